import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { CommentHeaderDao } from '../../db/comment_header_dao';
import { CommentHeaderRepository } from '../../repository/comment_header_repository';
import { failNext, startStandInPerTest } from '../../repository/repository_test_support';
import {
  addRows,
  fakeNetworkPerTest,
  idsOf,
  offsetsSent,
  valueHolderOf,
} from '../item/provider_test_support';
import { CommentHeaderProvider } from './comment_header_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();
const COMMENTS = 'rest/commentheaders/get';
const make = () =>
  new CommentHeaderProvider(
    valueHolderOf({ loginUserId: 'usr2' }),
    new CommentHeaderRepository(standIn.api, CommentHeaderDao.instance),
  );
const body = (text: string) => ({
  user_id: 'usr2',
  item_id: 'itm2',
  city_id: 'cty1',
  header_comment: text,
});

describe('CommentHeaderProvider', () => {
  it("pages through one item's comments and resets to the first page", async () => {
    // Item `itm1` has no other comments, so 45 rows make a full page of 30 and a second one of 15.
    addRows(standIn.server.state.commentHeaders, 45, 'cm', { item_id: 'itm1', status: '1' });
    const provider = make();
    await provider.loadCommentList('itm1');
    await provider.nextCommentList('itm1');
    expect(provider.commentHeaderList.data).toHaveLength(45);
    await provider.resetCommentList('itm1');
    expect(offsetsSent(standIn.server, COMMENTS)).toEqual([0, 30, 0]);
    // Back to 30, not 45: the first page replaces the list and the rows of the second page go.
    expect([provider.commentHeaderList.data?.length, provider.isLoading]).toEqual([30, false]);
  });

  it('keeps the posted comments; the reset the screen runs then lists the new one', async () => {
    const provider = make();
    await provider.loadCommentList('itm2');
    const before = provider.commentHeaderList.data?.length ?? 0;
    const answer = await provider.postCommentHeader(body('Lovely terrace'));
    // The post fills `user`, not `commentHeaderList`; the list shows the new comment only after
    // the reset below.
    expect(provider.user).toBe(answer);
    expect(answer.data?.[0]?.headerComment).toBe('Lovely terrace');
    await provider.resetCommentList('itm2');
    expect(provider.commentHeaderList.data).toHaveLength(before + 1);
  });

  it('after a failed post the list still pages', async () => {
    addRows(standIn.server.state.commentHeaders, 45, 'cm', { item_id: 'itm2', status: '1' });
    const provider = make();
    await provider.loadCommentList('itm2');
    failNext(standIn.server, 'rest/commentheaders/press', 'codedError');
    const answer = await provider.postCommentHeader(body('Lost'));
    // The loading flag matters here, because a next page is refused while it is set.
    expect([answer.status, answer.message, provider.isLoading]).toEqual([
      OvStatus.ERROR,
      'Database busy',
      false,
    ]);
    // Offset 30 on the server proves that the request went out and that the failed post did not
    // move the paging position.
    await provider.nextCommentList('itm2');
    expect(offsetsSent(standIn.server, COMMENTS)).toEqual([0, 30]);
  });

  it('refreshes one comment in place after its replies were read', async () => {
    const ids = addRows(standIn.server.state.commentHeaders, 3, 'cm', {
      item_id: 'itm1',
      comment_reply_count: '0',
    });
    const provider = make();
    await provider.loadCommentList('itm1');
    // Replies were written while the user read them.
    const replies = standIn.server.state.commentDetails;
    // Copies an existing reply to have all its fields, and points the four copies at the second
    // comment, whose count should then go from 0 to 4.
    for (let i = 1; i <= 4; i++) {
      replies.push({ ...replies[0], id: `rp${i}`, header_id: ids[1] });
    }
    await provider.syncCommentByIdAndLoadCommentList(ids[1] ?? '', 'itm1');
    const list = provider.commentHeaderList.data ?? [];
    // Same ids in the same order: the refreshed comment keeps its place and is not moved or listed
    // twice.
    expect(idsOf(list)).toEqual(ids);
    expect(list.map((comment) => comment.commentReplyCount)).toEqual(['0', '4', '0']);
    expect(provider.isLoading).toBe(false);
  });
});
