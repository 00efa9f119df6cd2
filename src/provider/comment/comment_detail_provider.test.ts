import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { CommentDetailDao } from '../../db/comment_detail_dao';
import { CommentDetailRepository } from '../../repository/comment_detail_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { addRows, fakeNetworkPerTest, idsOf, offsetsSent } from '../item/provider_test_support';
import { CommentDetailProvider } from './comment_detail_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
const REPLIES = 'rest/commentdetails/get';
/**
 * A function, so that `standIn.api` is read inside the running test and each call gives a provider
 * with an empty list.
 */
const make = () =>
  new CommentDetailProvider(new CommentDetailRepository(standIn.api, CommentDetailDao.instance));

describe('CommentDetailProvider', () => {
  it("lists one comment's replies only, and pages on", async () => {
    addRows(standIn.server.state.commentDetails, 35, 'cd', { header_id: 'cmh2', status: '1' });
    // Puts replies to another comment into the same store first; otherwise the check on `headerId`
    // could not fail.
    const other = make();
    await other.loadCommentDetailList('cmh1');
    const provider = make();
    await provider.loadCommentDetailList('cmh2');
    await provider.nextCommentDetailList('cmh2');
    const held = provider.commentDetailList.data ?? [];
    expect(held.every((reply) => reply.headerId === 'cmh2')).toBe(true);
    // The 35 added rows and 2 the server already had: 30 come with the first page and 7 with the
    // second.
    expect(held).toHaveLength(37);
    expect(offsetsSent(standIn.server, REPLIES)).toEqual([0, 0, 30]);
    expect([provider.commentDetailList.status, provider.isLoading]).toEqual([
      OvStatus.SUCCESS,
      false,
    ]);
  });

  it('offline shows the replies read before and ends its loading', async () => {
    // Fills the store while online; the provider made below starts empty and can get its rows only
    // from there.
    await make().loadCommentDetailList('cmh1');
    network.type = 'none';
    const provider = make();
    await provider.loadCommentDetailList('cmh1');
    expect(idsOf(provider.commentDetailList.data)).toHaveLength(2);
    expect([provider.commentDetailList.status, provider.isLoading]).toEqual([
      OvStatus.SUCCESS,
      false,
    ]);
  });
});
