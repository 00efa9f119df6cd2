/*
 * Exercises ratings, comments, item photos, specification lines, blogs, cities and categories
 * through requests to a running test directory. A new directory is started before each test and
 * closed after it, so the tests share only the variable that holds it. Most tests write through
 * one endpoint and read back through another, which shows that a change reached the stored data
 * and not just the answer. Counts are usually taken before a change and compared afterwards, so
 * that they don't depend on how many rows the fixtures hold.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOADS_DIR } from '../stand_in_server';
import { NO_ROWS, startTestDirectory, type TestDirectory } from './test_support';

let dir: TestDirectory;

beforeEach(async () => {
  dir = await startTestDirectory();
});

afterEach(async () => {
  await dir.close();
});

/**
 * Hands back the raw answer, so that a caller can check the body of an accepted rating or the
 * status of a refused one. The rating is text, which lets a test send "lots".
 */
function rate(userId: string, itemId: string, rating: string) {
  return dir.post('rest/rates/add_rating', {
    user_id: userId,
    item_id: itemId,
    city_id: 'cty1',
    title: 't',
    description: 'd',
    rating,
  });
}

/**
 * Reads the item again through its detail endpoint, always as usr3, to see the figures that other
 * requests have changed.
 */
async function itemJson(id: string): Promise<Record<string, unknown>> {
  return (await dir.get('rest/items/get', { id, login_user_id: 'usr3' })).json as Record<
    string,
    unknown
  >;
}

describe('ratings', () => {
  it('keeps one rating per user and item, and recomputes the item’s figures', async () => {
    // itm2 holds a 3 from usr4 and a 2 from usr3.
    await rate('usr5', 'itm2', '5');
    // 3 + 2 + 5 = 10 over three ratings is 3.33, shown as "3.3"; one five-star rating out of three
    // is 33 percent.
    expect(await itemJson('itm2')).toMatchObject({
      overall_rating: '3.3',
      rating_details: { total_rating_count: '3', five_star_count: '1', five_star_percent: '33' },
    });
    // The second rating takes the place of the 5, so the sum is 3 + 2 + 1 = 6 and the average
    // "2.0", while the count stays at three.
    const again = await rate('usr5', 'itm2', '1');
    expect(again.json).toMatchObject({ rating: '1', user: { user_id: 'usr5' } });
    expect(await itemJson('itm2')).toMatchObject({
      overall_rating: '2.0',
      rating_details: { total_rating_count: '3', five_star_count: '0', one_star_count: '1' },
    });
  });

  // Each case fails at a different check: the user lookup, the range of 1 to 5, and the conversion
  // to a number. All three end in status 400.
  it.each<[string, string, string]>([
    ['nobody signed in', 'nologinuser', '4'],
    ['too many stars', 'usr3', '6'],
    ['no number', 'usr3', 'lots'],
  ])('refuses a rating by %s', async (_name, userId, rating) => {
    expect((await rate(userId, 'itm2', rating)).status).toBe(400);
  });
});

describe('comments', () => {
  it('answers a new comment with the item’s comments, the new one first', async () => {
    // Read before the post, because the answer to the post already contains the new comment.
    const before = dir.list(await dir.get('rest/commentheaders/get', { item_id: 'itm2' }));
    const answer = dir.list(
      await dir.post('rest/commentheaders/press', {
        user_id: 'usr3',
        item_id: 'itm2',
        city_id: 'cty1',
        header_comment: 'Open late?',
      }),
    );
    expect(answer).toHaveLength(before.length + 1);
    expect(answer[0]).toMatchObject({ header_comment: 'Open late?', comment_reply_count: '0' });
    // The item's own comment count has to follow as well, not only the list.
    expect(await itemJson('itm2')).toMatchObject({
      comment_header_count: String(before.length + 1),
    });
  });

  it('answers one comment by id, or "no rows"', async () => {
    const one = await dir.get('rest/commentheaders/get', { id: 'cmh1' });
    expect(one.json).toMatchObject({ id: 'cmh1', comment_reply_count: '2' });
    expect(await dir.get('rest/commentheaders/get', { id: 'cmh999' })).toMatchObject(NO_ROWS);
  });

  it('pages one comment’s replies, oldest first, each with its writer', async () => {
    const replies = dir.list(await dir.get('rest/commentdetails/get', { header_id: 'cmh1' }));
    expect(replies.map((reply) => reply.header_id)).toEqual(['cmh1', 'cmh1']);
    const dates = replies.map((reply) => reply.added_date!);
    // The dates are compared as text, just as the handler sorts them; copying first keeps the
    // received order intact for the comparison.
    expect(dates).toEqual([...dates].sort());
    expect(replies[0]).toHaveProperty('user.user_name');
    // With two replies, limit 1 and offset 1 cut out the slice from 1 to 2, which is the second
    // reply alone.
    const second = dir.list(
      await dir.get('rest/commentdetails/get', { header_id: 'cmh1', limit: '1', offset: '1' }),
    );
    expect(second.map((reply) => reply.id)).toEqual([replies[1]!.id]);
    expect(await dir.get('rest/commentdetails/get', { header_id: 'cmh999' })).toMatchObject(
      NO_ROWS,
    );
  });
});

describe('photos and specifications of an item', () => {
  it('adds an uploaded photo to the gallery, replaces it by id and deletes it', async () => {
    // A real picture is needed, since the server recognises the format from the bytes and refuses
    // anything else.
    const png = readFileSync(`${UPLOADS_DIR}/avatar_1.png`);
    // An empty imgId adds a photo and a known one replaces that photo. Without a description the
    // form has no "img_desc" part at all, which the handler treats differently from an empty text.
    const upload = (imgId: string, description?: string) => {
      const form = new FormData();
      form.append('item_id', 'itm1');
      form.append('img_id', imgId);
      if (description !== undefined) form.append('img_desc', description);
      form.append('file', new Blob([png]), 'photo.png');
      return dir.post('rest/images/upload_item', form);
    };
    const gallery = async () =>
      dir.list(await dir.get('rest/images/get', { img_parent_id: 'itm1', img_type: 'item' }));
    const count = (await gallery()).length;
    const added = (await upload('')).json as Record<string, string>;
    expect(added).toMatchObject({ img_parent_id: 'itm1', img_type: 'item', img_width: '200' });
    expect(await gallery()).toHaveLength(count + 1);
    const replaced = (await upload(added.img_id!, 'The terrace')).json as Record<string, string>;
    expect(replaced.img_id).toBe(added.img_id);
    expect(replaced.img_desc).toBe('The terrace');
    // Each upload is stored under a newly made name, so the path changes although the photo keeps
    // its id.
    expect(replaced.img_path).not.toBe(added.img_path);
    expect(await gallery()).toHaveLength(count + 1);
    const gone = await dir.post('rest/images/delete_image', {
      item_id: 'itm1',
      img_id: added.img_id!,
    });
    expect(gone.json).toMatchObject({ status: 'success' });
    expect(await gallery()).toHaveLength(count);
    // A photo of another item cannot be deleted through this one.
    expect(
      await dir.post('rest/images/delete_image', { item_id: 'itm2', img_id: 'img197' }),
    ).toMatchObject(NO_ROWS);
  });

  it('adds and deletes specification lines', async () => {
    const lines = async () =>
      dir.list(await dir.get('rest/items/item_specification', { item_id: 'itm1' }));
    const count = (await lines()).length;
    const added = await dir.post('rest/items/add_spec', {
      item_id: 'itm1',
      name: 'Parking',
      description: 'Street',
    });
    const id = (added.json as { id: string }).id;
    expect(await lines()).toHaveLength(count + 1);
    expect((await dir.post('rest/items/delete_spec', { item_id: 'itm1', id })).status).toBe(200);
    // The same deletion again finds nothing left to remove and answers "no rows" instead of a
    // second success.
    expect(await dir.post('rest/items/delete_spec', { item_id: 'itm1', id })).toMatchObject(
      NO_ROWS,
    );
    expect(await lines()).toHaveLength(count);
  });
});

describe('blogs and cities', () => {
  it('pages one city’s blogs, newest first', async () => {
    const blogs = dir.list(
      await dir.get('rest/feeds/get', { limit: 10, offset: 0, city_id: 'cty2' }),
    );
    expect(blogs.every((blog) => blog.city_id === 'cty2')).toBe(true);
    const dates = blogs.map((blog) => blog.added_date!);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('finds cities by name and featured flag', async () => {
    const body = {
      id: '',
      keyword: 'montreal',
      is_featured: '1',
      order_by: 'touch_count',
      order_type: 'desc',
    };
    // The keyword has no accent and still finds the city, because both sides are folded before
    // they are compared.
    expect(dir.list(await dir.post('rest/cities/search', body)).map((c) => c.id)).toEqual(['cty1']);
    // Keyword and flag must both hold; no city meets this pair, and the empty page becomes "no
    // rows".
    expect(await dir.post('rest/cities/search', { ...body, keyword: 'edinburgh' })).toMatchObject(
      NO_ROWS,
    );
  });

  it('lists the categories of one city', async () => {
    const body = { city_id: 'cty2', order_by: 'name', order_type: 'asc' };
    const categories = dir.list(
      await dir.post('rest/categories/search', body, {
        limit: 50,
        offset: 0,
        login_user_id: 'nologinuser',
      }),
    );
    // Needed beside the next check, which would also hold for an empty list.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.city_id === 'cty2')).toBe(true);
  });
});
