import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { RatingDao } from '../../db/rating_dao';
import { RatingRepository } from '../../repository/rating_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { OvStreamController } from '../../utils/ov_stream';
import {
  addRows,
  fakeNetworkPerTest,
  limitsSent,
  offsetsSent,
  requestsOf,
} from '../item/provider_test_support';
import { RatingProvider } from './rating_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();
const RATINGS = 'rest/rates/get';
const repository = () => new RatingRepository(standIn.api, RatingDao.instance);

describe('RatingProvider', () => {
  it('refreshes the first page into the ratings held, keeping the later pages', async () => {
    addRows(standIn.server.state.ratings, 45, 'rt', { item_id: 'itm_r', user_id: 'usr2' });
    // 45 ratings already scrolled in and cached.
    await repository().getAllRatingList(new OvStreamController(), 'itm_r', true, 45, 0);
    const provider = new RatingProvider(repository());
    await provider.refreshRatingList('itm_r');
    // The refresh asks for 30 ratings from offset 0, yet all 45 stay, because it passes
    // isNeedDelete as false and the page is merged into the cache.
    expect(offsetsSent(standIn.server, RATINGS).at(-1)).toBe(0);
    expect(limitsSent(standIn.server, RATINGS).at(-1)).toBe(30);
    expect(provider.ratingList.data).toHaveLength(45);
    expect([provider.ratingList.status, provider.isLoading]).toEqual([OvStatus.SUCCESS, false]);
  });

  it('a load replaces the cached ratings with the first page; a reset ends loading', async () => {
    addRows(standIn.server.state.ratings, 45, 'rt', { item_id: 'itm_r', user_id: 'usr2' });
    await repository().getAllRatingList(new OvStreamController(), 'itm_r', true, 45, 0);
    const provider = new RatingProvider(repository());
    await provider.loadRatingList('itm_r');
    // Without that flag the same first page drops the cached rest: 45 become 30.
    expect(provider.ratingList.data).toHaveLength(30);
    await provider.resetRatingList('itm_r');
    // The slice skips the seeding read; the load and the reset each start again from offset 0.
    expect(offsetsSent(standIn.server, RATINGS).slice(1)).toEqual([0, 0]);
    expect(provider.isLoading).toBe(false);
  });

  // Both rows expect one request, so 9 stars are sent too and the refusal comes back as an error
  // answer, not as a throw.
  it.each([
    ['a rating', '4', OvStatus.SUCCESS, ''],
    ['an out-of-range rating', '9', OvStatus.ERROR, 'rating must be between 1 and 5'],
  ])('keeps the answer to %s', async (_name, stars, status, message) => {
    const provider = new RatingProvider(repository());
    const answer = await provider.postRating({
      user_id: 'usr2',
      item_id: 'itm1',
      city_id: 'cty1',
      title: 'Good',
      description: 'Fine coffee',
      rating: stars,
    });
    expect(provider.user).toBe(answer);
    expect([answer.status, answer.status === OvStatus.ERROR ? answer.message : '']).toEqual([
      status,
      message,
    ]);
    expect(requestsOf(standIn.server, 'rest/rates/add_rating')).toHaveLength(1);
  });
});
