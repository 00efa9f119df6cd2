/*
 * Checks the rules behind the item entry form without rendering it: prefill, refusals, the submit
 * body, the edit comparison, saving and the small value conversions. One stored listing feeds most
 * groups, turned into form values by the same prefill functions the screen uses. The saving tests
 * replace the server with a fake that records each body, and log the progress dialog's calls to
 * check their order.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { Item } from '../../../viewobject/item';
import {
  ADD_NEW_ITEM,
  EDIT_ITEM,
  addressAfterPick,
  cameraTarget,
  checkBoxMarks,
  coordinateText,
  differsFromItem,
  editedItemFor,
  emptyFields,
  entryRefusal,
  flagsFromItem,
  hourText,
  itemEntryBody,
  parseHourText,
  prefillChoices,
  prefillFields,
  saveItemEntry,
  type ItemEntryChoices,
  type ItemEntryField,
  type ItemEntryFields,
} from './item_entry_logic';

/** A listing as the server sends it, every compared value set. */
const STORED_MAP = {
  id: 'itm7',
  city_id: 'cty2',
  cat_id: 'cat3',
  sub_cat_id: 'sub9',
  item_status_id: '1',
  trans_status: 'Published',
  name: 'Old Mill',
  description: 'Stone mill',
  search_tag: 'mill,bread',
  highlight_information: 'Open fire',
  is_featured: '1',
  is_promotion: '0',
  lat: '45.1',
  lng: '-73.2',
  opening_hour: '07:00',
  closing_hour: '18:30',
  time_remark: 'Closed Mondays',
  phone1: '+1 555 0101',
  phone2: '',
  phone3: '',
  email: 'mill@example.org',
  address: '1 Mill Road',
  facebook: '',
  google_plus: '',
  twitter: '',
  youtube: '',
  instagram: 'oldmill',
  pinterest: '',
  website: 'https://mill.example.org',
  whatsapp: '',
  messenger: '',
  terms: 'T',
  cancelation_policy: 'C',
  additional_info: 'A',
  category: { id: 'cat3', name: 'Food' },
  sub_category: { id: 'sub9', cat_id: 'cat3', name: 'Bakery' },
};
/**
 * Builds a new item on each call, so a test that changes one cannot affect the next.
 */
const stored = () => new Item().fromMap(STORED_MAP) as Item;

/**
 * The state of an edit form just after its fill, which is the starting point for the comparison
 * and saving tests.
 */
const formOf = (item: Item) => ({ fields: prefillFields(item), choices: prefillChoices(item) });

/**
 * Order matters as well as content, because the test compares this list with `Object.keys` as an
 * array: moving a key in the body fails it just as dropping one does.
 */
const BODY_KEYS = [
  'id',
  'city_id',
  'cat_id',
  'sub_cat_id',
  'status',
  'name',
  'description',
  'search_tag',
  'highlight_information',
  'is_featured',
  'user_id',
  'lat',
  'lng',
  'opening_hour',
  'closing_hour',
  'is_promotion',
  'phone1',
  'phone2',
  'phone3',
  'email',
  'address',
  'facebook',
  'google_plus',
  'twitter',
  'youtube',
  'instagram',
  'pinterest',
  'website',
  'whatsapp',
  'messenger',
  'time_remark',
  'terms',
  'cancelation_policy',
  'additional_info',
];

describe('the prefill', () => {
  it('fills every box from the item, the pickers with the names and the status title', () => {
    const { fields, choices } = formOf(stored());
    expect(fields).toMatchObject({
      name: 'Old Mill',
      categoryName: 'Food',
      subCategoryName: 'Bakery',
      statusName: 'Published',
      closingHour: '18:30',
      googlePlus: '',
      cancelationPolicy: 'C',
      lat: '45.1',
      lng: '-73.2',
    });
    // The values go straight into text controllers, so an unset property of the item must arrive
    // as an empty string rather than undefined.
    expect(Object.values(fields).every((value) => typeof value === 'string')).toBe(true);
    // The status id comes with the title, so an edit that leaves the status alone keeps it.
    expect(choices).toEqual({
      categoryId: 'cat3',
      subCategoryId: 'sub9',
      statusId: '1',
      isFeatured: '1',
      isPromotion: '0',
    });
  });

  it.each([
    [
      'the stored copy wins',
      EDIT_ITEM,
      stored(),
      new Item({ id: 'itm7', name: 'Route' }),
      'Old Mill',
    ],
    ['an edit not in the store works on the route item', EDIT_ITEM, null, stored(), 'Old Mill'],
    ['an add has nothing to edit', ADD_NEW_ITEM, null, new Item(), undefined],
    ['a route item without id is nothing to edit', EDIT_ITEM, null, new Item(), undefined],
  ] as const)('%s', (_, flag, storedCopy, routeItem, name) => {
    // The name reveals which source was taken: "Route" would mean the route item beat the stored
    // copy, and undefined means there is nothing to edit.
    expect(editedItemFor(flag, storedCopy, routeItem)?.name).toBe(name);
  });
});

describe('the checks', () => {
  // Passes every check as it stands, so each row's refusal comes from the values that row
  // replaces.
  const filled = { ...emptyFields(), name: 'N', categoryName: 'C', subCategoryName: 'S' };
  it.each([
    [
      'an empty name with an empty category names the name only',
      { name: '', categoryName: '' },
      'item_entry__need_item_name',
    ],
    ['no category', { categoryName: '' }, 'item_entry__need_category'],
    ['no sub-category', { subCategoryName: '' }, 'item_entry__need_subcategory'],
    ['a name of spaces is a name', { name: '  ' }, null],
  ] as const)('%s', (_, change, key) => {
    // The key is that of the first failed check, name before category before sub-category; null
    // means the form may be sent. Names are not trimmed, so two spaces pass.
    expect(entryRefusal({ ...filled, ...change })).toBe(key);
  });
});

describe('the submit body', () => {
  // Status and flags are left empty on purpose: the body must carry them as empty strings and not
  // leave the keys out.
  const choices: ItemEntryChoices = {
    categoryId: 'cat1',
    subCategoryId: 'sub1',
    statusId: '',
    isFeatured: '',
    isPromotion: '',
  };
  // The spaces around the name and the accented letters show that the text reaches the body
  // exactly as typed.
  const fields: ItemEntryFields = {
    ...emptyFields(),
    name: ' Café Ünïcode ',
    categoryName: 'Food',
    subCategoryName: 'Cafe',
    openingHour: '07:30',
    lat: '45.5',
    lng: '-73.6',
  };

  it('an add has the 34 keys in order, an empty id, the selected city and the texts as typed', () => {
    // An edited item is supplied although the mode is add. The expected empty id and "cty1",
    // instead of "itm7" and "cty2", prove that the mode decides and the item is ignored.
    const body = itemEntryBody({
      mode: ADD_NEW_ITEM,
      editedItem: stored(),
      selectedCityId: 'cty1',
      userId: 'usr2',
      choices,
      fields,
    });
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
    expect(body).toMatchObject({
      id: '',
      city_id: 'cty1',
      cat_id: 'cat1',
      sub_cat_id: 'sub1',
      user_id: 'usr2',
      name: ' Café Ünïcode ',
      opening_hour: '07:30',
      is_featured: '',
      lat: '45.5',
    });
  });

  it.each([
    ['the stored item', stored(), 'itm7', 'cty2'],
    [
      'an item with only its nested city',
      new Item().fromMap({ id: 'itm8', city: { id: 'cty3' } }),
      'itm8',
      'cty3',
    ],
    ['an item without a city', new Item({ id: 'itm9' }), 'itm9', 'cty1'],
  ] as const)('an edit of %s keeps its id and its own city', (_, item, id, city) => {
    // The city is looked up in three steps: the item's own city id gives "cty2", failing that its
    // nested city gives "cty3", and only an item with neither falls back to the selected "cty1".
    const body = itemEntryBody({
      mode: EDIT_ITEM,
      editedItem: item,
      selectedCityId: 'cty1',
      userId: 'usr2',
      choices,
      fields,
    });
    expect([body.id, body.city_id]).toEqual([id, city]);
  });
});

describe('the edit comparison', () => {
  it('a form filled from the item holds nothing new', () => {
    const { fields, choices } = formOf(stored());
    // The baseline for the group: if a fresh fill already counted as different, an untouched edit
    // would be posted.
    expect(differsFromItem(stored(), fields, choices)).toBe(false);
  });

  /** One box or choice set to another value. */
  type Change =
    { field: ItemEntryField; to: string } | { choice: keyof ItemEntryChoices; to: string };
  // Changes exactly one value of a freshly filled form, so a row's result can be put down to that
  // value alone.
  const changed = (change: Change) => {
    const form = formOf(stored());
    if ('field' in change) form.fields[change.field] = change.to;
    else form.choices[change.choice] = change.to;
    return form;
  };

  it.each<[string, Change]>([
    ['the name', { field: 'name', to: 'New Mill' }],
    ['the category name', { field: 'categoryName', to: 'Shops' }],
    ['the status title', { field: 'statusName', to: 'Pending' }],
    ['the featured flag', { choice: 'isFeatured', to: '0' }],
    ['the promotion flag', { choice: 'isPromotion', to: '1' }],
    ['a trailing space', { field: 'additionalInfo', to: 'A ' }],
    ['the longitude, compared last', { field: 'lng', to: '-73.20001' }],
  ])('a change of %s is a change', (_, change) => {
    const form = changed(change);
    // Values are compared exactly, without trimming or rounding: "A " differs from "A", and
    // "-73.20001" from "-73.2".
    expect(differsFromItem(stored(), form.fields, form.choices)).toBe(true);
  });

  it.each<[string, Change]>([
    ['the category id', { choice: 'categoryId', to: 'cat1' }],
    ['the status id', { choice: 'statusId', to: '3' }],
  ])('%s alone is not compared', (_, change) => {
    const form = changed(change);
    // The comparison looks at the names shown in the pickers, not the ids behind them: "cat1" with
    // the name still "Food" counts as unchanged. Code that sets an id must therefore set its name
    // too, or the edit is not seen.
    expect(differsFromItem(stored(), form.fields, form.choices)).toBe(false);
  });

  it('an unset value of the item never equals the empty box', () => {
    // The fill turns the missing remark into an empty string, but the comparison still tells unset
    // from empty. Such an item counts as changed even when the user touched nothing.
    const item = new Item().fromMap({ ...STORED_MAP, time_remark: undefined }) as Item;
    const { fields, choices } = formOf(item);
    expect(fields.timeRemark).toBe('');
    expect(differsFromItem(item, fields, choices)).toBe(true);
  });
});

class FakeEntry {
  /**
   * Holds each posted body, so its length is the number of posts made.
   */
  readonly bodies: OvMap[] = [];
  /**
   * A function rather than a ready promise, so that a rejection comes into being only when the
   * post is made and the caller is there to handle it.
   */
  constructor(private readonly answer: () => Promise<OvResource<Item>>) {}
  postItemEntry(body: OvMap) {
    this.bodies.push(body);
    return this.answer();
  }
}

describe('saving', () => {
  const saved = new OvResource(OvStatus.SUCCESS, '', stored());
  // Shared by the whole group, so each test empties it before saving.
  const steps: string[] = [];
  const effects = {
    showProgress: () => {
      steps.push('progress on');
      return Promise.resolve(true);
    },
    dismissProgress: () => {
      steps.push('progress off');
    },
  };
  // Without `change` the form equals the edited item, which is the unchanged case; a partial set
  // of fields makes it a real edit or a refused one.
  const input = (mode: string, change: Partial<ItemEntryFields> = {}) => {
    const { fields, choices } = formOf(stored());
    return {
      mode,
      editedItem: stored(),
      selectedCityId: 'cty1',
      userId: 'usr2',
      choices,
      fields: { ...fields, ...change },
    };
  };

  it.each([
    [
      'a refused check posts nothing and shows no progress',
      ADD_NEW_ITEM,
      { name: '' },
      { kind: 'refused', key: 'item_entry__need_item_name' },
      [],
      0,
    ],
    [
      'an unchanged edit posts nothing',
      EDIT_ITEM,
      {},
      { kind: 'unchanged' },
      ['progress on', 'progress off'],
      0,
    ],
    [
      'a changed edit posts once',
      EDIT_ITEM,
      { name: 'New' },
      { kind: 'saved', item: saved.data, added: false },
      ['progress on', 'progress off'],
      1,
    ],
    [
      'an add posts even when it equals the stored item',
      ADD_NEW_ITEM,
      {},
      { kind: 'saved', item: saved.data, added: true },
      ['progress on', 'progress off'],
      1,
    ],
  ] as const)('%s', async (_, mode, change, outcome, progress, posts) => {
    steps.length = 0;
    const port = new FakeEntry(() => Promise.resolve(saved));
    // The progress log shows the order of work: a refusal comes before the dialog opens, while an
    // unchanged edit is found only after it, so that case opens and closes the dialog without a
    // post. An add skips the comparison and posts the same values.
    expect(await saveItemEntry(port, effects, input(mode, change))).toEqual(outcome);
    expect(steps).toEqual(progress);
    expect(port.bodies).toHaveLength(posts);
  });

  it.each([
    [
      'a refused post hands up the server message',
      () => Promise.resolve(new OvResource<Item>(OvStatus.ERROR, 'Unknown category', null)),
      'Unknown category',
    ],
    [
      'a post that throws ends the same way',
      () => Promise.reject(new Error('network down')),
      'network down',
    ],
  ])('%s and closes the progress dialog', async (_, answer, message) => {
    steps.length = 0;
    const port = new FakeEntry(answer);
    // An error answer and a rejected promise give the same outcome, with the resource's message or
    // the error's own, so the caller has one failure to handle.
    expect(await saveItemEntry(port, effects, input(EDIT_ITEM, { name: 'New' }))).toEqual({
      kind: 'failed',
      message,
    });
    // The dialog must close on failure as well, or it would stay over the form.
    expect(steps).toEqual(['progress on', 'progress off']);
  });
});

describe('form values', () => {
  it.each([
    [{ hour: 17, minute: 5 }, '17:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 9, minute: 30 }, '09:30'],
  ])('hour %o is sent as %s', (time, text) => {
    expect(hourText(time)).toBe(text);
    // Reads the text back too, so writing and parsing are held to the same 24-hour form with two
    // digits each.
    expect(parseHourText(text)).toEqual(time);
  });

  it.each([
    ['5:30 PM', { hour: 17, minute: 30 }],
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['', null],
    ['25:00', null],
  ])('the picker starts from %j', (text, time) => {
    // Parsing also takes 12-hour text, where 5:30 PM becomes 17:30 and 12 AM becomes hour 0. Empty
    // text and an impossible hour give null rather than a guess.
    expect(parseHourText(text)).toEqual(time);
  });

  it.each([
    [16, '16.0'],
    [-73.567, '-73.567'],
    [45.5019, '45.5019'],
    [0, '0.0'],
  ])('coordinate %d is written %s', (value, text) => {
    // A whole number gains ".0", zero included, while a fraction is written as it is.
    expect(coordinateText(value)).toBe(text);
  });

  it.each([
    [
      { lat: 95, lng: 190 },
      { lat: 90, lng: -170 },
    ],
    [
      { lat: -100, lng: -540 },
      { lat: -90, lng: -180 },
    ],
    [
      { lat: 45, lng: 180 },
      { lat: 45, lng: 180 },
    ],
    [
      { lat: 45, lng: -73 },
      { lat: 45, lng: -73 },
    ],
  ])('the camera shows %o at %o', (point, target) => {
    // Latitude is clamped and longitude wraps: 95 stops at 90, 190 less 360 is -170, and -540 plus
    // 360 is -180. Exactly 180 is already in range and is not turned into -180.
    expect(cameraTarget(point)).toEqual(target);
  });

  it.each([
    ['12 Rue Nord', 'Pinned Street 1', '12 Rue Nord'],
    ['', 'Pinned Street 1', 'Pinned Street 1'],
    ['   ', 'Pinned Street 1', 'Pinned Street 1'],
    ['', '', ''],
  ])('a pick with typed %j and found %j leaves %j', (typed, found, address) => {
    // A typed address wins over the one found for the pin. Text made only of spaces counts as
    // empty here, unlike in the name check.
    expect(addressAfterPick(typed, found)).toBe(address);
  });

  it.each([
    ['1', '0', { featured: false, promotion: true }, { featured: true, promotion: false }],
    ['', '', { featured: true, promotion: false }, { featured: true, promotion: false }],
    ['0', '1', { featured: true, promotion: false }, { featured: false, promotion: true }],
  ])('flags %j/%j turn marks %o into %o', (featured, promotion, before, after) => {
    // "1" ticks a box and "0" clears it whatever it was before; an empty flag keeps the earlier
    // mark, as the second row shows.
    expect(checkBoxMarks(featured, promotion, before)).toEqual(after);
  });

  it.each([
    ['a new item', new Item(), { isFeatured: '0', isPromotion: '0' }],
    ['an item with both', stored(), { isFeatured: '1', isPromotion: '0' }],
    ['an item with one', new Item({ isFeatured: '1' }), { isFeatured: '1', isPromotion: '' }],
  ])('the boxes of %s start from its flags', (_, item, flags) => {
    // An item with neither flag starts both at "0", but once one is set the other stays empty. The
    // empty one still shows as unticked, because the form state passes false as the earlier mark.
    expect(flagsFromItem(item)).toEqual(flags);
  });
});
