import { ovListPageOf } from '../common/ov_list_page';
import { FavouriteItemListView } from './favourite_item_list_view';

/** Route "/favouriteItemList". */
export const FavouriteItemListContainerView = ovListPageOf({
  titleKey: 'home__menu_drawer_favourite',
  look: 'theme',
  testId: 'favourite-items-screen',
  view: (animation) => <FavouriteItemListView animation={animation} />,
});
