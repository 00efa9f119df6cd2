import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { SpecificationDao } from '../../db/specification_dao';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { SpecificationRepository } from '../../repository/specification_repository';
import { fakeNetworkPerTest, idsOf } from '../item/provider_test_support';
import { SpecificationProvider } from './specification_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();
const make = () =>
  new SpecificationProvider(new SpecificationRepository(standIn.api, SpecificationDao.instance));
/**
 * Reads the server state on each call, so the expected ids follow the add and the delete.
 */
const serverLines = (itemId: string) =>
  standIn.server.state.specifications.filter((line) => line.item_id === itemId).map((l) => l.id);

describe('SpecificationProvider', () => {
  it('adds and deletes lines; the reload the list runs shows the server order', async () => {
    const provider = make();
    await provider.loadSpecificationList('itm1');
    expect(idsOf(provider.specificationList.data)).toEqual(serverLines('itm1'));

    const added = await provider.postSpecification({
      item_id: 'itm1',
      name: 'Wi-Fi',
      description: 'Free',
    });
    expect([provider.addedSpecification, added.data?.name]).toEqual([added, 'Wi-Fi']);
    // Picked after the add; the checks at the end need it to be a different line from the added
    // one.
    const first = serverLines('itm1')[0];
    const deleted = await provider.postDeleteSpecification({ item_id: 'itm1', id: String(first) });
    expect([provider.deleteSpecificationStatus, deleted.status]).toEqual([
      deleted,
      OvStatus.SUCCESS,
    ]);

    // The posts keep only their answers, so the list is loaded again before it is compared.
    await provider.loadSpecificationList('itm1');
    const ids = idsOf(provider.specificationList.data);
    expect(ids).toEqual(serverLines('itm1'));
    expect(ids).toContain(added.data?.id);
    expect(ids).not.toContain(first);
  });

  it('keeps a failed add', async () => {
    const provider = make();
    // The item is unknown to the server, and the post still resolves, with an error status.
    const answer = await provider.postSpecification({ item_id: 'itm_gone', name: 'x' });
    expect([provider.addedSpecification, answer.status]).toEqual([answer, OvStatus.ERROR]);
  });
});
