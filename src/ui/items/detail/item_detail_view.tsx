/*
 * Shows one item's detail page, from loading through failure to the finished page with photo
 * header, tiles and contact button. The item provider is given the load to run, and its data and
 * status decide which of the states is drawn. The first item to arrive also sets off the
 * related-item load and the history entry, once per mount. The same provider is handed on to the
 * header box and several tiles, so a reload started in one of them changes the item for the whole
 * page. Hooks all come before the early return for a missing item and have to stay there.
 */
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline, shareSocialOutline } from 'ionicons/icons';
import { OvStatus } from '../../../api/common/ov_status';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { shareOrCopy } from '../../common/ov_share';
import { useLoadedAppInfoProvider } from '../../../provider/app_info/app_info_provider';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useHistoryProvider } from '../../../provider/history/history_provider';
import { useItemDetailProvider } from '../../../provider/item/item_provider';
import { useRelatedItemProvider } from '../../../provider/item/related_item_provider';
import { useTouchCountProvider } from '../../../provider/item/touch_count_provider';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';
import { OvAnimationController } from '../../common/ov_animation_controller';
import { OvBackButtonWithCircleBgWidget } from '../../common/ov_back_button_with_circle_bg_widget';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { tapTargetProps } from '../../common/ov_tap_target';
import { itemShareText } from '../../dashboard/shared_item_links';
import { ItemContactButton } from './item_contact_button';
import { HeaderBoxWidget } from './item_detail_header_box';
import {
  hasText,
  LONG_TEXT_TILES,
  longText,
  paidBadge,
  showsPromotionOffer,
} from './item_detail_logic';
import {
  CategoryTileView,
  ContactInfoTileView,
  LocationTileView,
  RelatedTagsTileView,
  StatisticTileView,
  TermsAndPolicyTileView,
  WhatYouGetTileView,
} from './item_detail_tiles';
import { GiveRatingWidget, PromoteTileView } from './promote_tile_view';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_detail.css';

/**
 * Counted from the mounting of the page, not from the arrival of the item, so a slow load can use
 * up the delay before the header is drawn.
 */
const BACK_BUTTON_DELAY_MS = 800;

/** The photo header: back, share, the owner's promotion badge and photo count. */
function DetailPhotoHeader({
  item,
  isReady,
  isOwner,
}: {
  item: Item;
  /**
   * Affects only the back button; share, gallery and badge do not wait for it.
   */
  isReady: boolean;
  isOwner: boolean;
}) {
  // Null means there is nothing to share, and the share button is then left out.
  const shareText = itemShareText(item);
  // Shared by the photo itself and the owner's photo count button.
  const openGallery = () => {
    void ovNavigator().pushNamed('/galleryGrid', item);
  };
  const share = () => {
    // The button is not drawn without a text, but that condition does not reach into this closure;
    // the check narrows the type for the call below.
    if (shareText === null) return;
    // The anchor is the upper half of the window: at 400 by 800 it is a 400 by 400 rectangle
    // starting at the top left corner.
    void shareOrCopy({
      text: shareText,
      anchor: { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight / 2 },
    });
  };
  // Visitors never get a badge. For an owner it can still be null, as with the status
  // "not_available", and the row then shows only the photo count.
  const badge = isOwner ? paidBadge(item.paidStatus) : null;
  return (
    <div className="ov-detail-photo" data-testid="detail-photo">
      <div
        className="ov-detail-photo-tap"
        {...tapTargetProps(
          openGallery,
          `${item.name ?? ''} – ${Utils.getString('gallery__title')}`,
        )}
      >
        <OvNetworkImage
          heroTag=""
          fit="cover"
          height={300}
          defaultPhoto={item.defaultPhoto ?? new DefaultPhoto()}
        />
      </div>
      <div className="ov-detail-photo-bar">
        <OvBackButtonWithCircleBgWidget isShown={isReady} />
        <span className="ov-detail-grow" />
        {shareText !== null && (
          <button
            type="button"
            className="ov-detail-share"
            aria-label={Utils.getString('item_detail__share')}
            data-testid="share-button"
            onClick={share}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {isOwner && (
        <div className="ov-detail-owner-row">
          {badge !== null && (
            <span
              className={`ov-detail-badge ov-detail-badge--${badge.look} ${ovTextClass('labelMedium')}`}
              data-testid="paid-badge"
            >
              {Utils.getString(badge.key)}
            </span>
          )}
          <span className="ov-detail-grow" />
          <button
            type="button"
            className={`ov-detail-photo-count ${ovTextClass('labelMedium')}`}
            onClick={openGallery}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>
              {Utils.getString('item_detail__photo_count', {
                count: Utils.countOf(item.imageCount),
              })}
            </span>
          </button>
        </div>
      )}
    </div>
  );
}

/** No item to show yet, or none at all: what is going on (the frame gives a bar to leave by). */
function DetailWithoutItem({ failed }: { failed: boolean }) {
  // Only a status of ERROR counts as failed; any other status without an item shows the spinner.
  // The alert role lets a screen reader announce the failure when it replaces the spinner.
  return (
    <div className="ov-detail-no-item" data-testid={failed ? 'detail-failed' : 'detail-loading'}>
      {failed ? (
        <p role="alert" className={ovTextClass('bodyLarge')}>
          {Utils.getString('item_detail__load_failed')}
        </p>
      ) : (
        <IonSpinner aria-label={Utils.getString('item_detail__loading')} />
      )}
    </div>
  );
}

/** Route "/ProductDetail": one item with its photo header, tiles and contact button. */
export function ItemDetailView({ itemId, heroTagTitle }: { itemId: string; heroTagTitle: string }) {
  Utils.ovPrint('****** Building *********');
  const valueHolder = useValueHolder();
  // Goes into the requests below. Ownership is decided separately, from the value holder's own
  // loginUserId.
  const loginUserId = Utils.checkUserLoginId(valueHolder);

  // The load's promise is dropped because its outcome is read from provider.itemDetail, both the
  // data and the error status.
  const provider = useWatch(
    useItemDetailProvider((made) => void made.loadItem(itemId, loginUserId), {
      shownItemId: itemId,
    }),
  );
  // Created with the page but not loaded yet: the related list needs the item's category id, which
  // is known only once the item has arrived.
  const relatedItemProvider = useRelatedItemProvider();
  const historyProvider = useHistoryProvider();
  // Needs only the item id and the login id, so the visit is counted without waiting for the item.
  useTouchCountProvider(
    (made) =>
      void made.postTouchCount({ type_id: itemId, type_name: 'product', user_id: loginUserId }),
  );
  // Its data may still be null while the item is already shown; showsPromotionOffer answers false
  // for that, so the promote tile stays away until the payment switches are known.
  const appInfoProvider = useLoadedAppInfoProvider();

  // The initialiser function makes one controller when the component mounts; a plain argument
  // would construct a new one on every render and throw it away.
  const [controller] = useState(() => new OvAnimationController(50));
  useEffect(
    () => () => {
      // The controller never changes during a mount, so this cleanup runs when the page goes away.
      controller.stop();
    },
    [controller],
  );

  const [isReady, setReady] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => {
      setReady(true);
    }, BACK_BUTTON_DELAY_MS);
    // Without this, leaving the page within the delay would let the timer fire for a component
    // that is gone.
    return () => {
      window.clearTimeout(timer);
    };
  }, []);

  const item = provider.itemDetail.data;
  // The photo and the header box come in the item's first commit; the tiles below the fold
  // follow in a render of their own, so the tap shows its page without waiting for them.
  const tilesShown = useDeferredValue(item !== null, false);
  // A ref rather than state, since flipping it must not cause another render.
  const isFirstItemLoad = useRef(true);
  // Runs again whenever the item object changes, for example after the reload that follows a new
  // comment. The ref lets only the first non-null item through, so such a reload neither adds a
  // second history entry nor loads the related items again.
  useEffect(() => {
    if (item === null || !isFirstItemLoad.current) return;
    // Cleared before the calls are started, so a change they bring about cannot pass the check a
    // second time.
    isFirstItemLoad.current = false;
    void relatedItemProvider.loadRelatedItemList(itemId, item.catId ?? '');
    void historyProvider.addHistoryList(item);
  }, [item, itemId, relatedItemProvider, historyProvider]);

  // One frame for both states, so the page the router shows stays the same element when the
  // item arrives: a page put in its place would be left invisible.
  if (item === null) {
    return (
      <OvScreen title="" look="main" background={OV_SCREEN_THEME_BACKGROUND} testId="item-detail">
        <DetailWithoutItem failed={provider.itemDetail.status === OvStatus.ERROR} />
      </OvScreen>
    );
  }
  Utils.ovPrint(`detail : latest ${item.defaultPhoto?.imgId ?? ''}`);
  // The hasText test is essential: without it a visitor with an empty login id would count as
  // owner of an item whose addedUserId is empty too.
  const isOwner = hasText(valueHolder?.loginUserId) && item.addedUserId === valueHolder.loginUserId;
  const specs = item.itemSpecList;
  // Looks up the title for a kind and gives null when the kind is not listed or its text is empty,
  // so a null cancellation policy leaves no tile for kind 2. Only kind and title are used from the
  // list; its row numbers and order have no effect here.
  const longTile = (kind: number) => {
    const tile = LONG_TEXT_TILES.find((t) => t.kind === kind);
    if (tile === undefined || !hasText(longText(item, kind))) return null;
    return (
      <TermsAndPolicyTileView item={item} kind={kind} title={Utils.getString(tile.titleKey)} />
    );
  };
  // The order of the tiles is simply the order written here: the highlight text, kind 4, stands
  // above the contact tile, while kinds 1 to 3 follow the category. An empty specification list
  // draws no tile at all.
  return (
    <OvScreen
      title={item.name ?? ''}
      look="none"
      testId="item-detail"
      contentClassName="ov-detail-content"
      after={<ItemContactButton animationController={controller} item={item} />}
    >
      <DetailPhotoHeader item={item} isReady={isReady} isOwner={isOwner} />
      <div className="ov-detail-tiles">
        <HeaderBoxWidget provider={provider} item={item} heroTagTitle={heroTagTitle} />
        {tilesShown && (
          <>
            <StatisticTileView provider={provider} />
            {showsPromotionOffer(item, valueHolder?.loginUserId, appInfoProvider.appInfo.data) && (
              <PromoteTileView item={item} provider={provider} appInfoProvider={appInfoProvider} />
            )}
            <LocationTileView item={item} />
            {longTile(4)}
            <ContactInfoTileView provider={provider} />
            {specs.length > 0 && <WhatYouGetTileView specs={specs} />}
            <GiveRatingWidget provider={provider} />
            <CategoryTileView item={item} />
            {longTile(1)}
            {longTile(2)}
            {longTile(3)}
            <RelatedTagsTileView provider={provider} />
          </>
        )}
        <div className="ov-detail-end-gap" />
      </div>
    </OvScreen>
  );
}
