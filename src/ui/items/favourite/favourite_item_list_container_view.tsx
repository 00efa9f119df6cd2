/*
 * Wraps the favourites list in a themed screen and hands that screen's animation controller down
 * to it.
 */
import { ovScreenOf } from '../../common/base/ov_screen';
import { FavouriteItemListView } from './favourite_item_list_view';

/** Route "/favouriteItemList". */
export const FavouriteItemListContainerView = ovScreenOf({
  titleKey: 'home__menu_drawer_favourite',
  look: 'theme',
  body: 'list',
  testId: 'favourite-items-screen',
  view: (animation) => <FavouriteItemListView animation={animation} />,
});
