import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { NotiDao } from '../db/noti_dao';
import { GetNotiParameterHolder } from '../viewobject/holder/get_noti_parameter_holder';
import { NotiPostParameterHolder } from '../viewobject/holder/noti_post_parameter_holder';
import type { Noti } from '../viewobject/noti';
import { NotiRepository } from './noti_repository';
import {
  emitsReach,
  failNext,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
  type Failure,
} from './repository_test_support';

const standIn = startStandInPerTest();
const { BLOCK_LOADING, PROGRESS_LOADING, SUCCESS, ERROR } = OvStatus;
const ACTION = 'rest/notis/all_notis';
const BODY = new GetNotiParameterHolder({ userId: 'usr2', deviceToken: 'device-1' }).toMap();

const notis = () => new NotiRepository(standIn.api, NotiDao.instance);
const ids = (list: readonly { id?: string }[] | null) => (list ?? []).map((e) => e.id);
/**
 * Asks the service directly, past the repository, so it changes neither the cache nor a stream. It
 * does count as a request to the server.
 */
const serverIds = async (limit: number, offset: number) =>
  ids((await standIn.api.getNotificationList(BODY, limit, offset)).data);

async function firstPage(limit = 30, isConnected = true) {
  const stream = recorder<Noti[]>();
  await notis().getNotiList(stream, isConnected, limit, 0, BODY);
  return stream;
}

describe('NotiRepository.getNotiList', () => {
  it('shows the cache with BLOCK_LOADING, then exactly the server page', async () => {
    const page = await serverIds(3, 0);
    await firstPage(30);

    // The cache holds the 30-row page when three rows are asked for. The final list has just those
    // three, so a first page replaces the cached rows and does not merge with them.
    expect(shape((await firstPage(3)).emits)).toEqual([
      [BLOCK_LOADING, await serverIds(30, 0)],
      [SUCCESS, page],
    ]);
  });

  it('offline emits the cache once, ending the load, and asks nobody', async () => {
    // Index 0 is the cache shown while loading and index 1 the stored server page, which is what
    // later loads find in the cache.
    const cached = ids((await firstPage()).emits[1]?.data ?? null);
    // Counted after the cache was filled, so the comparison below covers the offline load alone.
    const before = requestCount(standIn.server, ACTION);

    expect(shape((await firstPage(30, false)).emits)).toEqual([[SUCCESS, cached]]);
    expect(requestCount(standIn.server, ACTION)).toBe(before);
  });

  it.each<[Failure, 'emptied' | 'kept']>([
    ['noRows', 'emptied'],
    ['codedError', 'kept'],
  ])('a %s answer leaves the cached messages %s', async (failure, outcome) => {
    const cached = ids((await firstPage()).emits[1]?.data ?? null);
    failNext(standIn.server, ACTION, failure);

    // Both failures end in SUCCESS at index 1. They differ in the rows: "noRows" is a valid answer
    // that the list is empty, a coded error says nothing about the rows.
    expect(shape((await firstPage()).emits)[1]).toEqual([
      SUCCESS,
      outcome === 'emptied' ? [] : cached,
    ]);
  });
});

describe('NotiRepository.getNextPageNotiList', () => {
  it('completes before the page is stored; the longer list follows', async () => {
    const all = await serverIds(6, 0);
    const stream = await firstPage(3);
    await notis().getNextPageNotiList(stream, true, 3, 3, BODY);

    // Two emits come from `firstPage`, so the next page starts at index 2. The stored page is not
    // there yet, since the load does not wait for the insert.
    expect(shape(stream.emits).slice(2)).toEqual([[PROGRESS_LOADING, all.slice(0, 3)]]);
    // Waits for the fourth emit in total; reading index 3 straight away could come too early.
    await emitsReach(stream, 4);
    expect(shape(stream.emits)[3]).toEqual([SUCCESS, all]);
  });

  it('offline emits the cache once, ending the load', async () => {
    const stream = await firstPage(3);
    await notis().getNextPageNotiList(stream, false, 3, 3, BODY);

    expect(shape(stream.emits).slice(2)).toEqual([[SUCCESS, await serverIds(3, 0)]]);
  });

  it('deletes nothing on "10001"', async () => {
    const stream = await firstPage(3);
    failNext(standIn.server, ACTION, 'noRows');
    await notis().getNextPageNotiList(stream, true, 3, 3, BODY);

    // The same answer that empties the cache on a first page means only that no further page
    // exists here, so the three loaded rows stay.
    expect(shape(stream.emits)[3]).toEqual([SUCCESS, await serverIds(3, 0)]);
  });
});

describe('NotiRepository.postNoti', () => {
  it.each([
    ['a read mark', true, SUCCESS],
    ['a mark of an unknown message', false, ERROR],
  ])('after %s emits the cached list once, then returns the answer', async (_n, known, status) => {
    const cached = ids((await firstPage()).emits[1]?.data ?? null);
    const notiId = known ? (cached[0] ?? '') : 'nothere';
    const stream = recorder<Noti[]>();
    // A fresh stream, so the emits compared below come from `postNoti` alone.
    const result = await notis().postNoti(
      stream,
      new NotiPostParameterHolder({ notiId, userId: 'usr2', deviceToken: 'd' }).toMap(),
    );

    expect(result.status).toBe(status);
    expect(shape(stream.emits)).toEqual([[SUCCESS, cached]]);
    // The cached read flag changes only with the next list load.
    expect(stream.emits[0]?.data?.[0]?.isRead).toBe('0');
  });

  it('emits an empty list when nothing is cached', async () => {
    const stream = recorder<Noti[]>();
    await notis().postNoti(stream, new NotiPostParameterHolder({ notiId: 'x' }).toMap());

    expect(shape(stream.emits)).toEqual([[SUCCESS, []]]);
  });
});
