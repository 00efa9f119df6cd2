import type { OvRouteOpener } from '../../../config/ov_navigator';
import { Utils } from '../../../utils/utils';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { UserItemIntentHolder } from '../../../viewobject/holder/intent_holder/user_item_intent_holder';

export type MoreSection = 'posts' | 'activity' | 'settings';

/** One tappable row of the menu. */
export interface MoreRow {
  readonly id: string;
  readonly section: MoreSection;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** The row opens one of the user's own lists, which needs an account. */
  readonly ownList: boolean;
}

export const MORE_SECTION_TITLES: Readonly<Record<MoreSection, string>> = {
  posts: 'more__post_title',
  activity: 'more__activity_title',
  settings: 'more__setting_and_privacy_title',
};

export const MORE_ROWS: readonly MoreRow[] = [
  {
    id: 'pending',
    section: 'posts',
    titleKey: 'more__pending_post_title',
    descriptionKey: 'more__pending_list',
    ownList: true,
  },
  {
    id: 'active',
    section: 'posts',
    titleKey: 'more__active_post_title',
    descriptionKey: 'more__search_active_post',
    ownList: true,
  },
  {
    id: 'favourite',
    section: 'posts',
    titleKey: 'more__favourite_title',
    descriptionKey: 'more__favourite_post',
    ownList: true,
  },
  {
    id: 'paidAds',
    section: 'posts',
    titleKey: 'more__paid_ads_title',
    descriptionKey: 'more__paid_ads_promote_list',
    ownList: true,
  },
  {
    id: 'uploaded',
    section: 'activity',
    titleKey: 'home__menu_drawer_uploaded_item',
    descriptionKey: 'more__uploaded',
    ownList: true,
  },
  {
    id: 'history',
    section: 'activity',
    titleKey: 'more__history_title',
    descriptionKey: 'more__history_browse',
    ownList: false,
  },
  {
    id: 'setting',
    section: 'settings',
    titleKey: 'setting__toolbar_name',
    descriptionKey: 'more__app_setting',
    ownList: false,
  },
];

export interface MoreMenuDeps {
  readonly navigator: OvRouteOpener;
  /** The sign-in request: an information whose OK opens the sign-in page. */
  askToSignIn(): Promise<void>;
  valueHolder(): OvValueHolder | undefined;
}

/**
 * Opens what a row stands for, on top of the menu. The own lists need a signed-in user: without
 * one they would load the lists of nobody, so the user is asked to sign in instead.
 */
export async function openMoreRow(deps: MoreMenuDeps, row: MoreRow): Promise<void> {
  const userId = deps.valueHolder()?.loginUserId ?? '';
  if (row.ownList && userId === '') {
    await deps.askToSignIn();
    return;
  }
  const { navigator } = deps;
  switch (row.id) {
    case 'pending':
    case 'active':
      void navigator.pushNamed(
        '/userItemList',
        new UserItemIntentHolder({
          addedUserId: userId,
          status: row.id === 'pending' ? '0' : '1',
          appBarTitle: Utils.getString(row.titleKey),
        }),
      );
      return;
    case 'favourite':
      void navigator.pushNamed('/favouriteItemList');
      return;
    case 'paidAds':
      void navigator.pushNamed('/paidAdItemList');
      return;
    case 'uploaded':
      void navigator.pushNamed('/uploaded');
      return;
    case 'history':
      void navigator.pushNamed('/HistoryList');
      return;
    default:
      void navigator.pushNamed('/setting');
  }
}
