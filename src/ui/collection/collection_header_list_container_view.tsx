/*
 * Lists the collections of one city and opens the items of the one tapped. The route's screen
 * supplies the controller and the city id; CollectionHeaderListView asks its provider for the
 * first page and renders again as the provider changes. The grid then drives the provider:
 * reaching the end asks for the next page, and a refresh starts the list over. GridLoadState gets
 * the same list and count, so its notice matches what the grid shows.
 */
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { useItemCollectionProvider } from '../../provider/itemcollection/item_collection_provider';
import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { CollectionIntentHolder } from '../../viewobject/holder/intent_holder/collection_intent_holder';
import type { ItemCollectionHeader } from '../../viewobject/item_collection_header';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { ovScreenOf } from '../common/base/ov_screen';
import './collection_header_list_container_view.css';

/** One collection: its photo above its name. */
export function CollectionHeaderListItem({
  itemCollectionHeader,
  onTap,
  ...entry
}: OvCardEntry & { itemCollectionHeader: ItemCollectionHeader }) {
  // Takes what is left of the props after the collection and onTap, which are the entrance
  // animation's inputs. The photo's height of 160 and the grid's cellHeight of 224 belong
  // together: the difference of 64 is what remains for the name and the spacing, so change them as
  // a pair.
  const entrance = useCardEntry(entry);
  // The same fallback text is used for the visible name and for the tap target.
  const name = itemCollectionHeader.name ?? '';
  return (
    <div className="ov-collection-cell" style={entrance}>
      <div
        className="ov-collection-card"
        data-testid="collection-card"
        {...tapTargetProps(onTap, name)}
      >
        <div className="ov-collection-photo">
          <OvNetworkImage
            defaultPhoto={itemCollectionHeader.defaultPhoto ?? new DefaultPhoto()}
            heroTag=""
            fit="cover"
            height={160}
          />
        </div>
        <div className={`ov-collection-name ${ovTextClass('titleLarge')}`}>{name}</div>
      </div>
    </div>
  );
}

/** The collections of a city in a paged list. */
export function CollectionHeaderListView({
  animationController,
  cityId,
}: {
  animationController: OvAnimationController;
  cityId: string;
}) {
  // The callback starts the first load on the new provider; its promise is not awaited, and the
  // result arrives through useWatch, which renders this view again.
  const provider = useWatch(
    useItemCollectionProvider({}, (made) => void made.loadItemCollectionList(cityId)),
  );
  // Before any data exists the list counts as empty, so the grid gets an array and GridLoadState a
  // count of 0.
  const collections = provider.itemCollectionList.data ?? [];
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        items={collections}
        itemKey={(collection, index) => collection.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={224}
        label={Utils.getString('collection_header__app_bar_name')}
        testId="collection-list"
        onScrollPosition={(_position, atEnd) => {
          // The city id goes with each call for a page, as it did with the first load; a different
          // id here would mix the collections of two cities.
          if (atEnd) void provider.nextItemCollectionList(cityId);
        }}
        onRefresh={() => provider.resetItemCollectionList(cityId)}
        renderCell={(collection, index) => (
          <CollectionHeaderListItem
            itemCollectionHeader={collection}
            animationController={animationController}
            animation={cardAnimation(animationController, index, collections.length)}
            onTap={() => {
              // Hands over the whole collection, so the next screen has its header at once, with
              // the name repeated as the title; a collection without a name gives an empty title.
              void ovNavigator().pushNamed(
                '/itemListByCollectionId',
                new CollectionIntentHolder({
                  collectionHeader: collection,
                  appBarTitle: collection.name ?? '',
                }),
              );
            }}
          />
        )}
      />
      <GridLoadState
        list={provider.itemCollectionList}
        loader={provider}
        count={collections.length}
        onRetry={() => {
          // A retry starts the list over, the same call as a pull to refresh.
          void provider.resetItemCollectionList(cityId);
        }}
      />
    </div>
  );
}

/** Route "/collectionProductList": a city's collections. */
export const CollectionHeaderListContainerView = ovScreenOf<{ cityId: string }>({
  titleKey: 'collection_header__app_bar_name',
  body: 'list',
  look: 'theme',
  testId: 'collection-header-list-container-view',
  view: (controller, { cityId }) => (
    <CollectionHeaderListView animationController={controller} cityId={cityId} />
  ),
});
