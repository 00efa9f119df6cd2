import { describe, expect, it } from 'vitest';
import { BlogDao } from '../../db/blog_dao';
import { CityBlogDao } from '../../db/city_blog_dao';
import { BlogRepository } from '../../repository/blog_repository';
import { CityBlogRepository } from '../../repository/city_blog_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import {
  addRows,
  fakeNetworkPerTest,
  idsOf,
  limitsSent,
  notifications,
  offsetsSent,
} from '../item/provider_test_support';
import { BlogProvider } from './blog_provider';
import { CityBlogProvider } from './city_blog_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();
const FEEDS = 'rest/feeds/get';
const blogs = () => new BlogRepository(standIn.api, BlogDao.instance);
const cityBlogs = () => new CityBlogRepository(standIn.api, CityBlogDao.instance);

describe('BlogProvider', () => {
  // Without a limit the constructor hands 0 to the base class, yet the request must ask for 30; a
  // limit of 10 goes out unchanged.
  it.each([
    [undefined, 30],
    [10, 10],
  ])('made with limit %s asks for %i posts at offset 0', async (limit, pageSize) => {
    const provider = new BlogProvider(blogs(), limit === undefined ? {} : { limit });
    await provider.loadBlogList();
    expect([offsetsSent(standIn.server, FEEDS), limitsSent(standIn.server, FEEDS)]).toEqual([
      [0],
      [pageSize],
    ]);
  });

  it('pages on and resets to the first page', async () => {
    addRows(standIn.server.state.blogs, 40, 'bl', { status: '1', city_id: 'cty1' });
    // The server may hold posts of its own besides the 40 added here, so the expected total is
    // counted from its state, by published status value '1' alone.
    const total = standIn.server.state.blogs.filter((blog) => blog.status === '1').length;
    const provider = new BlogProvider(blogs());
    await provider.loadBlogList();
    await provider.nextBlogList();
    expect(provider.blogList.data).toHaveLength(total);
    await provider.resetBlogList();
    // The next page starts after the 30 rows already held, and the reset starts from 0 again; the
    // list then shrinks back to 30 rows instead of growing.
    expect(offsetsSent(standIn.server, FEEDS)).toEqual([0, 30, 0]);
    expect(provider.blogList.data).toHaveLength(30);
    expect(provider.isLoading).toBe(false);
  });
});

describe('CityBlogProvider', () => {
  it("lists one city's posts, page after page", async () => {
    const own = addRows(standIn.server.state.blogs, 35, 'cb', { status: '1', city_id: 'cty9' });
    // These three posts belong to another city. They would turn up in the list, and break the
    // comparison with the ids of cty9, if the city id got lost on either page.
    addRows(standIn.server.state.blogs, 3, 'ot', { status: '1', city_id: 'cty8' });
    const provider = new CityBlogProvider(cityBlogs());
    await provider.loadCityBlogList('cty9');
    await provider.nextCityBlogList('cty9');
    expect(idsOf(provider.cityBlogList.data)).toEqual(own);
    expect(offsetsSent(standIn.server, FEEDS)).toEqual([0, 30]);
  });
});

describe('dispose during the first read', () => {
  it.each([
    {
      name: 'BlogProvider',
      start: () => {
        const p = new BlogProvider(blogs());
        // The read is handed back as a promise that nobody has awaited yet, which lets the test
        // dispose the provider in the middle of it.
        return { provider: p, read: p.loadBlogList(), stream: p.blogListStream };
      },
    },
    {
      name: 'CityBlogProvider',
      start: () => {
        const p = new CityBlogProvider(cityBlogs());
        return { provider: p, read: p.loadCityBlogList('cty1'), stream: p.cityBlogListStream };
      },
    },
  ])('$name closes its stream, notifies nobody and raises nothing', async ({ start }) => {
    const { provider, read, stream } = start();
    const notified = notifications(provider);
    provider.dispose();
    // The read still has to settle normally after the dispose; a rejection here would surface in a
    // screen that is already gone.
    await expect(read).resolves.toBeUndefined();
    expect([stream.isClosed, notified(), provider.isDisposed]).toEqual([true, 0, true]);
  });
});
