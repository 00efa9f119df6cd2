/*
 * Runs `deleteOwnItem` with recorded steps and a fake connection, and checks both the outcome it
 * returns and exactly which steps it took. Each case states its expected posts, reloads and
 * errors, so a step that should not run shows up as an extra entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import { setConnectivity } from '../../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { ApiStatus } from '../../../viewobject/api_status';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { deleteOwnItem, signedInUserId, type DeleteOwnItemSteps } from './own_item_rules';

const REFUSED = 'refused text';

/**
 * Sets the connection for the whole module as a side effect, so it has to be called before the
 * delete starts. The steps resolve at once and write their arguments to `seen`.
 */
function steps(online: boolean, answer: OvResource<ApiStatus>) {
  const seen = { posts: [] as OvMap[], reloads: [] as string[], errors: [] as string[] };
  setConnectivity(new FakeConnectivity(online ? 'wifi' : 'none'));
  const run: DeleteOwnItemSteps = {
    post: (body) => {
      seen.posts.push(body);
      return Promise.resolve(answer);
    },
    reload: (userId) => {
      seen.reloads.push(userId);
      return Promise.resolve();
    },
    showError: (message) => {
      seen.errors.push(message);
      return Promise.resolve();
    },
  };
  return { run, seen };
}

/**
 * Success needs both this status and data that isn't null; the case refused without a message has
 * the status alone.
 */
const ok = new OvResource(
  OvStatus.SUCCESS,
  '',
  new ApiStatus().fromMap({ status: 'success', message: 'Deleted' }),
);

afterEach(() => {
  // The connection is shared state, so it is cleared after each test.
  setConnectivity(undefined);
});

describe('deleting an own item', () => {
  // In the refused case the "10003##" prefix is gone from the shown message, and an empty message
  // falls back to `REFUSED`. Offline expects the bare translation key and no post.
  it.each([
    {
      case: 'signed in, online, accepted',
      user: 'usr2',
      online: true,
      answer: ok,
      outcome: 'deleted',
      posts: [{ item_id: 'itm6', user_id: 'usr2' }],
      reloads: ['usr2'],
      errors: [],
    },
    {
      case: 'refused with the server message',
      user: 'usr2',
      online: true,
      answer: OvResource.error<ApiStatus>('10003##You can only delete your own items'),
      outcome: 'refused',
      posts: [{ item_id: 'itm6', user_id: 'usr2' }],
      reloads: [],
      errors: ['You can only delete your own items'],
    },
    {
      case: 'refused without a message',
      user: 'usr2',
      online: true,
      answer: new OvResource<ApiStatus>(OvStatus.SUCCESS, '', null),
      outcome: 'refused',
      posts: [{ item_id: 'itm6', user_id: 'usr2' }],
      reloads: [],
      errors: ['refused text'],
    },
    {
      case: 'offline',
      user: 'usr2',
      online: false,
      answer: ok,
      outcome: 'offline',
      posts: [],
      reloads: [],
      errors: ['error_dialog__no_internet'],
    },
    {
      case: 'nobody signed in',
      user: undefined,
      online: true,
      answer: ok,
      outcome: 'no-user',
      posts: [],
      reloads: [],
      errors: [],
    },
  ])('$case', async ({ user, online, answer, outcome, posts, reloads, errors }) => {
    const { run, seen } = steps(online, answer);
    expect(await deleteOwnItem('itm6', user, run, REFUSED)).toBe(outcome);
    // Compares all three lists at once, so empty ones prove that nothing was sent, reloaded or
    // shown.
    expect(seen).toEqual({ posts, reloads, errors });
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['usr2', 'usr2'],
  ])('the signed-in id of %j is %j', (stored, id) => {
    expect(signedInUserId(stored)).toBe(id);
  });
});
