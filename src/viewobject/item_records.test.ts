/*
 * Checks that an item and records nested in it survive being read from a server map and written
 * back, and that malformed maps throw. A shared table of cases feeds the two round-trip helpers,
 * which use an empty record of each class as both reader and writer. The remaining tests build
 * their own samples, change one value and look at the record read or the map written. The last
 * group covers equality and primary keys, which differ between records compared by id and those
 * compared by identity.
 */
import { describe, expect, it } from 'vitest';
import type { OvEntity, OvMap } from './common/ov_object';
import { Category } from './category';
import { City } from './city';
import { DefaultIcon } from './default_icon';
import { DefaultPhoto } from './default_photo';
import { Item } from './item';
import { ItemSpecification } from './item_specification';
import { RatingDetail } from './rating_detail';
import { SubCategory } from './sub_category';
import { User } from './user';
import {
  iconSample,
  itemSample,
  photoSample,
  ratingDetailSample,
  specSample,
} from './record_samples_test_support';
import {
  itWritesAbsentFieldsAsEmpty,
  itWritesBackEveryKey,
  type RecordCase,
} from './record_test_support';

/** The keys an item is written with: "user" moves ahead of "sub_category" and "specs". */
const ITEM_WRITTEN_KEYS = [
  'id',
  'city_id',
  'cat_id',
  'sub_cat_id',
  'item_status_id',
  'name',
  'description',
  'search_tag',
  'highlight_information',
  'is_featured',
  'added_date',
  'added_user_id',
  'updated_date',
  'updated_user_id',
  'updated_flag',
  'overall_rating',
  'touch_count',
  'favourite_count',
  'like_count',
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
  'featured_date',
  'is_paid',
  'dynamic_link',
  'added_date_str',
  'paid_status',
  'trans_status',
  'default_photo',
  'city',
  'category',
  'user',
  'sub_category',
  'specs',
  'is_liked',
  'is_favourited',
  'image_count',
  'comment_header_count',
  'currency_symbol',
  'currency_short_form',
  'rating_details',
];

/**
 * Only the item needs a handwritten key list, because it is written in another order than it is
 * read. The other rows take the expected order from the sample itself, so reordering a sample's
 * keys changes what the test demands.
 */
const cases: RecordCase[] = [
  ['Item', new Item(), itemSample(), ITEM_WRITTEN_KEYS],
  ['ItemSpecification', new ItemSpecification(), specSample(), Object.keys(specSample())],
  ['RatingDetail', new RatingDetail(), ratingDetailSample(), Object.keys(ratingDetailSample())],
  ['DefaultPhoto', new DefaultPhoto(), photoSample(), Object.keys(photoSample())],
  ['DefaultIcon', new DefaultIcon(), iconSample(), Object.keys(iconSample())],
];

describe('item records round trip', () => {
  // The extra check runs once per row; a null result from `fromMap` would give undefined here and
  // fail.
  itWritesBackEveryKey(cases, (read) => {
    expect(read?.key).toBe('0');
  });

  // `'specs'` is the item's list, expected as []; the rows without that key must write null
  // throughout.
  itWritesAbsentFieldsAsEmpty(cases, 'specs');

  it('writes exactly 61 item keys and reads nested records through their classes', () => {
    const item = new Item().fromMap(itemSample())!;
    // The 61 keys are 54 texts, 6 nested objects and 1 list, so adding a field to `Item` means
    // changing this number and the key list above.
    expect(Object.keys(new Item().toMap(item)!)).toHaveLength(61);
    expect(item.defaultPhoto).toBeInstanceOf(DefaultPhoto);
    expect(item.city).toBeInstanceOf(City);
    expect(item.category).toBeInstanceOf(Category);
    expect(item.subCategory).toBeInstanceOf(SubCategory);
    expect(item.user).toBeInstanceOf(User);
    expect(item.ratingDetail?.totalRatingValue).toBe('4.4');
    expect(item.itemSpecList.map((s) => s.name)).toEqual(['Seating', 'Wi-Fi']);
    expect(item.subCategory?.addedDateStreet).toBe('3 years ago');
  });

  // In memory an absent object is undefined, but it is written as an explicit null, so the key
  // stays in the map. An absent list is [] on both sides.
  it('reads a missing "specs" as an empty list and a null "city" as absent', () => {
    const map = itemSample();
    delete map.specs;
    map.city = null;
    const item = new Item().fromMap(map)!;
    expect(item.itemSpecList).toEqual([]);
    expect(item.city).toBeUndefined();
    const written = new Item().toMap(item)!;
    expect(written.specs).toEqual([]);
    expect(written).toHaveProperty('city', null);
  });

  it('stores the nested owner without a password', () => {
    const map = itemSample();
    // The sample's password is already empty, so a non-empty one has to be set first, or the check
    // would pass without the writer blanking anything.
    (map.user as OvMap).user_password = 'hunter2';
    const written = new Item().toMap(new Item().fromMap(map))!;
    expect((written.user as OvMap).user_password).toBe('');
  });
});

// Values are not coerced: 4.4 is refused where '4.4' is read.
describe('item records reject values of the wrong kind', () => {
  it.each<[string, string, unknown]>([
    ['a number rating', 'overall_rating', 4.4],
    ['a boolean flag', 'is_featured', true],
    ['"specs" as a map', 'specs', {}],
    ['a photo given as a text', 'default_photo', 'harbour_cafe.png'],
    ['a city given as a list', 'city', []],
  ])('fails the whole item on %s', (_name, key, value) => {
    // The computed key comes after the spread, so the bad value replaces the good one and the rest
    // of the item stays valid.
    expect(() => new Item().fromMap({ ...itemSample(), [key]: value })).toThrow(TypeError);
  });

  it('fails on a wrong kind deep inside a nested specification', () => {
    const map = itemSample();
    // Changes the second specification, so the reader must get past a valid first one; the pattern
    // requires the error to name the offending key.
    (map.specs as OvMap[])[1]!.id = 2;
    expect(() => new Item().fromMap(map)).toThrow(/"id"/);
  });

  it('fails a whole list when one item is malformed', () => {
    // The first item is valid and the second has a number as `lat`; the call must throw instead of
    // returning the one good item.
    const bad = { ...itemSample('itm2'), lat: 44.6 };
    expect(() => new Item().fromMapList([itemSample(), bad])).toThrow(TypeError);
  });
});

describe('item records equality and primary keys', () => {
  it('compares items and specification lines by id within their own class', () => {
    const a = new Item().fromMap(itemSample('itm5'))!;
    // Same id with another name: still equal, and the hash codes must agree because equal records
    // need equal hashes.
    const b = new Item().fromMap({ ...itemSample('itm5'), name: 'Renamed' })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Item().fromMap(itemSample('itm6')))).toBe(false);
    // A category with the very same id is not equal, so the class counts as well as the id.
    expect(a.equals(new Category({ id: 'itm5' }))).toBe(false);
    const s1 = new ItemSpecification().fromMap(specSample('spc9'))!;
    const s2 = new ItemSpecification().fromMap({ ...specSample('spc9'), name: 'Other' })!;
    expect(s1.equals(s2)).toBe(true);
    expect(s1.getPrimaryKey()).toBe('spc9');
  });

  it.each<[string, OvEntity, OvMap]>([
    ['RatingDetail', new RatingDetail(), ratingDetailSample()],
    ['DefaultPhoto', new DefaultPhoto(), photoSample()],
    ['DefaultIcon', new DefaultIcon(), iconSample()],
  ])('%s keeps identity equality', (_name, proto, sample) => {
    const a = proto.fromMap(sample)!;
    // Two reads of one map hold the same values yet are unequal; only the same instance equals
    // itself.
    expect(a.equals(proto.fromMap(sample))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('gives a rating detail the empty primary key and a photo its image id', () => {
    // `RatingDetail` declares no primary field, which gives '' instead of an error.
    expect(new RatingDetail().fromMap(ratingDetailSample())!.getPrimaryKey()).toBe('');
    expect(new DefaultPhoto().fromMap(photoSample('img44'))!.getPrimaryKey()).toBe('img44');
  });

  it('reads the same image map into a photo and an icon of different classes', () => {
    const photo = new DefaultPhoto().fromMap(photoSample())!;
    const icon = new DefaultIcon().fromMap(photoSample())!;
    // Both classes write the same map from the same input, though neither result may pass for the
    // other's class.
    expect(new DefaultIcon().toMap(icon)).toEqual(new DefaultPhoto().toMap(photo));
    expect([icon.imgId, icon.imgPath]).toEqual([photo.imgId, photo.imgPath]);
    expect(icon).not.toBeInstanceOf(DefaultPhoto);
  });
});
