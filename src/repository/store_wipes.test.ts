/*
 * Compares the stores that a sign-out empties, thins or keeps with the full list of store names,
 * so a store added without deciding what happens to it fails the test.
 */
import { describe, expect, it } from 'vitest';
import { OV_STORE_NAMES } from '../db/common/ov_app_database';
import { emptiedAtSignOut, KEPT_AT_SIGN_OUT, ownItemRows } from './delete_task_repository';

describe('what a sign-out does with each store', () => {
  it('empties it, takes the rows naming the user’s own items from it, or keeps it on purpose', () => {
    const emptied = emptiedAtSignOut().map((dao) => dao.getStoreName());
    const thinned = ownItemRows().map(([dao]) => dao.getStoreName());
    const told = [...new Set([...emptied, ...thinned]), ...KEPT_AT_SIGN_OUT];
    // Each store once: a store kept on purpose is not also wiped.
    expect([...told].sort()).toEqual([...OV_STORE_NAMES].sort());
  });
});
