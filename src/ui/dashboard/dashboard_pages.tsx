/**
 * The pages of other parts of the app that the home shows in its body, in one place; each loads
 * when it is first shown, not with the home.
 */
import { lazyPiece } from '../../config/ov_route_chunks';
import type { OvAnimationController } from '../common/ov_animation_controller';

export interface DashboardPageProps {
  animationController: OvAnimationController;
}

export const HistoryListView = lazyPiece('home: history', () =>
  import('../history/history_list_container_view').then((m) => ({ default: m.HistoryListView })),
);

/** The all-cities home page with its sections; a scrolling area of its own. */
export { HomeDashboardViewWidget } from './home/home_dashboard_view_widget';

// The pages of other parts of the app load when first shown, not with the home. The item lists
// fill their page and scroll themselves (only the rows on screen are drawn).
export const ItemUploadListView = lazyPiece('home: uploaded items', async () => {
  const view = await import('../items/item_upload/item_upload_list_view');
  return { default: view.ItemUploadListView };
});

export const FavouriteItemListView = lazyPiece('home: favourites', async () => {
  const view = await import('../items/favourite/favourite_item_list_view');
  return {
    default: ({ animationController }: DashboardPageProps) => (
      <view.FavouriteItemListView animation={animationController} />
    ),
  };
});

export const AllCityListView = lazyPiece('home: all cities', async () => {
  const view = await import('../city/city_grid_container_view');
  return { default: view.AllCityListView };
});

export const PaidAdItemListView = lazyPiece('home: paid items', async () => {
  const view = await import('../paid_ad/paid_ad_item_list_view');
  return { default: view.PaidAdItemListView };
});

export const LanguageSettingView = lazyPiece('home: language', () =>
  import('../language/language_setting_view').then((m) => ({ default: m.LanguageSettingView })),
);
export const ContactUsView = lazyPiece('home: contact', () =>
  import('../contact/contact_us_view').then((m) => ({ default: m.ContactUsView })),
);
export const SettingView = lazyPiece('home: settings', () =>
  import('../setting/setting_view').then((m) => ({ default: m.SettingView })),
);
export const PrivacyPolicyView = lazyPiece('home: privacy policy', () =>
  import('../privacy_policy/privacy_policy_view').then((m) => ({ default: m.PrivacyPolicyView })),
);
