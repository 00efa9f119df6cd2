/*
 * Loads one collection's items when its provider is made and shows them as a paged card grid under
 * the collection's photo. The screen wrapper supplies the title and an animation controller, which
 * the grid uses for the cards' entrance. Paging, pull to refresh and retry go back to the same
 * provider with the same collection id, and the watched provider's list feeds both the grid and
 * the load state over it.
 */
import { ovNavigator } from '../../../config/ov_navigator';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useItemByCollectionIdProvider } from '../../../provider/item/item_by_collectionid_provider';
import type { ItemCollectionHeader } from '../../../viewobject/item_collection_header';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { ItemCardGrid } from '../common/item_card_grid';
import { GridLoadState } from '../list_with_filter/item_list_empty_notice';
import { itemDetailOf } from '../list_with_filter/item_list_rules';
import { ovScreenOf } from '../../common/base/ov_screen';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import './item_list_by_collection_id_view.css';

/**
 * The grid places its rows below a header of declared height, so this plus 8 (248) must match in
 * the header and in the load state's `top`.
 */
const PHOTO_HEIGHT = 240;

export interface ItemListByCollectionIdViewProps {
  itemCollectionHeader: ItemCollectionHeader;
  /**
   * Also the grid's accessible label.
   */
  appBarTitle: string;
}

/** Route "/itemListByCollectionId": one collection's items under its photo. */
export const ItemListByCollectionIdView = ovScreenOf<ItemListByCollectionIdViewProps>({
  title: ({ appBarTitle }) => appBarTitle,
  body: 'list',
  look: 'main',
  testId: 'collection-items-screen',
  view: (controller, props) => <CollectionItems {...props} animation={controller} />,
});

/** The collection's photo, then its items, paged. */
function CollectionItems({
  itemCollectionHeader,
  appBarTitle,
  animation,
}: ItemListByCollectionIdViewProps & { animation: OvAnimationController }) {
  const collectionId = itemCollectionHeader.id ?? '';
  const provider = useWatch(
    useItemByCollectionIdProvider((made) => {
      void made.loadItemListByCollectionId(collectionId);
    }),
  );
  // Null draws nothing at all, not even the photo; other data that is not an array counts as an
  // empty list under the photo.
  const data = provider.itemList.data;
  const items = Array.isArray(data) ? data : [];
  if (data === null) return null;
  return (
    <div className="ov-list-area">
      <ItemCardGrid
        animation={animation}
        items={items}
        maxCellWidth={300}
        aspectRatio={0.6}
        label={appBarTitle}
        header={{
          height: PHOTO_HEIGHT + 8,
          node: (
            <div className="ov-collection-items-photo">
              <OvNetworkImage
                defaultPhoto={itemCollectionHeader.defaultPhoto ?? new DefaultPhoto()}
                width={undefined}
                height={PHOTO_HEIGHT}
                fit="fill"
                heroTag=""
              />
            </div>
          ),
        }}
        onNextPage={() => {
          // Can be called repeatedly for one list length: at rest within six screens of the end,
          // and on each scroll event at the very end.
          void provider.nextItemListByCollectionId(collectionId);
        }}
        onRefresh={() => provider.resetItemListByCollectionId(collectionId)}
        onTap={(item) => {
          void ovNavigator().pushNamed('/ProductDetail', itemDetailOf(item));
        }}
      />
      <GridLoadState
        list={provider.itemList}
        loader={provider}
        count={items.length}
        onRetry={() => {
          // Same reset as the pull, but its promise is dropped here; the pull returns it because
          // the refresh indicator stays until it settles.
          void provider.resetItemListByCollectionId(collectionId);
        }}
        top={PHOTO_HEIGHT + 8}
      />
    </div>
  );
}
