/*
 * Binds the paid promotion list to a themed list screen and hands the screen's animation
 * controller on to that list.
 */
import { ovScreenOf } from '../common/base/ov_screen';
import { PaidAdItemListView } from './paid_ad_item_list_view';

/** Route "/paidAdItemList": the signed-in user's paid promotions. */
export const PaidItemListContainerView = ovScreenOf({
  titleKey: 'profile__paid_ad',
  look: 'theme',
  body: 'list',
  testId: 'paid-items-screen',
  view: (animation) => <PaidAdItemListView animationController={animation} />,
});
