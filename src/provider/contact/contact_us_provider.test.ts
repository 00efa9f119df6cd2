import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { ContactUsRepository } from '../../repository/contact_us_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { fakeNetworkPerTest } from '../item/provider_test_support';
import { ContactUsProvider } from './contact_us_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
const MESSAGE = { name: 'Ana', email: 'ana@example.org', message: 'Hello', phone: '' };

describe('ContactUsProvider', () => {
  it.each([
    { name: 'a message', body: MESSAGE, status: OvStatus.SUCCESS, kept: 1 },
    {
      name: 'a malformed address',
      body: { ...MESSAGE, email: 'ana' },
      status: OvStatus.ERROR,
      kept: 0,
    },
  ])('keeps the answer to $name', async ({ body, status, kept }) => {
    // Only the growth is compared, so contacts already held by the server do not affect the
    // result.
    const before = standIn.server.state.contacts.length;
    const provider = new ContactUsProvider(new ContactUsRepository(standIn.api));
    const answer = await provider.postContactUs(body);
    expect([provider.user, answer.status]).toEqual([answer, status]);
    expect(standIn.server.state.contacts.length - before).toBe(kept);
  });

  it('offline still posts, and keeps the failure', async () => {
    // Set before the provider is made, because its constructor starts the connectivity probe that
    // `isConnected` is checked against below.
    network.type = 'none';
    const provider = new ContactUsProvider(new ContactUsRepository(standIn.unreachable));
    const answer = await provider.postContactUs(MESSAGE);
    expect([provider.user, answer.status, provider.isConnected]).toEqual([
      answer,
      OvStatus.ERROR,
      false,
    ]);
  });
});
