/*
 * Tests how the list of item statuses is loaded, emitted and kept. Each test passes recording
 * streams to the repository and compares the status and ids of the emits. StatusDao.instance is
 * shared, so a second load within a test starts from the rows the first one stored.
 */
import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { StatusDao } from '../db/status_dao';
import type { Status } from '../viewobject/status';
import { recorder, shape, startStandInPerTest } from './repository_test_support';
import { StatusRepository } from './status_repository';

const standIn = startStandInPerTest();
const repo = () => new StatusRepository(standIn.api, StatusDao.instance);

describe('StatusRepository', () => {
  it('the next page of the same answer shows the same rows in the same order', async () => {
    const stream = recorder<Status[]>();
    await repo().getAllStatusList(stream, true);
    await repo().getNextPageStatusList(stream, true);

    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, []],
      [OvStatus.SUCCESS, ['0', '1', '2', '3']],
      [OvStatus.PROGRESS_LOADING, ['0', '1', '2', '3']],
      [OvStatus.SUCCESS, ['0', '1', '2', '3']],
    ]);
  });

  it('a status the server dropped stays, ahead of the renumbered ones', async () => {
    await repo().getAllStatusList(recorder(), true);
    // Drops id '1' from the server. The next load gives '0', '2' and '3' new positions and leaves
    // the row of '1' as it was, which puts it first: 1, 0, 2, 3.
    standIn.server.state.statuses.splice(1, 1);
    const stream = recorder<Status[]>();

    await repo().getNextPageStatusList(stream, true);

    expect(shape(stream.emits)[1]).toEqual([OvStatus.SUCCESS, ['1', '0', '2', '3']]);
  });

  it('offline, each load shows the cache once and asks nothing', async () => {
    await repo().getAllStatusList(recorder(), true);
    const before = standIn.server.requests.length;
    const stream = recorder<Status[]>();

    await repo().getAllStatusList(stream, false);
    await repo().getNextPageStatusList(stream, false);

    // Offline a load ends on its PROGRESS_LOADING emit; no SUCCESS follows.
    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, ['0', '1', '2', '3']],
      [OvStatus.PROGRESS_LOADING, ['0', '1', '2', '3']],
    ]);
    expect(standIn.server.requests.length).toBe(before);
  });
});
