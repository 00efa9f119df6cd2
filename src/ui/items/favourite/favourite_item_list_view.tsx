/*
 * Draws a provider's favourites as a grid of cards and redraws when the provider reports a change.
 * The first load starts when the provider is made; after that the grid asks for further pages or a
 * refresh, and the load state below it offers a retry. Opening an item leads back to a reset of
 * the list.
 */
import { ovNavigator } from '../../../config/ov_navigator';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useFavouriteItemProvider } from '../../../provider/item/favourite_item_provider';
import { Utils } from '../../../utils/utils';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { ItemCardGrid } from '../common/item_card_grid';
import { heroItemDetail } from '../list_with_filter/item_list_rules';
import { GridLoadState } from '../list_with_filter/item_list_empty_notice';

/** The signed-in user's favourites; the all-cities home shows it as a page too. */
export function FavouriteItemListView({ animation }: { animation: OvAnimationController }) {
  const provider = useWatch(
    useFavouriteItemProvider((made) => {
      void made.loadFavouriteItemList();
    }),
  );
  const data = provider.favouriteItemList.data;
  // Data that is not an array is treated as an empty list, so the grid and the count below always
  // have one to work with.
  const items = Array.isArray(data) ? data : [];
  return (
    <div className="ov-list-area" data-testid="favourite-item-list">
      <ItemCardGrid
        animation={animation}
        items={items}
        maxCellWidth={220}
        aspectRatio={0.6}
        label={Utils.getString('home__menu_drawer_favourite')}
        onNextPage={() => {
          void provider.nextFavouriteItemList();
        }}
        onRefresh={() => provider.resetFavouriteItemList()}
        onTap={(item) => {
          // The favourite mark may have changed on the detail page, so the list is reset on
          // return, unless the provider was disposed in the meantime.
          void ovNavigator()
            .pushNamed('/ProductDetail', heroItemDetail(provider.hashCode(), item.id))
            .then(() => (provider.isDisposed ? undefined : provider.resetFavouriteItemList()));
        }}
      />
      <GridLoadState
        list={provider.favouriteItemList}
        loader={provider}
        count={items.length}
        onRetry={() => {
          void provider.resetFavouriteItemList();
        }}
      />
    </div>
  );
}
