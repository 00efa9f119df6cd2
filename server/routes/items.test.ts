/*
 * Exercises item search, ordering, paging, detail, favourites, submission, deletion, view counts
 * and collections through requests to a test directory. Each test gets a directory of its own,
 * started before and closed after it, so changes made by one don't reach the next. Expected
 * results are mostly worked out from the fixtures loaded here, by applying the same condition in
 * plain code and comparing ids. The tests therefore rely on the directory starting out with the
 * same fixture data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures/index';
import { NO_ROWS, startTestDirectory, type TestDirectory } from './test_support';

const fixtures = loadFixtures();
/**
 * Status "1" is also the default of the search body below, so this is the set that an unfiltered
 * search should return.
 */
const published = fixtures.items.filter((item) => item.item_status_id === '1');

let dir: TestDirectory;

beforeEach(async () => {
  dir = await startTestDirectory();
});

afterEach(async () => {
  await dir.close();
});

/** The search body of a fresh item query holder, with some fields changed. */
function search(fields: Record<string, string> = {}): Record<string, string> {
  // The given fields are spread last, so they override the defaults; search({ item_status_id: '0'
  // }) asks for pending items and leaves the rest as it is.
  return {
    keyword: '',
    city_id: '',
    cat_id: '',
    sub_cat_id: '',
    is_featured: '',
    rating_value: '',
    is_promotion: '',
    lat: '',
    lng: '',
    miles: '',
    order_by: 'added_date',
    order_type: 'desc',
    added_user_id: '',
    is_paid: '',
    item_location_id: '',
    item_status_id: '1',
    ...fields,
  };
}

function ids(rows: readonly Record<string, unknown>[]): string[] {
  return rows.map((row) => String(row.id));
}

/**
 * For tests that care only about which items come back; the ids stay in the order of the answer.
 */
async function searchIds(fields: Record<string, string>): Promise<string[]> {
  return ids(dir.list(await dir.post('rest/items/search', search(fields))));
}

describe('item search filters', () => {
  // Each case pairs the fields to send with a predicate that picks the same items from the
  // fixtures. The two predicates that are always true state that the value sent must not narrow
  // the published items.
  it.each<[string, Record<string, string>, (item: Record<string, unknown>) => boolean]>([
    ['city', { city_id: 'cty2' }, (i) => i.city_id === 'cty2'],
    ['category', { cat_id: 'cat1' }, (i) => i.cat_id === 'cat1'],
    ['sub-category', { sub_cat_id: 'sub1' }, (i) => i.sub_cat_id === 'sub1'],
    ['featured', { is_featured: '1' }, (i) => i.is_featured === '1'],
    ['featured "0" is no filter', { is_featured: '0' }, () => true],
    ['discount', { is_promotion: '1' }, (i) => i.is_promotion === '1'],
    ['added user', { added_user_id: 'usr2' }, (i) => i.added_user_id === 'usr2'],
    ['no status: what everybody may see', { item_status_id: '' }, () => true],
  ])('%s', async (_name, fields, keep) => {
    const expected = published.filter(keep).map((item) => String(item.id));
    // Both sides are sorted because only membership is tested here; order has its own tests.
    expect((await searchIds(fields)).sort()).toEqual(expected.sort());
  });

  it('lists a user’s pending listings only under the pending status', async () => {
    const pending = fixtures.items
      .filter((i) => i.item_status_id === '0' && i.added_user_id === 'usr2')
      .map((i) => String(i.id));
    // Makes sure there is a pending listing at all; otherwise pending[0] below would be undefined
    // and the last check would prove nothing.
    expect(pending.length).toBeGreaterThan(0);
    expect((await searchIds({ added_user_id: 'usr2', item_status_id: '0' })).sort()).toEqual(
      pending.sort(),
    );
    // Without an explicit status the body asks for "1", so even the owner's pending items stay
    // out.
    expect(await searchIds({ added_user_id: 'usr2' })).not.toContain(pending[0]);
  });

  it('finds a keyword in name, description or tags, ignoring case and accents', async () => {
    const found = dir.list(await dir.post('rest/items/search', search({ keyword: 'THEATRE' })));
    expect(found.length).toBeGreaterThan(0);
    // The pattern runs over the whole item as JSON, since the match may be in any of the searched
    // fields, and accepts both spellings.
    expect(found.every((item) => /théâtre|theatre/i.test(JSON.stringify(item)))).toBe(true);
  });

  it('keeps items at least as well rated as asked', async () => {
    const found = dir.list(await dir.post('rest/items/search', search({ rating_value: '4' })));
    expect(found.length).toBeGreaterThan(0);
    // The rating arrives as text, so it is converted before the comparison; an item rated exactly
    // 4 belongs in the result.
    expect(found.every((item) => Number(item.overall_rating) >= 4)).toBe(true);
  });

  it('keeps the items within the radius of the centre', async () => {
    // itm1 lies in Montréal; two miles around it hold none of the other cities' items.
    const near = await searchIds({ lat: '45.469026', lng: '-73.551367', miles: '2' });
    expect(near).toContain('itm1');
    const cities = new Set(
      fixtures.items.filter((i) => near.includes(String(i.id))).map((i) => i.city_id),
    );
    expect([...cities]).toEqual(['cty1']);
    // The wider circle has to find more items, which shows that the radius really takes part and
    // not just the centre.
    const wide = await searchIds({ lat: '45.469026', lng: '-73.551367', miles: '20' });
    expect(wide.length).toBeGreaterThan(near.length);
  });

  it('answers "no rows" for a search that matches nothing', async () => {
    expect(await dir.post('rest/items/search', search({ keyword: 'zzzz-nothing' }))).toMatchObject(
      NO_ROWS,
    );
  });

  it('refuses to order by a column it does not know', async () => {
    // The column name is well-formed but not one that items may be sorted by, so the request is
    // refused rather than answered in some default order.
    const answer = await dir.post('rest/items/search', search({ order_by: 'user_password' }));
    expect(answer.status).toBe(400);
  });
});

describe('item order and paging', () => {
  // The comparisons allow equality, because neighbours with the same count or name may come in
  // either order. An empty column stands for the name.
  it.each<[string, string, (a: string, b: string) => boolean]>([
    ['touch_count', 'desc', (a, b) => Number(a) >= Number(b)],
    ['', 'asc', (a, b) => a.localeCompare(b, 'en') <= 0],
    ['', 'desc', (a, b) => a.localeCompare(b, 'en') >= 0],
  ])('orders by "%s" %s', async (orderBy, orderType, inOrder) => {
    const found = dir.list(
      await dir.post('rest/items/search', search({ order_by: orderBy, order_type: orderType })),
    );
    const column = orderBy === '' ? 'name' : orderBy;
    // Checking each neighbouring pair is enough to prove the order of the whole list.
    for (let i = 1; i < found.length; i++) {
      expect(inOrder(found[i - 1]![column]!, found[i]![column]!)).toBe(true);
    }
  });

  it('pages by limit and offset without gaps or repeats', async () => {
    const all = await searchIds({ city_id: 'cty1' });
    const pages: string[] = [];
    // With 25 items, for instance, the offsets would be 0, 10 and 20, and the last page would hold
    // five. The loop stops before an offset that would give an empty page.
    for (let offset = 0; offset < all.length; offset += 10) {
      const body = search({ city_id: 'cty1' });
      pages.push(
        ...ids(dir.list(await dir.post('rest/items/search', body, { limit: 10, offset }))),
      );
    }
    // Comparing with the unpaged list in order catches a skipped item, a repeated one and a
    // changed sequence alike.
    expect(pages).toEqual(all);
    // An offset equal to the number of items is the first one past the end, so the page is empty
    // and the answer is "no rows".
    const past = await dir.post('rest/items/search', search({ city_id: 'cty1' }), {
      limit: 10,
      offset: all.length,
    });
    expect(past).toMatchObject(NO_ROWS);
  });
});

describe('item detail and changes', () => {
  it('answers one joined item, or "no rows" when it does not exist', async () => {
    const detail = await dir.get('rest/items/get', { id: 'itm1', login_user_id: 'usr3' });
    expect(detail.status).toBe(200);
    // Only the named fields are compared. The user is joined in with the password blanked.
    expect(detail.json).toMatchObject({
      id: 'itm1',
      city: { id: 'cty1' },
      category: { id: 'cat1' },
      sub_category: { id: 'sub1' },
      user: { user_id: 'usr2', user_password: '' },
      is_favourited: '0',
    });
    expect(await dir.get('rest/items/get', { id: 'itm999', login_user_id: 'usr3' })).toMatchObject(
      NO_ROWS,
    );
  });

  it('toggles a favourite and lists it for that user only', async () => {
    const body = { user_id: 'usr3', item_id: 'itm1', city_id: 'cty1' };
    // Takes the count from the first fixture item, so itm1 has to stay at the head of the
    // fixtures.
    const before = Number(fixtures.items[0]!.favourite_count);
    const on = await dir.post('rest/favourites/press', body);
    expect(on.json).toMatchObject({ is_favourited: '1', favourite_count: String(before + 1) });
    // The exact list also requires that usr3 has no favourites at the start.
    expect(
      ids(dir.list(await dir.get('rest/items/get_favourite', { login_user_id: 'usr3' }))),
    ).toEqual(['itm1']);
    expect(await dir.get('rest/items/get_favourite', { login_user_id: 'usr4' })).toMatchObject(
      NO_ROWS,
    );
    // The same body sent again undoes the first press, so the count goes from n to n + 1 and back
    // to n.
    const off = await dir.post('rest/favourites/press', body);
    expect(off.json).toMatchObject({ is_favourited: '0', favourite_count: String(before) });
  });

  it('adds a new item as awaiting approval under its owner', async () => {
    // The empty id asks for a new item; an id would mean an edit.
    const entry = {
      id: '',
      city_id: 'cty1',
      cat_id: 'cat1',
      sub_cat_id: 'sub1',
      status: '',
      name: 'Corner Café',
      user_id: 'usr3',
    };
    const added = await dir.post('rest/items/submit_items', entry);
    expect(added.json).toMatchObject({
      name: 'Corner Café',
      item_status_id: '0',
      added_user_id: 'usr3',
    });
    const id = (added.json as { id: string }).id;
    // The new item shows up under the pending status and, in the next check, not in the default
    // search for published ones.
    expect(await searchIds({ added_user_id: 'usr3', item_status_id: '0' })).toContain(id);
    expect(await searchIds({ added_user_id: 'usr3' })).not.toContain(id);
  });

  // Each case changes an otherwise acceptable entry of usr2, so the refusal can be traced to that
  // change. Touching another user's item is a 403; data that doesn't fit together is a 400.
  it.each<[string, Record<string, string>, number]>([
    ['an edit by another user', { id: 'itm1', user_id: 'usr3' }, 403],
    ['a sub-category of another category', { sub_cat_id: 'sub7' }, 400],
    ['an unknown city', { city_id: 'cty99' }, 400],
    ['no name', { name: '' }, 400],
  ])('refuses %s', async (_name, change, status) => {
    const entry = {
      id: '',
      city_id: 'cty1',
      cat_id: 'cat1',
      sub_cat_id: 'sub1',
      status: '1',
      name: 'X',
      user_id: 'usr2',
      ...change,
    };
    expect((await dir.post('rest/items/submit_items', entry)).status).toBe(status);
  });

  it('deletes only the owner’s item, and records the deletion', async () => {
    // The refused attempt comes first, while the item still exists; after the owner's deletion it
    // could no longer show the ownership check.
    const other = await dir.post('rest/items/item_delete', { item_id: 'itm1', user_id: 'usr3' });
    expect(other.status).toBe(403);
    const own = await dir.post('rest/items/item_delete', { item_id: 'itm1', user_id: 'usr2' });
    expect(own.json).toMatchObject({ status: 'success' });
    expect(await dir.get('rest/items/get', { id: 'itm1', login_user_id: 'usr2' })).toMatchObject(
      NO_ROWS,
    );
    // The item's photos must disappear with it.
    expect(
      await dir.get('rest/images/get', { img_parent_id: 'itm1', img_type: 'item' }),
    ).toMatchObject(NO_ROWS);
    // The history is read from the server's state directly, and the newest entry is expected at
    // the end.
    expect(dir.server.state.deleteHistory.at(-1)).toMatchObject({
      type_id: 'itm1',
      type_name: 'item',
    });
    // Even the owner gets "no rows" the second time, as the item is gone.
    expect(
      await dir.post('rest/items/item_delete', { item_id: 'itm1', user_id: 'usr2' }),
    ).toMatchObject(NO_ROWS);
  });

  it('counts a view of an item and of a category', async () => {
    const touch = (typeId: string, typeName: string) =>
      dir.post('rest/touches/add_touch', { type_id: typeId, type_name: typeName, user_id: 'usr3' });
    // Items are counted under the type name "product", not "item"; a name such as "blog" is
    // refused below.
    await touch('itm1', 'product');
    const item = await dir.get('rest/items/get', { id: 'itm1', login_user_id: 'usr3' });
    expect((item.json as { touch_count: string }).touch_count).toBe(
      String(Number(fixtures.items[0]!.touch_count) + 1),
    );
    expect((await touch('cat1', 'category')).status).toBe(200);
    expect((await touch('itm1', 'blog')).status).toBe(400);
  });

  it('lists the published items of a collection, paged', async () => {
    const collections = dir.list(
      await dir.get('rest/collections/get', { limit: 10, offset: 0, city_id: 'cty1' }),
    );
    expect(collections.every((c) => c.city_id === 'cty1')).toBe(true);
    const members = dir.list(
      await dir.get('rest/items/all_collection_items', { id: 'col1', limit: 2, offset: 1 }),
    );
    // The cast is needed because the listing helper's row type doesn't describe the nested items.
    const header = collections.find((c) => c.id === 'col1') as unknown as {
      items: { id: string }[];
    };
    // Limit 2 with offset 1 covers positions 1 and 2, which is slice(1, 3) of the items in the
    // collection's own listing.
    expect(ids(members)).toEqual(header.items.slice(1, 3).map((i) => i.id));
  });
});
