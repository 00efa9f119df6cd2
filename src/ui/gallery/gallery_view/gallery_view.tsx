/*
 * Shows an item's photos full screen in a swipeable, zoomable pager with a close button on top.
 * GalleryView asks the gallery provider for the photos under the tapped photo's parent id, and
 * galleryStartIndex picks the slide to open on. Each slide is a ZoomablePhoto that keeps its own
 * load state, so one failed picture falls back to the placeholder without touching its neighbours.
 */
import { writingDirection } from '../../../config/ov_i18n';
import { useState } from 'react';
import { useWatch } from '../../../provider/common/provider_hooks';
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Capacitor } from '@capacitor/core';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Keyboard, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { ovNavigator } from '../../../config/ov_navigator';
import { useGalleryProvider } from '../../../provider/gallery/gallery_provider';
import { Utils } from '../../../utils/utils';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import { imageAssetUrl } from '../../app_loading/app_icon';
import { ovImageAddresses } from '../../common/ov_image_url';
import { galleryStartIndex } from '../gallery_logic';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import '../gallery.css';

const BUILD_LINE = '............................Build UI Again ............................';

/** One page: the photo fitted inside the screen, zoomable, with a spinner until it has loaded. */
function ZoomablePhoto({
  photo,
  index,
  count,
}: {
  photo: DefaultPhoto;
  /**
   * Counts from zero; the alt text adds one, so index 0 of 4 reads "1 / 4".
   */
  index: number;
  count: number;
}) {
  // Governs the spinner only: it goes once the picture has either arrived or failed.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A missing path is looked up as an empty string. When the lookup yields no address, the
  // placeholder shows at once and without a spinner, since there is nothing to wait for.
  const server = ovImageAddresses(photo.imgPath ?? '')?.full;
  // A photo that cannot be had (offline, gone) shows the default picture.
  const address = failed ? undefined : server;
  return (
    <div className="swiper-zoom-container">
      {address === undefined ? (
        <img className="ov-gallery-photo" src={imageAssetUrl('placeholder_image.png')} alt="" />
      ) : (
        <img
          className="ov-gallery-photo"
          src={address}
          width={Number(photo.imgWidth) || undefined}
          height={Number(photo.imgHeight) || undefined}
          alt={`${Utils.getString('gallery__photo')} ${String(index + 1)} / ${String(count)}${photo.imgDesc ? `: ${photo.imgDesc}` : ''}`}
          onLoad={() => {
            setLoaded(true);
          }}
          onError={() => {
            setLoaded(true);
            // Drops the address on the next render, which swaps the failing image for the
            // placeholder. Nothing sets it back, so the slide does not try again until it is
            // mounted anew.
            setFailed(true);
          }}
        />
      )}
      {!loaded && address !== undefined && <IonSpinner className="ov-gallery-spinner" />}
    </div>
  );
}

/** Route "/galleryDetail": every photo of the tapped photo's item, in a zoomable pager. */
export function GalleryView({ photo }: { photo: DefaultPhoto }) {
  Utils.ovPrint(BUILD_LINE);
  const top = Capacitor.getPlatform() === 'ios' ? 56 : 32;
  const provider = useWatch(
    useGalleryProvider((made) => {
      // The list is fetched by the parent's id, not by the photo's own, which is what brings in
      // the sibling photos.
      void made.loadImageList(photo.imgParentId ?? '');
    }),
  );
  // Until there is data the list counts as empty: no pager is drawn, but the close button is, so
  // the user can leave during loading.
  const photos = provider.galleryList.data ?? [];
  // Swiper reads initialSlide only when it is created. Keying it by the photo count rebuilds it
  // when a reload changes the count, say from 4 to 5, and the start slide is worked out again; a
  // reload of equal length keeps the user's place.
  return (
    <OvScreen title="" look="none" background={OV_SCREEN_THEME_BACKGROUND}>
      <div className="ov-gallery-pager" data-testid="gallery-pager">
        {photos.length > 0 && (
          <Swiper
            key={photos.length}
            modules={[Zoom, Keyboard]}
            zoom={{ maxRatio: 3 }}
            keyboard={{ enabled: true }}
            initialSlide={galleryStartIndex(photos, photo.imgId)}
            resistanceRatio={0.85}
            className="ov-gallery-swiper"
            dir={writingDirection()}
          >
            {photos.map((page, index) => (
              <SwiperSlide key={`${page.imgId ?? ''}-${String(index)}`} data-testid="gallery-page">
                <ZoomablePhoto photo={page} index={index} count={photos.length} />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
        <button
          type="button"
          className="ov-gallery-close"
          style={{ top }}
          aria-label={Utils.getString('gallery__close')}
          onClick={() => {
            ovNavigator().pop();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </OvScreen>
  );
}
