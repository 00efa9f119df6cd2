import { ovListPageOf } from '../items/common/ov_list_page';
import { PaidAdItemListView } from './paid_ad_item_list_view';

/** Route "/paidAdItemList": the signed-in user's paid promotions. */
export const PaidItemListContainerView = ovListPageOf({
  titleKey: 'profile__paid_ad',
  look: 'theme',
  testId: 'paid-items-screen',
  view: (animation) => <PaidAdItemListView animationController={animation} />,
});
