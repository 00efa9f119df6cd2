/*
 * Shows an item's photos as a grid of buttons, each opening the detail route with its photo. The
 * provider made for the page holds the list: its first load starts as the provider is made, and
 * the page draws whatever the list holds at that render. Pulling down and the retry action both
 * run the same refresh. The load state under the grid gets the same list and the photo count, and
 * covers the empty and failed cases.
 */
import { IonRefresher, IonRefresherContent } from '../../common/ionic/ion_refresher';
import { useWatch } from '../../../provider/common/provider_hooks';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useGalleryProvider } from '../../../provider/gallery/gallery_provider';
import { Utils } from '../../../utils/utils';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { GridLoadState } from '../../items/list_with_filter/item_list_empty_notice';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import '../gallery.css';

const BUILD_LINE = '............................Build UI Again ............................';

/** One cell: the photo, covering, with rounded corners; a tap opens the pager on it. */
export function GalleryGridItem({
  photo,
  index,
  onTap,
}: {
  photo: DefaultPhoto;
  /**
   * Counts from 0; the spoken label adds one. Index 2 with the description "Front" is read as the
   * photo word followed by "3: Front", and without a description the label ends at the number.
   */
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ov-gallery-cell"
      aria-label={`${Utils.getString('gallery__photo')} ${String(index + 1)}${photo.imgDesc ? `: ${photo.imgDesc}` : ''}`}
      onClick={onTap}
      data-testid="gallery-cell"
    >
      <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo} />
    </button>
  );
}

/** Route "/galleryGrid": the photos of an item. */
export function GalleryGridView({ item }: { item: Item }) {
  Utils.ovPrint(BUILD_LINE);
  // The item's own id names its photos: an item without a default photo has them too.
  const itemId = item.id ?? '';
  // Watching the provider redraws the page when its list changes, so the load's result needs no
  // handling here.
  const provider = useWatch(
    useGalleryProvider((made) => {
      void made.loadImageList(itemId);
    }),
  );
  // Null data counts as no photos, which leaves the grid out and hands the load state a count of
  // 0. The cell keys below join the photo's id with its index, so photos with a missing or
  // repeated id still get distinct keys.
  const photos = provider.galleryList.data ?? [];
  return (
    <OvScreen titleKey="gallery__title" look="main" background={OV_SCREEN_THEME_BACKGROUND}>
      <div className="ov-gallery-page" data-testid="gallery-grid-view">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The spinner is closed in finally, so a failed refresh ends the pull as well.
            void provider.refreshImageList(itemId).finally(() => {
              event.detail.complete();
            });
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {photos.length > 0 && (
          <div className="ov-gallery-grid">
            {photos.map((photo, index) => (
              <GalleryGridItem
                key={`${photo.imgId ?? ''}-${String(index)}`}
                photo={photo}
                index={index}
                onTap={() => {
                  // The photo itself is passed, not its index.
                  void ovNavigator().pushNamed('/galleryDetail', photo);
                }}
              />
            ))}
          </div>
        )}
        <GridLoadState
          list={provider.galleryList}
          loader={provider}
          count={photos.length}
          failedKey="gallery__load_fail"
          empty={
            <div className={`ov-gallery-empty ${ovTextClass('bodyLarge')}`} role="status">
              {Utils.getString('gallery__empty')}
            </div>
          }
          onRetry={() => {
            void provider.refreshImageList(itemId);
          }}
        />
      </div>
    </OvScreen>
  );
}
