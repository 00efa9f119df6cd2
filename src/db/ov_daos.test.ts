/*
 * Checks the data-access objects against the database's own list of stores. A table ties each
 * object to the way it is reached, its store name and its record class; one test compares the
 * table's names with OV_STORE_NAMES, and another runs once per row, writing a record and then
 * reading all the stores. The remaining tests look closer at two special cases: stores that share
 * a record class, and objects made anew for each use. The database is renewed before every test,
 * so the exact counts don't depend on the order of the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OvObject } from '../viewobject/common/ov_object';
import { AboutApp } from '../viewobject/about_app';
import { AddSpecification } from '../viewobject/add_specification';
import { Blog } from '../viewobject/blog';
import { Category } from '../viewobject/category';
import { CategoryMap } from '../viewobject/category_map';
import { City } from '../viewobject/city';
import { CityInfo } from '../viewobject/city_info';
import { CityMap } from '../viewobject/city_map';
import { CommentDetail } from '../viewobject/comment_detail';
import { CommentHeader } from '../viewobject/comment_header';
import { DefaultPhoto } from '../viewobject/default_photo';
import { FavouriteItem } from '../viewobject/favourite_item';
import { Item } from '../viewobject/item';
import { ItemCollection } from '../viewobject/item_collection';
import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { ItemMap } from '../viewobject/item_map';
import { ItemPaidHistory } from '../viewobject/item_paid_history';
import { ItemSpecification } from '../viewobject/item_specification';
import { Noti } from '../viewobject/noti';
import { Rating } from '../viewobject/rating';
import { RelatedItem } from '../viewobject/related_item';
import { Status } from '../viewobject/status';
import { SubCategory } from '../viewobject/sub_category';
import { User } from '../viewobject/user';
import { UserLogin } from '../viewobject/user_login';
import { AboutAppDao } from './about_app_dao';
import { AddSpecificationDao } from './add_specification_dao';
import { BlogDao } from './blog_dao';
import { CategoryDao } from './category_dao';
import { CategoryMapDao } from './category_map_dao';
import { CityBlogDao } from './city_blog_dao';
import { CityDao } from './city_dao';
import { CityInfoDao } from './city_info_dao';
import { CityMapDao } from './city_map_dao';
import { CommentDetailDao } from './comment_detail_dao';
import { CommentHeaderDao } from './comment_header_dao';
import { OV_STORE_NAMES } from './common/ov_app_database';
import type { OvDao } from './common/ov_dao';
import { useFreshTestDatabase } from './common/ov_database_test_support';
import { FavouriteItemDao } from './favourite_item_dao';
import { GalleryDao } from './gallery_dao';
import { HistoryDao } from './history_dao';
import { ItemCollectionDao } from './item_collection_dao';
import { ItemCollectionHeaderDao } from './item_collection_header_dao';
import { ItemDao } from './item_dao';
import { ItemMapDao } from './item_map_dao';
import { NotiDao } from './noti_dao';
import { PaidAdItemDao } from './paid_ad_item_dao';
import { RatingDao } from './rating_dao';
import { RelatedItemDao } from './related_item_dao';
import { SpecificationDao } from './specification_dao';
import { StatusDao } from './status_dao';
import { SubCategoryDao } from './sub_category_dao';
import { UserDao } from './user_dao';
import { UserLoginDao } from './user_login_dao';

/**
 * The common type that lets objects with different record classes sit in one table and be called
 * the same way.
 */
type AnyDao = OvDao<OvObject>;
/**
 * 'instance' stands for a static getter that returns the same object each time, 'constructor' for
 * a class that callers create with new.
 */
type Made = 'instance' | 'constructor';

/** Data-access object, how it is reached, its store and the class of its records. */
const stores: [string, () => AnyDao, Made, string, new () => OvObject][] = [
  ['AboutAppDao', () => AboutAppDao.instance, 'instance', 'AboutApp', AboutApp],
  [
    'AddSpecificationDao',
    () => AddSpecificationDao.instance,
    'instance',
    'AddSpecification',
    AddSpecification,
  ],
  ['BlogDao', () => BlogDao.instance, 'instance', 'Blog', Blog],
  ['CategoryDao', () => new CategoryDao(), 'constructor', 'Category', Category],
  ['CategoryMapDao', () => CategoryMapDao.instance, 'instance', 'CategoryMap', CategoryMap],
  ['CityBlogDao', () => CityBlogDao.instance, 'instance', 'CityBlog', Blog],
  ['CityDao', () => CityDao.instance, 'instance', 'City', City],
  ['CityInfoDao', () => CityInfoDao.instance, 'instance', 'CityInfo', CityInfo],
  ['CityMapDao', () => CityMapDao.instance, 'instance', 'CityMap', CityMap],
  ['CommentDetailDao', () => CommentDetailDao.instance, 'instance', 'CommentDetail', CommentDetail],
  ['CommentHeaderDao', () => CommentHeaderDao.instance, 'instance', 'CommentHeader', CommentHeader],
  ['FavouriteItemDao', () => FavouriteItemDao.instance, 'instance', 'FavouriteItem', FavouriteItem],
  ['GalleryDao', () => GalleryDao.instance, 'instance', 'Gallery', DefaultPhoto],
  ['HistoryDao', () => HistoryDao.instance, 'instance', 'History', Item],
  [
    'ItemCollectionDao',
    () => ItemCollectionDao.instance,
    'instance',
    'ItemCollection',
    ItemCollection,
  ],
  [
    'ItemCollectionHeaderDao',
    () => ItemCollectionHeaderDao.instance,
    'instance',
    'ItemCollectionHeader',
    ItemCollectionHeader,
  ],
  ['ItemDao', () => ItemDao.instance, 'instance', 'Item', Item],
  ['ItemMapDao', () => ItemMapDao.instance, 'instance', 'ItemMap', ItemMap],
  ['NotiDao', () => NotiDao.instance, 'instance', 'Noti', Noti],
  ['PaidAdItemDao', () => PaidAdItemDao.instance, 'instance', 'PaidAdItem', ItemPaidHistory],
  ['RatingDao', () => RatingDao.instance, 'instance', 'Rating', Rating],
  ['RelatedItemDao', () => RelatedItemDao.instance, 'instance', 'RelatedItem', RelatedItem],
  [
    'SpecificationDao',
    () => SpecificationDao.instance,
    'instance',
    'Specification',
    ItemSpecification,
  ],
  ['StatusDao', () => StatusDao.instance, 'instance', 'Status', Status],
  ['SubCategoryDao', () => new SubCategoryDao(), 'constructor', 'SubCategory', SubCategory],
  ['UserDao', () => UserDao.instance, 'instance', 'User', User],
  ['UserLoginDao', () => UserLoginDao.instance, 'instance', 'UserLogin', UserLogin],
];

// This runs before each table row too, since every row is a test of its own. The expected lengths
// of 1 and the empty lists hold only if no record is left from the test before.
beforeEach(async () => {
  await useFreshTestDatabase();
});

describe('the data-access objects', () => {
  // A store added to OV_STORE_NAMES without a row in the table fails here, and so does a row whose
  // store is not in that list.
  it('cover every store of the database once', () => {
    const names = stores.map(([, make]) => make().getStoreName());
    // Both lists are copied before sorting because sort works in place and would otherwise reorder
    // the shared OV_STORE_NAMES. Comparing sorted arrays rather than sets also catches duplicates:
    // two rows naming 'Item' would leave one entry too many.
    expect([...names].sort()).toEqual([...OV_STORE_NAMES].sort());
  });

  it.each(stores)('%s keeps %s records in its store', async (_, make, made, store, Record) => {
    const dao = make();
    expect(dao.getStoreName()).toBe(store);
    // A second call to make must give the same object for an 'instance' row and a different one
    // for a 'constructor' row. For CategoryDao both sides are false, so the check passes.
    expect(make() === dao).toBe(made === 'instance');

    // The record is built without arguments, so each class in the table must be constructible with
    // its defaults alone.
    await dao.insertAll([new Record()]);
    // Calling make again means that a 'constructor' row reads through another object than the one
    // that wrote, which shows that the records live in the store and not in the object.
    const read = await make().getAll();

    // The length is checked first, so the index on the next line is reached only when there is a
    // record to look at.
    expect(read.data).toHaveLength(1);
    expect(read.data![0]).toBeInstanceOf(Record);
    // Only this store received the record.
    const others = stores.filter(([, , , name]) => name !== store);
    // Rows are left out by store name, not by record class, so for 'Blog' the 'CityBlog' store is
    // still read although both hold Blog records. An untouched store must give an empty list.
    for (const [, other] of others) expect((await other().getAll()).data).toEqual([]);
  });

  // The 'as const' keeps each row a tuple, so the callback's parameters get their own types
  // instead of one union of them all. The records carry an explicit id, and the same object goes
  // into both stores.
  it.each([
    ['Item', 'History', () => ItemDao.instance, () => HistoryDao.instance, new Item({ id: 'i1' })],
    [
      'Blog',
      'CityBlog',
      () => BlogDao.instance,
      () => CityBlogDao.instance,
      new Blog({ id: 'b1' }),
    ],
  ] as const)(
    'keeps %s and %s apart though they hold one class',
    async (_, __, first, second, record) => {
      // The cast gives both rows one insertAll signature; without it the call would be on a union
      // of classes that take different record types.
      await (first() as AnyDao).insertAll([record]);
      expect((await (second() as AnyDao).getAll()).data).toEqual([]);

      // Now the other direction: the second store is given the record twice, while the first must
      // still hold just the one from its own insert.
      await (second() as AnyDao).insertAll([record, record]);
      expect((await (first() as AnyDao).getAll()).data).toHaveLength(1);
    },
  );

  // CategoryDao has no shared instance, so callers depend on separate objects seeing the same
  // data.
  it('lets a new CategoryDao read what another one wrote', async () => {
    await new CategoryDao().insertAll([new Category({ id: 'cat1', name: 'Food' })]);

    const read = await new CategoryDao().getAll();

    // Comparing the whole list of names proves both that the field survived the round trip and
    // that nothing else was in the store.
    expect(read.data!.map((c) => c.name)).toEqual(['Food']);
  });
});
