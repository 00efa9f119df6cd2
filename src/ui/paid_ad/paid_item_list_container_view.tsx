import { Utils } from '../../utils/utils';
import { OvListPage, useListScreenExit } from '../items/common/ov_list_page';
import { PaidAdItemListView } from './paid_ad_item_list_view';

/** Route "/paidAdItemList": the signed-in user's paid promotions. */
export function PaidItemListContainerView() {
  const { animation, leave } = useListScreenExit();
  return (
    <OvListPage
      title={Utils.getString('profile__paid_ad')}
      look="theme"
      onBack={leave}
      testId="paid-items-screen"
    >
      <PaidAdItemListView animationController={animation} />
    </OvListPage>
  );
}
