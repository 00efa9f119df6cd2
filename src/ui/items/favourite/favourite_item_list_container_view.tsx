import { Utils } from '../../../utils/utils';
import { OvListPage, useListScreenExit } from '../common/ov_list_page';
import { FavouriteItemListView } from './favourite_item_list_view';

/** Route "/favouriteItemList". */
export function FavouriteItemListContainerView() {
  const { animation, leave } = useListScreenExit();
  return (
    <OvListPage
      title={Utils.getString('home__menu_drawer_favourite')}
      look="theme"
      onBack={leave}
      testId="favourite-items-screen"
    >
      <FavouriteItemListView animation={animation} />
    </OvListPage>
  );
}
