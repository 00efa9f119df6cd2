/*
 * Pins down the shared behaviour that `defineEntity` and `defineMapObject` give to records.
 * `Shelf` and `Token` are small local classes that exercise field kinds and the two equality
 * modes; real classes follow for ordering rows, users and logins. An instance plays two parts: it
 * holds field values, and it works as a converter whose `fromMap` and `toMap` take the data as
 * argument. Reading is strict about kinds and lenient about absence, so wrong kinds throw while
 * gaps become undefined or [].
 */
import { describe, expect, it } from 'vitest';
import { defineEntity, list, obj, text, type OvMap, type OvObject } from './ov_object';
import { User } from '../user';
import { UserLogin } from '../user_login';
import { ItemMap } from '../item_map';
import { CityMap } from '../city_map';
import { FavouriteItem } from '../favourite_item';
import { RelatedItem } from '../related_item';
import { ItemCollection } from '../item_collection';
import { AddSpecification } from '../add_specification';
import { CategoryMap } from '../category_map';

/** A small record with every field kind: a text, a nested record and a nested list. */
class Shelf extends defineEntity(
  {
    id: text('id'),
    owner: obj('owner', () => new User()),
    rows: list('rows', () => new FavouriteItem()),
    label: text('label'),
  },
  { primary: 'id', equality: 'primary' },
) {}

/**
 * Has a primary field but identity equality, so `getPrimaryKey()` returns the value although
 * `equals` ignores it.
 */
class Token extends defineEntity(
  { value: text('value') },
  { primary: 'value', equality: 'identity' },
) {}

const shelf = new Shelf();

describe('fromMap', () => {
  it('reads an empty map as all-absent fields, empty lists and key "0"', () => {
    const read = shelf.fromMap({})!;
    expect(read.id).toBeUndefined();
    expect(read.owner).toBeUndefined();
    expect(read.rows).toEqual([]);
    expect(read.key).toBe('0');
  });

  it('yields null for a null map', () => {
    expect(shelf.fromMap(null)).toBeNull();
  });

  // A default list shared between records would let an entry pushed to one appear in the other,
  // hence the check that the two arrays differ.
  it('gives a record made without its list an empty list of its own', () => {
    const made = new Shelf({ id: 's1' });
    const other = new Shelf({ id: 's2' });
    expect(made.rows).toEqual([]);
    expect(made.rows).not.toBe(other.rows);
    expect(shelf.toMap(made)?.rows).toEqual([]);
  });

  it('treats an absent key and a null value alike and ignores unknown keys', () => {
    const read = shelf.fromMap({ id: null, label: 'x', extra: 42, rows: null })!;
    expect(read.id).toBeUndefined();
    expect(read.label).toBe('x');
    expect(read.rows).toEqual([]);
  });

  it('reads nested records and lists through their own classes', () => {
    const read = shelf.fromMap({
      id: '1',
      owner: { user_id: 'u7', user_name: 'Ana' },
      rows: [{ id: 'a', sorting: 0 }, null, { id: 'b', sorting: 1 }],
    })!;
    expect(read.owner).toBeInstanceOf(User);
    expect(read.owner?.userName).toBe('Ana');
    expect(read.rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(read.rows[0]).toBeInstanceOf(FavouriteItem);
  });

  // Values are not coerced: 5 under `id` throws instead of becoming '5'. An error inside `owner`
  // or a row also aborts the outer record, so no half-read shelf is returned.
  it.each<[string, OvMap]>([
    ['a number under a text key', { id: 5 }],
    ['a boolean under a text key', { label: true }],
    ['a list under a text key', { id: ['1'] }],
    ['a text where a nested record belongs', { owner: 'u7' }],
    ['a list where a nested record belongs', { owner: [{ user_id: '1' }] }],
    ['a map where a nested list belongs', { rows: { id: 'a' } }],
    ['a wrong kind inside a nested record', { owner: { user_id: 7 } }],
    ['a text "sorting" inside a nested row', { rows: [{ id: 'a', sorting: '1' }] }],
  ])('fails the whole conversion for %s', (_name, map) => {
    expect(() => shelf.fromMap(map)).toThrow(TypeError);
  });

  it('accepts the same value once written as a text', () => {
    expect(shelf.fromMap({ id: '5' })?.id).toBe('5');
  });
});

describe('toMap', () => {
  // Absent fields are undefined in memory but null in the map, so the stored map has a full and
  // stable key set in schema order.
  it('writes every key in order, absent values as null, lists as [] and records as null', () => {
    const map = shelf.toMap(new Shelf())!;
    expect(Object.keys(map)).toEqual(['id', 'owner', 'rows', 'label']);
    expect(map).toEqual({ id: null, owner: null, rows: [], label: null });
  });

  it('never writes the local record key', () => {
    const s = new Shelf({ id: '1' });
    // `key` is set on the record but has no entry in the schema, so it is lost on a round trip and
    // a shelf read back has '0' again.
    s.key = '1700000000000';
    expect(shelf.toMap(s)).not.toHaveProperty('key');
  });

  it('round-trips nested records and lists', () => {
    const source = {
      id: '1',
      owner: { user_id: 'u7' },
      rows: [{ id: 'a', sorting: 3 }],
      label: 'Ünïcødé · 東京 · مرحبا',
    };
    const map = shelf.toMap(shelf.fromMap(source))!;
    expect(map.label).toBe(source.label);
    expect((map.owner as OvMap).user_id).toBe('u7');
    expect(map.rows).toEqual([{ id: 'a', sorting: 3 }]);
  });

  it('yields null for null', () => {
    expect(shelf.toMap(null)).toBeNull();
  });
});

describe('lists', () => {
  // Dropping nulls shifts positions: three inputs give two outputs, so an index into the source
  // list need not match the result. The absent `sorting` is written as null.
  it('skips null elements both ways and gives [] for null', () => {
    const rows = new FavouriteItem().fromMapList([{ id: 'a' }, null, { id: 'b' }]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(new FavouriteItem().toMapList([rows[0], null, rows[1]])).toEqual([
      { id: 'a', sorting: null },
      { id: 'b', sorting: null },
    ]);
    expect(new FavouriteItem().fromMapList(null)).toEqual([]);
    expect(new FavouriteItem().toMapList(null)).toEqual([]);
  });
});

describe('equality and primary keys', () => {
  it('compares value-equal classes by class and primary field', () => {
    const a = new Shelf({ id: '1', label: 'a' });
    const b = new Shelf({ id: '1', label: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Shelf({ id: '2' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // Two absent ids count as equal, so `equals` cannot tell apart shelves that have no id yet.
    expect(new Shelf().equals(new Shelf())).toBe(true);
  });

  it('never equates records of different classes with the same id', () => {
    expect(new ItemMap({ id: '1' }).equals(new CityMap({ id: '1' }))).toBe(false);
  });

  it('keeps identity equality where the class asks for it', () => {
    const map = { value: 'same' };
    const token = new Token();
    const a = token.fromMap(map)!;
    expect(a.equals(token.fromMap(map))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.getPrimaryKey()).toBe('same');
  });

  it('gives the empty text as primary key when the field is absent', () => {
    expect(new Shelf().getPrimaryKey()).toBe('');
  });
});

describe('ordering rows', () => {
  it.each<[string, OvObject, string[]]>([
    ['ItemMap', new ItemMap(), ['id', 'map_key', 'item_id', 'sorting', 'added_date']],
    ['CityMap', new CityMap(), ['id', 'map_key', 'city_id', 'sorting', 'added_date']],
    ['CategoryMap', new CategoryMap(), ['id', 'map_key', 'category_id', 'sorting', 'added_date']],
    ['ItemCollection', new ItemCollection(), ['id', 'collection_id', 'sorting']],
    ['RelatedItem', new RelatedItem(), ['id', 'sorting', 'main_item_id']],
    ['FavouriteItem', new FavouriteItem(), ['id', 'sorting']],
    ['AddSpecification', new AddSpecification(), ['id', 'sorting']],
  ])('%s writes its keys in order', (_name, proto, keys) => {
    // Passing the converter to itself writes a blank row, which is enough here because keys are
    // written even when their fields are absent.
    expect(Object.keys(proto.toMap(proto)!)).toEqual(keys);
  });

  // `sorting` must be a whole number: 1.5 is rejected though its kind reads 'number', and the text
  // '2' is not parsed.
  it.each<[string, unknown, string]>([
    ['a text', '2', 'string'],
    ['a fraction', 1.5, 'number'],
    ['a boolean', true, 'boolean'],
  ])('fails a row whose "sorting" is %s, saying what it expected', (_name, sorting, kind) => {
    expect(() => new ItemMap().fromMap({ id: '1', sorting })).toThrow(
      new TypeError(`"sorting": expected integer, got ${kind}`),
    );
  });

  it('reads a whole number as it is', () => {
    expect(
      [0, -3, 7].map((sorting) => new ItemMap().fromMap({ id: '1', sorting })?.sorting),
    ).toEqual([0, -3, 7]);
  });

  // `ItemMap` collects `item_id`, giving 'i9' and 'i3' and not the row ids 'r1' and 'r2', while
  // `FavouriteItem` uses `id` itself. `getIdList` does not sort; it keeps the order of the rows it
  // is given.
  it('lists member ids in row order, skipping null rows', () => {
    const rows = new ItemMap().fromMapList([
      { id: 'r1', item_id: 'i9', sorting: 0 },
      { id: 'r2', item_id: 'i3', sorting: 1 },
    ]);
    expect(new ItemMap().getIdList([rows[0], null, rows[1]])).toEqual(['i9', 'i3']);
    expect(new ItemMap().getIdList(null)).toEqual([]);
    const favourites = new FavouriteItem().fromMapList([{ id: 'f1' }, { id: 'f2' }]);
    expect(new FavouriteItem().getIdList(favourites)).toEqual(['f1', 'f2']);
  });

  // Equality looks at `id` alone, so `mainItemId` '1' and '2' make no difference; code that mixes
  // rows of several main items must compare that field itself.
  it('equates related rows naming one item under two main items', () => {
    const a = new RelatedItem({ id: '5', mainItemId: '1' });
    const b = new RelatedItem({ id: '5', mainItemId: '2' });
    expect(a.equals(b)).toBe(true);
  });
});

describe('User and UserLogin', () => {
  const server = {
    user_id: '12',
    is_contact_admin: '1',
    user_name: 'Ana',
    user_password: 'secret-hash',
    added_date: '2026-01-02 13:04:05',
  };

  // The password is readable on the record after `fromMap`, but `toMap` writes '' in its place, so
  // it does not survive being stored and read back. The 42 keys are written even though the source
  // has five, and a gap such as `added_date_str` becomes null.
  it('keeps "is_contact_admin" under its own key and never stores the password', () => {
    const user = new User().fromMap(server)!;
    expect(user.isShopAdmin).toBe('1');
    expect(user.userPassword).toBe('secret-hash');
    const map = new User().toMap(user)!;
    expect(Object.keys(map)).toHaveLength(42);
    expect(map.is_contact_admin).toBe('1');
    expect(map.user_password).toBe('');
    expect(map.user_name).toBe('Ana');
    expect(map.added_date_str).toBeNull();
  });

  // The boolean sits under `map_key`, which is a text key in the ordering rows; here the text '1'
  // throws. The nested user is written by the rules of `User`, so its password is blanked too.
  it('reads and writes the login flag as a boolean', () => {
    const login = new UserLogin().fromMap({ id: '12', map_key: true, user: server })!;
    expect(login.login).toBe(true);
    const map = new UserLogin().toMap(login)!;
    expect(map.map_key).toBe(true);
    expect((map.user as OvMap).user_password).toBe('');
    expect(() => new UserLogin().fromMap({ id: '12', map_key: '1' })).toThrow(TypeError);
  });

  // null in the store map and undefined on the record stand for the same missing user, so a login
  // without one survives the round trip.
  it('writes a login without a user as null and reads it back without one', () => {
    const map = new UserLogin().toMap(new UserLogin({ id: '1', login: true }))!;
    expect(map).toEqual({ id: '1', map_key: true, user: null });
    expect(new UserLogin().fromMap(map)?.user).toBeUndefined();
  });
});
