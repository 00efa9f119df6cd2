/*
 * Checks the conversion and equality of city, category, blog, status and collection records.
 * `cases` feeds the two shared helpers with a converter instance, a server map and the keys in
 * written order; separate tests cover nested records, unusual keys and wrong kinds. Data runs from
 * a sample through `fromMap` to a record and, for the round trips, back through `toMap`. Two
 * equality tables split the classes into those compared by id and those compared by instance.
 */
import { describe, expect, it } from 'vitest';
import type { OvEntity, OvMap } from './common/ov_object';
import { Blog } from './blog';
import { Category } from './category';
import { City } from './city';
import { CityInfo } from './city_info';
import { Item } from './item';
import { ItemCollectionHeader } from './item_collection_header';
import { Status } from './status';
import { SubCategory } from './sub_category';
import {
  categorySample,
  citySample,
  itemSample,
  photoSample,
  subCategorySample,
} from './record_samples_test_support';
import {
  itWritesAbsentFieldsAsEmpty,
  itWritesBackEveryKey,
  type RecordCase,
} from './record_test_support';

function statusSample(): OvMap {
  return { id: '1', title: 'Published', added_date: '2022-01-01 00:00:00' };
}

function blogSample(id = 'blg1'): OvMap {
  return {
    id,
    city_id: 'cty1',
    name: 'Ferry timetable changes for spring',
    description: 'From March the night ferry runs every 40 minutes.',
    status: '1',
    added_date: '2024-03-01 08:00:00',
    added_user_id: 'usr1',
    updated_date: '2024-03-02 09:30:00',
    updated_user_id: 'usr1',
    deleted_flag: '0',
    added_date_str: '1 year ago',
    default_photo: photoSample('img930', id, 'blog'),
    city: citySample(),
  };
}

function collectionSample(id = 'col1'): OvMap {
  return {
    id,
    name: 'Breakfast by the water',
    city_id: 'cty1',
    status: '1',
    added_date: '2023-06-01 10:00:00',
    added_user_id: 'usr1',
    updated_date: '2023-06-10 10:00:00',
    updated_user_id: 'usr1',
    updated_flag: '1',
    added_date_str: '2 years ago',
    default_photo: photoSample('img940', id, 'collection'),
    items: [itemSample('itm1'), itemSample('itm2')],
  };
}

/** Written order of a sub-category: the icon ahead of the photo. */
const SUB_CATEGORY_WRITTEN_KEYS = [
  ...Object.keys(subCategorySample()).filter((k) => k !== 'default_photo' && k !== 'default_icon'),
  'default_icon',
  'default_photo',
];

/**
 * `SubCategory` needs a key list of its own because it is written in another order than its
 * sample; the other rows reuse the order of the sample map.
 */
const cases: RecordCase[] = [
  ['City', new City(), citySample(), Object.keys(citySample())],
  ['CityInfo', new CityInfo(), citySample(), Object.keys(citySample())],
  ['Category', new Category(), categorySample(), Object.keys(categorySample())],
  ['SubCategory', new SubCategory(), subCategorySample(), SUB_CATEGORY_WRITTEN_KEYS],
  ['Status', new Status(), statusSample(), Object.keys(statusSample())],
  ['Blog', new Blog(), blogSample(), Object.keys(blogSample())],
  [
    'ItemCollectionHeader',
    new ItemCollectionHeader(),
    collectionSample(),
    Object.keys(collectionSample()),
  ],
];

describe('city, category and content records round trip', () => {
  itWritesBackEveryKey(cases);

  // `items` is named because an empty list is written as [], whereas absent texts and records are
  // written as null.
  itWritesAbsentFieldsAsEmpty(cases, 'items');

  // Written back without these two keys, a cached blog would lose its city.
  it('keeps a blog\'s "city_id" and "updated_date" through the store form', () => {
    // Read, write, read again: the last record is built from the store map alone, so a key dropped
    // by `toMap` would show here as an undefined field.
    const blog = new Blog().fromMap(new Blog().toMap(new Blog().fromMap(blogSample())))!;
    expect(blog.cityId).toBe('cty1');
    expect(blog.updatedDate).toBe('2024-03-02 09:30:00');
    expect(blog.deleteFlag).toBe('0');
    expect(blog.city).toBeInstanceOf(City);
  });

  it('reads the terms only under "Terms & Conditions"', () => {
    const map = citySample();
    expect(new City().fromMap(map)!.termsAndCondition).toBe(
      'Listings are checked by the city office.',
    );
    // With the exact key gone, similar spellings count as unknown keys and are ignored, so the
    // field is undefined rather than 'x' or 'y'.
    delete map['Terms & Conditions'];
    const city = new City().fromMap({ ...map, terms_and_conditions: 'x', termsAndCondition: 'y' })!;
    expect(city.termsAndCondition).toBeUndefined();
  });

  // Both classes are built from `citySchema`, so a field added there reaches the maps of both.
  // `CityInfo` does not extend `City`, though, so an `instanceof City` test rejects it.
  it('writes equal maps for a city and a city info with equal fields', () => {
    const city = new City().fromMap(citySample())!;
    const info = new CityInfo().fromMap(citySample())!;
    expect(new CityInfo().toMap(info)).toEqual(new City().toMap(city));
    expect(info).not.toBeInstanceOf(City);
  });

  it('reads collection members as items in server order; without "items" an empty list', () => {
    const collection = new ItemCollectionHeader().fromMap(collectionSample())!;
    expect(collection.itemList.map((i) => i.id)).toEqual(['itm1', 'itm2']);
    expect(collection.itemList[0]).toBeInstanceOf(Item);
    const map = collectionSample();
    delete map.items;
    const empty = new ItemCollectionHeader().fromMap(map)!;
    expect(empty.itemList).toEqual([]);
    expect(new ItemCollectionHeader().toMap(empty)!.items).toEqual([]);
  });

  // A bad member is not skipped as a null one would be: a single item with `id: 7` makes the whole
  // collection throw.
  it.each<[string, OvEntity, OvMap]>([
    ['a number touch count', new City(), { ...citySample(), touch_count: 1520 }],
    ['an icon given as a text', new Category(), { ...categorySample(), default_icon: 'icon.png' }],
    ['a city given as a list', new Blog(), { ...blogSample(), city: [] }],
    ['"items" as a map', new ItemCollectionHeader(), { ...collectionSample(), items: {} }],
    [
      'a malformed member item',
      new ItemCollectionHeader(),
      { ...collectionSample(), items: [{ id: 7 }] },
    ],
  ])('fails the whole record on %s', (_name, proto, map) => {
    expect(() => proto.fromMap(map)).toThrow(TypeError);
  });
});

describe('city, category and content records equality', () => {
  it.each<[string, OvEntity, OvMap]>([
    ['Category', new Category(), categorySample()],
    ['SubCategory', new SubCategory(), subCategorySample()],
    ['Blog', new Blog(), blogSample()],
    ['ItemCollectionHeader', new ItemCollectionHeader(), collectionSample()],
  ])('%s compares by id', (_name, proto, sample) => {
    const a = proto.fromMap(sample)!;
    // Changing the name while keeping the id shows that the name carries no weight. Equal records
    // must also share a hash code, or hash-based lookups would miss them.
    const b = proto.fromMap({ ...sample, name: 'Another name' })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(proto.fromMap({ ...sample, id: 'other' }))).toBe(false);
    expect(a.getPrimaryKey()).toBe(sample.id);
  });

  // Two reads of one map stay unequal, so code looking for the same city must compare
  // `getPrimaryKey()`, which still returns the id.
  it.each<[string, OvEntity, OvMap]>([
    ['City', new City(), citySample()],
    ['CityInfo', new CityInfo(), citySample()],
    ['Status', new Status(), statusSample()],
  ])('%s keeps identity equality', (_name, proto, sample) => {
    const a = proto.fromMap(sample)!;
    expect(a.equals(proto.fromMap(sample))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.getPrimaryKey()).toBe(sample.id);
  });

  // `equals` checks the class as well as the id, so two records that share 'x' stay distinct when
  // their kinds differ.
  it('never equates a category and a sub-category with the same id', () => {
    expect(new Category({ id: 'x' }).equals(new SubCategory({ id: 'x' }))).toBe(false);
  });
});
