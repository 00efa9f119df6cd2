/*
 * Checks the link helpers from the text of a link up to the opened route, without a device or a
 * real navigator. The pure functions are called directly: a link goes in and an id or null comes
 * out, and the share text is read back by the same parser. For the start-up function, each test
 * builds a fake link source around its launch link and a recording opener, awaits the start, and
 * only then delivers running links. The assertions read the intents the opener has collected, in
 * the order they were pushed.
 */
import { describe, expect, it } from 'vitest';
import type { OvRouteOpener } from '../../config/ov_navigator';
import { FakeIncomingLinks } from '../../platform/links/fake_incoming_links';
import type { ItemDetailIntentHolder } from '../../viewobject/holder/intent_holder/item_detail_intent_holder';
import { initDynamicLinks, itemIdFromLink, itemShareText } from './shared_item_links';

/**
 * Keeps the argument of each push to '/ProductDetail' and ignores other routes. The push must
 * return a promise, because the code under test chains a catch on it. The returned array is the
 * live one, so a test sees intents that are added after this call.
 */
function recordingOpener() {
  const opened: ItemDetailIntentHolder[] = [];
  const opener = {
    pushNamed: (name: string, argument?: unknown) => {
      if (name === '/ProductDetail') opened.push(argument as ItemDetailIntentHolder);
      return Promise.resolve(undefined);
    },
  } as OvRouteOpener;
  return { opener, opened };
}

describe('item id of a link', () => {
  // The parser cuts the link at the first "?" or "#", splits the rest on "=" and takes the second
  // piece. So "a=42=x" gives 42, while "?item=42" leaves a path with no "=" and gives null. The
  // path-like and script cases have a second piece, but its dots, slashes or brackets fail the id
  // pattern.
  it.each<[string, string | null]>([
    ['https://links.example.com/item=42', '42'],
    ['https://links.example.com/a=42=x', '42'],
    ['https://links.example.com/item=itm7?utm=1#top', 'itm7'],
    ['ovdirectory://item=stl12', 'stl12'],
    ['https://links.example.com/item/42', null],
    ['https://links.example.com/?item=42', null],
    ['https://links.example.com/item=', null],
    ['https://links.example.com/item=..%2Fusers', null],
    ['https://links.example.com/item=42/../users', null],
    ['https://links.example.com/item=<script>', null],
    ['', null],
  ])('%s gives %s', (url, id) => {
    expect(itemIdFromLink(url)).toBe(id);
  });
});

describe('share text', () => {
  it('is a plain https link on the configured host carrying the id', () => {
    // The item's own link only marks it as shareable; its host does not appear in the text.
    const text = itemShareText({ id: 'itm7', dynamicLink: 'https://old.example.com/x' });
    expect(text).toBe('Go to App:\nhttps://links.example.com/item=itm7');
    expect(itemIdFromLink(text?.split('\n')[1])).toBe('itm7');
  });

  // The last row has a link, so it passes the first check and the space in its id is what makes
  // the result null.
  it.each<[string, { id?: string; dynamicLink?: string | null }]>([
    ['no link', { id: 'itm7' }],
    ['a null link', { id: 'itm7', dynamicLink: null }],
    ['an empty link', { id: 'itm7', dynamicLink: '' }],
    ['an id of another form', { id: 'itm 7', dynamicLink: 'x' }],
  ])('is none for %s', (_name, item) => {
    expect(itemShareText(item)).toBeNull();
  });
});

describe('initDynamicLinks', () => {
  it('opens the launch link with all four tags, then every later link with two', async () => {
    const links = new FakeIncomingLinks(() => Promise.resolve('https://links.example.com/item=42'));
    const { opener, opened } = recordingOpener();
    await initDynamicLinks(opener, { links });
    links.deliver('https://links.example.com/item=43');
    links.deliver('https://links.example.com/item=44');
    // The tags are "-1" followed by the id, hence "-142" for item 42. The match is by content:
    // toEqual ignores the class of the intents and any keys that are undefined.
    expect(opened).toEqual([
      {
        itemId: '42',
        heroTagImage: '-142_image',
        heroTagTitle: '-142_title',
        heroTagOriginalPrice: '-142_original_price',
        heroTagUnitPrice: '-142_unit_price',
      },
      { itemId: '43', heroTagImage: '-143_image', heroTagTitle: '-143_title' },
      { itemId: '44', heroTagImage: '-144_image', heroTagTitle: '-144_title' },
    ]);
  });

  it('opens the launch link once when the platform hands it to the handler too', async () => {
    const launch = 'https://links.example.com/item=42';
    const links = new FakeIncomingLinks(() => Promise.resolve(launch));
    const { opener, opened } = recordingOpener();
    await initDynamicLinks(opener, { links });
    links.deliver(launch);
    links.deliver(launch);
    // One 42 comes from the launch and one from the second delivery. The first delivery equals the
    // remembered launch link, so it is swallowed and clears that memory.
    expect(opened.map((intent) => intent.itemId)).toEqual(['42', '42']);
  });

  it.each<[string, string | null]>([
    ['no launch link', null],
    ['a launch link without an id', 'https://app.example.com/'],
    ['a launch link with a malformed id', 'https://app.example.com/item=a/b'],
  ])('with %s opens only running links', async (_name, launch) => {
    const links = new FakeIncomingLinks(() => Promise.resolve(launch));
    const { opener, opened } = recordingOpener();
    await initDynamicLinks(opener, { links });
    links.deliver('https://links.example.com/item=9');
    links.deliver('https://links.example.com/nothing');
    expect(opened.map((intent) => intent.itemId)).toEqual(['9']);
  });

  // The second start lacks the resumed flag, yet it returns early because this link source is
  // already registered, so item 42 stays unopened. Each test makes its own source, which keeps
  // that registration from reaching the next test.
  it('skips the launch link when resumed, and registers once per link source', async () => {
    const links = new FakeIncomingLinks(() => Promise.resolve('https://links.example.com/item=42'));
    const { opener, opened } = recordingOpener();
    await initDynamicLinks(opener, { links, isResumed: true });
    await initDynamicLinks(opener, { links });
    expect(links.listenerCount).toBe(1);
    links.deliver('https://links.example.com/item=5');
    expect(opened.map((intent) => intent.itemId)).toEqual(['5']);
  });

  it('still listens when the launch link cannot be read', async () => {
    const links = new FakeIncomingLinks(() => Promise.reject(new Error('no plugin')));
    const { opener, opened } = recordingOpener();
    await initDynamicLinks(opener, { links });
    links.deliver('https://links.example.com/item=5');
    expect(opened.map((intent) => intent.itemId)).toEqual(['5']);
  });
});
