/*
 * Checks how the provider tree is put together and how it hands out its objects. Most cases build
 * a tree over fresh preferences and look classes up by type, comparing identities to tell shared
 * objects from ones made for the tree. The last case holds back the preference load to observe the
 * stored user values before and after they first appear.
 */
import { describe, expect, it } from 'vitest';
import { OvApiService } from '../api/ov_api_service';
import { CategoryDao } from '../db/category_dao';
import { CityDao } from '../db/city_dao';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FavouriteItemDao } from '../db/favourite_item_dao';
import { ItemDao } from '../db/item_dao';
import { SubCategoryDao } from '../db/sub_category_dao';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { CityInfoRepository } from '../repository/city_info_repository';
import { ClearAllDataRepository } from '../repository/clear_all_data_repository';
import { CommentDetailRepository } from '../repository/comment_detail_repository';
import { CouponDiscountRepository } from '../repository/coupon_discount_repository';
import { DeleteTaskRepository } from '../repository/delete_task_repository';
import { ItemRepository } from '../repository/item_repository';
import { OvThemeRepository } from '../repository/ov_theme_repository';
import { UserRepository } from '../repository/user_repository';
import { OvValueHolder } from '../viewobject/common/ov_value_holder';
import { OvProviderTree } from './common/ov_provider_tree';
import { buildProviders } from './ov_provider_dependencies';

/**
 * Replaces the shared preference instance too, so code that reads the singleton in the same test
 * sees this empty store.
 */
function freshPreferences(): OvSharedPreferences {
  return OvSharedPreferences.replaceInstance({
    backend: new MemoryPreferenceBackend({}),
    secureStorage: new FakeSecureStorage(),
  });
}

describe('the provider tree', () => {
  it('holds the values, then the repositories, then the value-holder stream', () => {
    const list = buildProviders({ sharedPreferences: freshPreferences() });
    // The kinds are joined into one string such as "value value proxy stream"; the pattern
    // requires at least one value, then at least one proxy, and exactly one stream entry at the
    // end.
    expect(list.map((entry) => entry.kind).join(' ')).toMatch(/^(value )+(proxy )+stream$/);
  });

  it('builds each repository once, over the one service and the shared data-access objects', () => {
    const tree = new OvProviderTree(buildProviders({ sharedPreferences: freshPreferences() }));
    // The second lookup must return this same object, which shows that the repository is kept
    // after it is first built.
    const items = tree.read(ItemRepository);
    expect(tree.read(ItemRepository)).toBe(items);
    expect(items.ovApiService).toBe(tree.read(OvApiService));
    expect(items.itemDao).toBe(ItemDao.instance);
    expect([items.primaryKey, items.mapKeyName]).toEqual(['id', 'map_key']);
    const users = tree.read(UserRepository);
    expect(users.ovApiService).toBe(items.ovApiService);
  });

  it('makes its own category and sub-category data-access objects and shares the others', () => {
    const tree = new OvProviderTree(buildProviders({ sharedPreferences: freshPreferences() }));
    // These two are checked by class alone, since the tree makes them itself and no outside
    // reference exists to compare with; the two below must be the singletons.
    expect(tree.read(CategoryDao)).toBeInstanceOf(CategoryDao);
    expect(tree.read(SubCategoryDao)).toBeInstanceOf(SubCategoryDao);
    expect(tree.read(CityDao)).toBe(CityDao.instance);
    expect(tree.read(FavouriteItemDao)).toBe(FavouriteItemDao.instance);
  });

  it.each([
    CityInfoRepository,
    CommentDetailRepository,
    CouponDiscountRepository,
    ClearAllDataRepository,
    DeleteTaskRepository,
    OvThemeRepository,
  ])('offers %o by type', (type) => {
    const tree = new OvProviderTree(buildProviders({ sharedPreferences: freshPreferences() }));
    expect(tree.read(type)).toBeInstanceOf(type);
  });

  it('gives no stored user values before the store has published, then the latest', async () => {
    const backend = new MemoryPreferenceBackend({ USERID: 'usr1' });
    let release: () => void = () => undefined;
    // The backend's load waits on this promise, which keeps the store unpublished until the test
    // calls release.
    backend.loadGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const prefs = OvSharedPreferences.replaceInstance({
      backend,
      secureStorage: new FakeSecureStorage(),
    });
    const tree = new OvProviderTree(buildProviders({ sharedPreferences: prefs }));
    const value = tree.streamValue(OvValueHolder);
    let told = 0;
    value.addListener(() => told++);
    // Before the first snapshot the value is undefined, not an empty holder, so readers must
    // handle its absence.
    expect(value.current).toBeUndefined();

    release();
    await expect.poll(() => value.current?.loginUserId).toBe('usr1');
    // One snapshot gives one notification: the count is 1 after the load and 2 after the user id
    // is replaced.
    expect(told).toBe(1);
    await prefs.replaceLoginUserId('usr2');
    await expect.poll(() => value.current?.loginUserId).toBe('usr2');
    expect(told).toBe(2);
  });
});
