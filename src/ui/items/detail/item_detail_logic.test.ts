/*
 * Pins the rules of the item page's logic functions by calling them directly, with no rendering
 * and no network. Small builders make items from server-style maps or from constructor fields, and
 * tables then pair each input with its expected rows, links, labels or choices. The cases lean
 * towards the edges: empty fields, unusual link values, missing owners and switches that are
 * neither on nor off. No state is changed between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../viewobject/category';
import { City } from '../../../viewobject/city';
import { Item } from '../../../viewobject/item';
import { OVAppInfo } from '../../../viewobject/ov_app_info';
import { SubCategory } from '../../../viewobject/sub_category';
import {
  contactChips,
  itemPlace,
  isAllPaymentDisable,
  linkRows,
  longText,
  paidBadge,
  phoneRows,
  promotePath,
  ratingCountsText,
  ratingRowName,
  relatedTags,
  showsPromotionOffer,
  tagSearchHolder,
  toggledFavourite,
} from './item_detail_logic';

/**
 * Builds an item from snake_case map keys, as in the tables below; fromMap may give null, and a
 * blank Item then stands in.
 */
const item = (fields: Record<string, unknown> = {}) => new Item().fromMap(fields) ?? new Item();

/**
 * One character per payment switch, in the order in-app purchase, stripe, paypal, paystack, razor.
 * For example '10001' turns on in-app purchase and razor and leaves the three between them off.
 */
const appInfo = (switches: string) => {
  const [inApp, stripe, paypal, paystack, razor] = switches.split('');
  return (
    new OVAppInfo().fromMap({
      in_app_purchased_enabled: inApp,
      stripe_enabled: stripe,
      paypal_enabled: paypal,
      paystack_enabled: paystack,
      razor_enabled: razor,
    }) ?? new OVAppInfo()
  );
};

// Chips come out in the fixed order messenger, whatsapp, phone, whatever order the fields were
// given in, and an empty field gives no chip.
describe('contact chips', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none', { messenger: '', whatsapp: '', phone1: '' }, []],
    ['phone only', { phone1: '555 0100' }, ['phone']],
    [
      'whatsapp and phone',
      { whatsapp: '15145550199', phone1: '555', messenger: '' },
      ['whatsapp', 'phone'],
    ],
    [
      'all three',
      { messenger: 'shop', whatsapp: '1', phone1: '2' },
      ['messenger', 'whatsapp', 'phone'],
    ],
  ])('%s', (_name, fields, channels) => {
    expect(contactChips(item(fields)).map((chip) => chip.channel)).toEqual(channels);
  });

  // Each channel cleans its value in its own way. The messenger name is percent-encoded, so its
  // slashes, question mark and hash stay inside one path segment; the other two keep digits only
  // here, which is why the 1 from alert(1) ends up at the end of the phone link.
  it('never lets a contact value change what its link opens', () => {
    const chips = contactChips(
      item({
        messenger: 'shop/../../evil?x=1#frag',
        whatsapp: '+1 (514) 555-0199&text=hi',
        phone1: '555-0100;ext=javascript:alert(1)',
      }),
    );
    expect(chips.map((chip) => chip.link)).toEqual([
      'https://m.me/shop%2F..%2F..%2Fevil%3Fx%3D1%23frag',
      'https://wa.me/15145550199',
      'tel:55501001',
    ]);
  });

  // A value that is set still earns its chip; only the link becomes null, as no digit is left to
  // build it from.
  it('keeps the chip of a value without digits, with nothing to open', () => {
    expect(contactChips(item({ whatsapp: 'call me' }))).toEqual([
      { channel: 'whatsapp', labelKey: 'item_detail__whatsapp', link: null },
    ]);
  });
});

describe('owner links and phones', () => {
  it('opens only http and https, a bare host as https', () => {
    const rows = linkRows(
      item({
        website: 'javascript:alert(1)',
        facebook: 'facebook.example.com/shop',
        google_plus: 'file:///etc/passwd',
        twitter: 'https://twitter.example.com/shop',
        instagram: '',
        youtube: 'intent://scan#Intent;scheme=zxing;end',
        pinterest: 'data:text/html,<b>x</b>',
      }),
    );
    // Seven fields give seven rows in a fixed order, so position matters: website, facebook,
    // google_plus, twitter, instagram, youtube, pinterest. The empty instagram keeps its place
    // with a null link.
    expect(rows.map((row) => row.link)).toEqual([
      null,
      'https://facebook.example.com/shop',
      null,
      'https://twitter.example.com/shop',
      null,
      null,
      null,
    ]);
    // Refusing the link does not alter the text shown; the row still carries the value as it was
    // entered.
    expect(rows[0]?.value).toBe('javascript:alert(1)');
  });

  // Gaps close up: with the second phone empty, the third follows the first directly. The number
  // keeps its spaces and plus sign, since it is the text for display.
  it.each<[string, Record<string, string>, string[]]>([
    ['all three', { phone1: '1', phone2: '2', phone3: '3' }, ['1', '2', '3']],
    ['the second missing', { phone1: '1', phone2: '', phone3: '3' }, ['1', '3']],
    ['only the third', { phone3: '+44 20 7946 0000' }, ['+44 20 7946 0000']],
    ['none', {}, []],
  ])('shows each phone that is set: %s', (_name, fields, numbers) => {
    expect(phoneRows(item(fields)).map((row) => row.number)).toEqual(numbers);
  });

  // A leading plus survives in the tel link while spaces, brackets and hyphens go. The WhatsApp
  // link differs, as it drops the plus as well.
  it('dials only the digits of a phone', () => {
    expect(phoneRows(item({ phone1: '+44 (20) 7946-0000' }))[0]?.link).toBe('tel:+442079460000');
  });
});

describe('promotion offer', () => {
  // Starts from an item that qualifies for the offer when usr1 is signed in; each row then
  // overrides one field, so a failing row points at a single condition.
  const owned = (fields: Record<string, string> = {}) =>
    item({ added_user_id: 'usr1', item_status_id: '1', paid_status: 'not_available', ...fields });

  // The offer needs all of these at once: the signed-in owner, a published item, no promotion
  // waiting or running, and a payment way that works here. The row with nobody signed in makes
  // sure that a missing user and a missing owner do not count as a match.
  it.each<[string, ReturnType<typeof item>, string | undefined, string | null, boolean]>([
    ['owner, published, not promoted', owned(), 'usr1', '10001', true],
    // The tests run as the web build, where in-app purchase cannot run.
    ['in-app purchase the only way', owned(), 'usr1', '10000', false],
    ['finished promotion', owned({ paid_status: 'Finished' }), 'usr1', '00001', true],
    ['promotion in progress', owned({ paid_status: 'Progress' }), 'usr1', '10000', false],
    ['not yet started', owned({ paid_status: 'Not yet start' }), 'usr1', '10000', false],
    ['someone else', owned(), 'usr2', '10000', false],
    [
      'nobody signed in, item without owner',
      item({ item_status_id: '1', paid_status: 'Finished' }),
      undefined,
      '10000',
      false,
    ],
    ['pending item', owned({ item_status_id: '0' }), 'usr1', '10000', false],
    ['no app information', owned(), 'usr1', null, false],
    ['every payment off', owned(), 'usr1', '00000', false],
  ])('%s', (_name, shown, user, switches, offered) => {
    // A null in the switches column means that no app information was loaded, which is different
    // from all switches being off, though both give no offer.
    expect(showsPromotionOffer(shown, user, switches === null ? null : appInfo(switches))).toBe(
      offered,
    );
  });

  // The second column says whether in-app purchase can run on the platform. With '10000' it
  // decides alone: true leaves one way to pay, false leaves none, while '10010' still has paystack
  // either way.
  it.each<[string, boolean, boolean]>([
    ['00000', true, true],
    ['10000', true, false],
    ['00010', true, false],
    // On the web in-app purchase cannot run: it counts as off.
    ['10000', false, true],
    ['10010', false, false],
  ])('all payments off for %s (in-app purchase runs: %s): %s', (switches, inApp, off) => {
    expect(isAllPaymentDisable(appInfo(switches), inApp)).toBe(off);
  });

  // In-app purchase alone leads to its own page and gateways alone to theirs; with both on, the
  // user chooses. Where in-app purchase cannot run, '10100' goes straight to the gateway. The 'x'
  // row covers a switch that is neither '0' nor '1', which ends in the choice.
  it.each<[string, boolean, string]>([
    ['10000', true, 'inAppPurchase'],
    ['00100', true, 'gateway'],
    ['01111', true, 'gateway'],
    ['10100', true, 'choose'],
    ['x0000', true, 'choose'],
    ['10100', false, 'gateway'],
  ])('switches %s (in-app purchase runs: %s) lead to %s', (switches, inApp, path) => {
    expect(promotePath(appInfo(switches), inApp)).toBe(path);
  });
});

describe('header values', () => {
  it.each<[string | undefined, string | null]>([
    ['Progress', 'paid__ads_in_progress'],
    ['Finished', 'paid__ads_in_completed'],
    ['Not yet start', 'paid__ads_is_not_yet_start'],
    ['not_available', null],
    [undefined, null],
  ])('badge of %s', (status, key) => {
    // A status outside the three known ones, or none at all, gives no badge; the fallback turns
    // that undefined key into the null of the table.
    expect(paidBadge(status)?.key ?? null).toBe(key);
  });

  it.each<[string | undefined, string]>([
    ['0', '1'],
    ['1', '0'],
    [undefined, '0'],
  ])('favourite %s toggles to %s', (from, to) => {
    expect(toggledFavourite(from)).toBe(to);
  });

  it('shows "no rating" for an overall rating of 0 whatever the details say', () => {
    // Stands in for the translator and prints the key with its count, so the test checks which
    // texts are used and in what order without depending on any language.
    const text = (key: string, values?: { count: number }) =>
      values === undefined ? `<${key}>` : `<${key} ${String(values.count)}>`;
    // The details deliberately contradict the overall rating of '0' below, to show that the
    // overall value decides.
    const rated = { total_rating_count: '12', total_rating_value: '4.5' };
    expect(ratingCountsText(item({ overall_rating: '0', rating_details: rated }), text)).toBe(
      '<item_detail__no_rating>',
    );
    expect(ratingCountsText(item({ overall_rating: '4.5', rating_details: rated }), text)).toBe(
      '<item_detail__out_of_five_stars>(<item_detail__review_count 12>)',
    );
  });

  // The accessible name puts the figure first, as in '4.5 ' before the count text, but leaves it
  // out for an overall rating of '0', where only the no-rating text is read.
  it('names the rating row by what it shows, the figure included', () => {
    const text = (key: string, values?: { count: number }) =>
      values === undefined ? `<${key}>` : `<${key} ${String(values.count)}>`;
    const rated = { total_rating_count: '4', total_rating_value: '4.5' };
    expect(ratingRowName(item({ overall_rating: '4.5', rating_details: rated }), text)).toBe(
      '4.5 <item_detail__out_of_five_stars>(<item_detail__review_count 4>)',
    );
    expect(ratingRowName(item({ overall_rating: '0', rating_details: rated }), text)).toBe(
      '<item_detail__no_rating>',
    );
  });
});

describe('long texts and tags', () => {
  // Kinds 1 to 4 select terms, cancellation policy, additional information and highlights; 5 and 0
  // check the values just outside that range.
  it('reads the text of each kind; others are empty', () => {
    const shown = item({
      terms: 'T',
      cancelation_policy: 'C',
      additional_info: 'A',
      highlight_information: 'H',
    });
    expect([1, 2, 3, 4, 5, 0].map((kind) => longText(shown, kind))).toEqual([
      'T',
      'C',
      'A',
      'H',
      '',
      '',
    ]);
  });

  // Uses constructor fields in camelCase, unlike the map helper above, because category and
  // subcategory are passed as ready objects.
  const tagged = (searchTag: string) =>
    new Item({
      catId: 'cat1',
      subCatId: 'sub1',
      searchTag,
      category: new Category({ name: 'Food' }),
      subCategory: new SubCategory({ name: 'Cafes' }),
    });

  // Category and subcategory names lead, followed by the comma-separated search tags. Empty pieces
  // are dropped, so 'a,,b' adds two tags, but spaces are kept, as ' coffee' shows.
  it.each<[string, string[]]>([
    ['', ['Food', 'Cafes']],
    ['a,,b', ['Food', 'Cafes', 'a', 'b']],
    ['tea, coffee', ['Food', 'Cafes', 'tea', ' coffee']],
  ])('tags of "%s"', (searchTag, tags) => {
    expect(relatedTags(tagged(searchTag))).toEqual(tags);
  });

  // Position decides the search, matching the order of relatedTags: 0 filters by category, 1 by
  // category and subcategory, and 2 by the keyword with both ids empty. Changing one order without
  // the other would send a chip to the wrong search.
  it.each<[number, string, [string, string, string]]>([
    [0, 'Food', ['cat1', '', '']],
    [1, 'Cafes', ['cat1', 'sub1', '']],
    [2, ' coffee', ['', '', ' coffee']],
  ])('chip %i searches by its own kind', (index, tag, [catId, subCatId, keyword]) => {
    // The item holds only 'tea', yet index 2 expects ' coffee': the keyword comes from the tag
    // argument and not from the item's own search tags.
    const holder = tagSearchHolder(tagged('tea'), index, tag);
    expect([holder.catId, holder.subCatId, holder.keyword]).toEqual([catId, subCatId, keyword]);
  });
});

describe('location', () => {
  const city = new City({ address: 'City hall', lat: '1.5', lng: '2.5' });
  it('is the item’s own address and point', () => {
    expect(itemPlace(new Item({ address: '12 Main St', lat: '10', lng: '20', city }))).toEqual({
      address: '12 Main St',
      lat: '10',
      lng: '20',
    });
  });
  // Address and point move together. The item's latitude of 10 is ignored here, because joining it
  // to the city's longitude of 2.5 would mark a place that belongs to neither.
  it('falls back to the city’s where the item has none', () => {
    expect(itemPlace(new Item({ address: '', lat: '10', city }))).toEqual({
      address: 'City hall',
      lat: '1.5',
      lng: '2.5',
    });
  });
});
