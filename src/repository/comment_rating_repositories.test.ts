import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { CommentHeaderDao } from '../db/comment_header_dao';
import { RatingDao } from '../db/rating_dao';
import type { CommentHeader } from '../viewobject/comment_header';
import type { OvObject } from '../viewobject/common/ov_object';
import { CommentHeaderParameterHolder } from '../viewobject/holder/comment_header_parameter_holder';
import { RatingParameterHolder } from '../viewobject/holder/rating_parameter_holder';
import { CommentHeaderRepository } from './comment_header_repository';
import { RatingRepository } from './rating_repository';
import {
  failNext,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
  type Recorder,
} from './repository_test_support';

const standIn = startStandInPerTest();
const { PROGRESS_LOADING, SUCCESS, ERROR } = OvStatus;

// Fixture items with three comments each; ITEM_A also has six ratings.
const ITEM_A = 'itm14';
const ITEM_B = 'itm29';

/**
 * Each call builds a new repository over the shared DAO, so a later load finds only rows that
 * outlive the repository object.
 */
const comments = () => new CommentHeaderRepository(standIn.api, CommentHeaderDao.instance);
const ratings = () => new RatingRepository(standIn.api, RatingDao.instance);
const ids = (list: readonly { id?: string }[] | null) => (list ?? []).map((e) => e.id);

/**
 * Loads a first page online with a limit of 30, more than the three comments an item has, so
 * emits[1] holds the item's whole list and emits[0] whatever was cached before.
 */
async function loadComments(itemId: string): Promise<Recorder<CommentHeader[]>> {
  const stream = recorder<CommentHeader[]>();
  await comments().getAllCommentList(itemId, stream, true, 30, 0);
  return stream;
}

describe('offline, each list operation emits the item cache once and asks nobody', () => {
  it.each<[string, string, (stream: Recorder<OvObject[]>) => Promise<void>]>([
    [
      'getAllCommentList',
      'rest/commentheaders/get',
      (s) => comments().getAllCommentList(ITEM_A, s, false, 30, 0),
    ],
    [
      'getNextPageCommentList',
      'rest/commentheaders/get',
      (s) => comments().getNextPageCommentList(ITEM_A, s, false, 30, 3),
    ],
    [
      'syncCommentByIdAndLoadCommentList',
      'rest/commentheaders/get',
      (s) => comments().syncCommentByIdAndLoadCommentList('cmh1', ITEM_A, s, false),
    ],
    [
      'getAllRatingList',
      'rest/rates/get',
      (s) => ratings().getAllRatingList(s, ITEM_A, false, 30, 0),
    ],
  ])('%s', async (_name, action, run) => {
    // Both caches are filled online first, since an empty one would fail the length check below.
    // The request count is taken after this, so these two loads are not counted against the
    // offline run.
    await comments().getAllCommentList(ITEM_A, recorder(), true, 30, 0);
    await ratings().getAllRatingList(recorder(), ITEM_A, true, 30, 0);
    const before = requestCount(standIn.server, action);
    const stream = recorder<OvObject[]>();
    await run(stream);

    expect(stream.emits).toHaveLength(1);
    // The cache is all there is offline: it ends the load.
    expect(stream.emits[0]?.status).toBe(SUCCESS);
    expect(stream.emits[0]?.data?.length).toBeGreaterThan(0);
    expect(requestCount(standIn.server, action)).toBe(before);
  });
});

describe('CommentHeaderRepository', () => {
  it('keeps each item comments apart: a first page replaces only its item rows', async () => {
    // Asking the API directly stores nothing: the first emit for ITEM_A below is still empty after
    // this read.
    const serverA = ids((await standIn.api.getCommentList(ITEM_A, 30, 0)).data);
    const serverB = ids((await standIn.api.getCommentList(ITEM_B, 30, 0)).data);
    // ITEM_B goes first so that its rows are already stored when ITEM_A loads. The empty first
    // emit of ITEM_A then shows that another item's rows are not taken for its own.
    await loadComments(ITEM_B);
    const streamA = await loadComments(ITEM_A);

    expect(shape(streamA.emits)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, serverA],
    ]);
    // The first emit is the cache before the new answer, so it shows that replacing ITEM_A's rows
    // left those of ITEM_B in place.
    expect(shape((await loadComments(ITEM_B)).emits)[0]).toEqual([PROGRESS_LOADING, serverB]);
  });

  it('appends a next page and deletes nothing on "10001"', async () => {
    const all = ids((await standIn.api.getCommentList(ITEM_A, 30, 0)).data);
    const stream = recorder<CommentHeader[]>();
    await comments().getAllCommentList(ITEM_A, stream, true, 2, 0);
    await comments().getNextPageCommentList(ITEM_A, stream, true, 2, 2);
    failNext(standIn.server, 'rest/commentheaders/get', 'noRows');
    await comments().getNextPageCommentList(ITEM_A, stream, true, 2, 4);

    // Each of the three loads emits twice. Indexes 0 to 2 are the empty cache, the first two
    // comments, and those two again as the next page starts; index 3 is the full list of three,
    // and the "10001" load adds indexes 4 and 5 without changing it.
    expect(shape(stream.emits).slice(3)).toEqual([
      [SUCCESS, all],
      [PROGRESS_LOADING, all],
      [SUCCESS, all],
    ]);
  });

  describe('comment sync', () => {
    const sync = async (commentId: string) => {
      const stream = recorder<CommentHeader[]>();
      await comments().syncCommentByIdAndLoadCommentList(commentId, ITEM_A, stream, true);
      return stream;
    };

    it('refreshes the comment in its place', async () => {
      const before = ids((await loadComments(ITEM_A)).emits[1]?.data ?? null);
      // The middle of three comments is used because a row moved to either end would change the
      // order, which the first or last comment might not reveal.
      const middle = before[1] ?? '';
      // A new reply on the server raises the comment's reply count above the cached one, which
      // gives the sync a visible change to bring in.
      standIn.server.state.commentDetails.push({ id: 'cmd900', header_id: middle });
      const stream = await sync(middle);

      expect(shape(stream.emits)).toEqual([
        [PROGRESS_LOADING, before],
        [SUCCESS, before],
      ]);
      const synced = stream.emits[1]?.data?.[1];
      const expected = (await standIn.api.getCommentHeaderById(middle)).data;
      expect(synced?.commentReplyCount).toBe(expected?.commentReplyCount);
      expect(synced?.commentReplyCount).not.toBe(stream.emits[0]?.data?.[1]?.commentReplyCount);
    });

    it('adds nothing for a comment the item cache does not hold', async () => {
      const before = ids((await loadComments(ITEM_A)).emits[1]?.data ?? null);
      const other = ids((await standIn.api.getCommentList(ITEM_B, 1, 0)).data)[0] ?? '';

      expect(shape((await sync(other)).emits)).toEqual([
        [PROGRESS_LOADING, before],
        [SUCCESS, before],
      ]);
      // Counts the whole store, not just this item's list, so a row stored for ITEM_B but hidden
      // from ITEM_A's list would also be noticed.
      expect((await CommentHeaderDao.instance.getAll()).data).toHaveLength(before.length);
    });

    it('drops a comment the server no longer has and keeps the others', async () => {
      const before = ids((await loadComments(ITEM_A)).emits[1]?.data ?? null);
      const gone = before[0] ?? '';
      const rows = standIn.server.state.commentHeaders;
      // The id must exist in the server's rows: findIndex gives -1 for an unknown one, and splice
      // would then remove the last row instead.
      rows.splice(
        rows.findIndex((row) => row.id === gone),
        1,
      );

      expect(shape((await sync(gone)).emits)[1]).toEqual([SUCCESS, before.slice(1)]);
    });

    it('keeps the cache on any other failure', async () => {
      const before = ids((await loadComments(ITEM_A)).emits[1]?.data ?? null);
      // The comment still exists on the server, so this separates a failed request from the "no
      // rows" answer, which is the one that removes the row.
      failNext(standIn.server, 'rest/commentheaders/get', 'codedError');

      expect(shape((await sync(before[0] ?? '')).emits)[1]).toEqual([SUCCESS, before]);
    });
  });

  it('returns a posted comment as the server answered and stores nothing', async () => {
    await loadComments(ITEM_A);
    // Taken before both posts, so the comparison at the end covers the accepted comment as well as
    // the refused one.
    const held = ids((await CommentHeaderDao.instance.getAll()).data);
    const body = (userId: string) =>
      new CommentHeaderParameterHolder({
        userId,
        itemId: ITEM_A,
        cityId: 'cty1',
        headerComment: 'Lovely terrace',
      }).toMap();

    const posted = await comments().postCommentHeader(body('usr2'));
    const refused = await comments().postCommentHeader(body('nobody'));

    expect(posted.status).toBe(SUCCESS);
    expect(posted.data?.[0]?.headerComment).toBe('Lovely terrace');
    expect([refused.status, refused.message]).toEqual([ERROR, 'Unknown user']);
    expect(ids((await CommentHeaderDao.instance.getAll()).data)).toEqual(held);
  });
});

describe('RatingRepository', () => {
  const load = async (limit: number, offset: number, isNeedDelete?: boolean) => {
    const stream = recorder<OvObject[]>();
    // The option is left out entirely when no value is given, so load(3, 0) exercises the
    // repository's own default.
    await ratings().getAllRatingList(
      stream,
      ITEM_A,
      true,
      limit,
      offset,
      isNeedDelete === undefined ? {} : { isNeedDelete },
    );
    return shape(stream.emits);
  };

  it('replaces the item ratings by default', async () => {
    const all = ids((await standIn.api.getRatingList(ITEM_A, 6, 0)).data);
    expect(all).toHaveLength(6);
    // Caches ratings 4 to 6 first. A merge would then leave six rows after the next load, while a
    // replacement leaves just the first three.
    await load(3, 3);

    expect((await load(3, 0))[1]).toEqual([SUCCESS, all.slice(0, 3)]);
  });

  it('merges the refreshed first page into the cached pages when told not to delete', async () => {
    const all = ids((await standIn.api.getRatingList(ITEM_A, 6, 0)).data);
    // These two loads cache ratings 1 to 6 in order. Refreshing the first page then yields 4, 5,
    // 6, 1, 2, 3.
    await load(3, 0);
    await load(3, 3, false);

    // The refreshed ratings are renumbered after the others, as a next page's rows are.
    expect((await load(3, 0, false))[1]).toEqual([SUCCESS, [...all.slice(3), ...all.slice(0, 3)]]);
  });

  it('deletes the item ratings on "10001" even when told not to delete', async () => {
    await load(3, 0);
    failNext(standIn.server, 'rest/rates/get', 'noRows');

    expect((await load(3, 0, false))[1]).toEqual([SUCCESS, []]);
  });

  it('returns a refused rating with the server message, emitting and storing nothing', async () => {
    await load(6, 0);
    const held = ids((await RatingDao.instance.getAll()).data);
    const refused = await ratings().postRating(
      new RatingParameterHolder({
        userId: 'usr2',
        itemId: ITEM_A,
        cityId: 'cty1',
        title: 'Too many',
        rating: '9',
      }).toMap(),
    );

    expect([refused.status, refused.message]).toEqual([ERROR, 'rating must be between 1 and 5']);
    expect(ids((await RatingDao.instance.getAll()).data)).toEqual(held);
  });
});
