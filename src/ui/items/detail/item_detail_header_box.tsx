/*
 * Builds the top box of the item page from provider.itemDetail.data, which the parts here read on
 * render and draw nothing for while it is null. The heart lays a short-lived local state over that
 * data while a post runs, then lets the reloaded item take over. The rating row opens the rating
 * list and reloads the item when that route reports a change. The item prop supplies the ids for
 * the favourite post, while the texts come from the loaded data.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { OvStatus } from '../../../api/common/ov_status';
import { OvColors, withOpacity } from '../../../config/ov_colors';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useFavouriteItemProvider } from '../../../provider/item/favourite_item_provider';
import type { ItemDetailProvider } from '../../../provider/item/item_provider';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import type { Item } from '../../../viewobject/item';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { OvHero } from '../../common/ov_hero';
import { OvHtmlView } from '../../common/ov_html_view';
import { assetUrl } from '../../common/ov_image_url';
import { SmoothStarRating } from '../../common/smooth_star_rating_widget';
import { tapTargetProps } from '../../common/ov_tap_target';
import {
  hasText,
  ratingCountsText,
  ratingRowName,
  ratingValue,
  toggledFavourite,
} from './item_detail_logic';
import { useOvTheme } from '../../../config/ov_dynamic_theme';
import { guardWriting } from '../../rating/write_guard';

/**
 * The item's name and the favourite heart. The heart flips at once, takes no second tap while
 * its post runs, and flips back with the server's message when the post fails.
 */
function FavouriteWidget({
  provider,
  item,
  heroTagTitle,
}: {
  provider: ItemDetailProvider;
  item: Item;
  heroTagTitle: string;
}) {
  const valueHolder = useValueHolder();
  const favourite = useWatch(useFavouriteItemProvider());
  // Disables the heart and also stops tap early, from the start of the post until its reload or
  // its error dialog has ended.
  const [posting, setPosting] = useState(false);
  /** The flipped state shown while its post runs; null shows the item's own. */
  const [flipped, setFlipped] = useState<string | null>(null);
  // Both state hooks sit above this null check so that their order stays the same once the item
  // arrives.
  const shown = provider.itemDetail.data;
  if (shown === null) return null;
  // The local flip wins over the loaded value; with isFavourited '0' and flipped '1' the heart is
  // already filled while the server still has to answer.
  const state = flipped ?? shown.isFavourited;
  // A missing state counts as not favourite, the same as '0'.
  const isFavourite = state !== undefined && state !== '0';
  const name = shown.name ?? '';

  const toggle = async () => {
    // Read again when the action runs rather than taken from the render, since guardWriting stands
    // between the tap and this point.
    const current = provider.itemDetail.data;
    if (current === null) return;
    setFlipped(toggledFavourite(current.isFavourited));
    setPosting(true);
    // The provider's own value holder comes first and the shared one is the fallback; tap passes
    // guardWriting the same choice, so the check and the post concern the same user.
    const loginUserId = Utils.checkUserLoginId(favourite.valueHolder ?? valueHolder);
    try {
      const answer = await favourite.postFavourite({
        user_id: loginUserId,
        item_id: item.id ?? '',
        city_id: item.city?.id ?? '',
      });
      if (answer.status === OvStatus.SUCCESS && answer.data !== null) {
        // Awaited so that the flip stays up until the fresh item is in; clearing it earlier would
        // show the old heart for a moment. A provider disposed during the post is not asked to
        // load.
        if (!provider.isDisposed) await provider.loadItemForFav(item.id ?? '', loginUserId);
      } else {
        // Cleared before the dialog, not left to the finally block, because that block waits until
        // showErrorDialog is done and the heart would look changed behind the message.
        setFlipped(null);
        await showErrorDialog({
          message: hasText(answer.message)
            ? answer.message
            : Utils.getString('item_detail__favourite_failed'),
        });
      }
    } finally {
      // The reloaded item (or, after a failure, the unchanged one) shows its own state now.
      setFlipped(null);
      // Being in finally, this also runs when the post or the reload throws, so the heart never
      // stays disabled after an error.
      setPosting(false);
    }
  };

  const tap = async () => {
    // Covers a tap that arrives although the button is disabled during a post.
    if (posting) return;
    await guardWriting(
      favourite.valueHolder ?? valueHolder,
      () => {
        // The promise is dropped on purpose: guardWriting gets a callback that returns at once, so
        // tap does not wait for the post.
        void toggle();
      },
      { loginFirst: false },
    );
  };

  return (
    <div className="ov-detail-name-row">
      <OvHero tag={heroTagTitle} flyOnUserGesture={false}>
        <h1 dir="auto" className={`ov-detail-name ${ovTextClass('headlineSmall')}`}>
          {name}
        </h1>
      </OvHero>
      <button
        type="button"
        className="ov-detail-heart"
        aria-pressed={isFavourite}
        aria-label={Utils.getString('item_detail__favourite')}
        aria-busy={posting}
        disabled={posting}
        data-testid="favourite-button"
        onClick={() => {
          void tap();
        }}
      >
        <IonIcon icon={isFavourite ? heart : heartOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Stars, the review count and the featured mark; a tap leads to the reviews. */
function HeaderRatingWidget({ provider }: { provider: ItemDetailProvider }) {
  // Called before the null return below to keep the hook order fixed; it only chooses the star
  // outline, translucent black on light and opaque white otherwise.
  const light = useOvTheme().brightness === 'light';
  const item = provider.itemDetail.data;
  const detail = item?.ratingDetail ?? null;
  // Without rating details the whole row is left out, including the featured mark, which is drawn
  // inside it.
  if (item === null || detail === null) return null;
  const openReviews = async () => {
    const result = await ovNavigator().pushNamed('/RatingList', item.id ?? '');
    // Only a result of exactly true reloads the item; closing the list with any other result keeps
    // the present data. The page may have been left in the meantime, hence the disposed check.
    if (result === true && !provider.isDisposed) {
      void provider.loadItem(item.id ?? '', provider.valueHolder?.loginUserId ?? '');
    }
    Utils.ovPrint(`totalRatingValue ${detail.totalRatingValue ?? ''}`);
  };
  // For an overall rating of '0' this text stands alone; otherwise the figure goes before it, such
  // as 4.5 and then the count text. The accessible name comes from ratingRowName, so both should
  // change together.
  const counts = ratingCountsText(item, (key, values) => Utils.getString(key, values));
  return (
    <div className="ov-detail-rating-row">
      <div
        className="ov-detail-rating"
        data-testid="rating-row"
        {...tapTargetProps(
          () => {
            void openReviews();
          },
          ratingRowName(item, (key, values) => Utils.getString(key, values)),
        )}
      >
        <SmoothStarRating
          key={detail.totalRatingValue ?? ''}
          value={ratingValue(detail.totalRatingValue)}
          starSize={16}
          readOnly
          fillColor={OvColors.ratingColor}
          outlineColor={light ? withOpacity(0xff000000, 100 / 255) : 0xffffffff}
        />
        <div className={`ov-detail-rating-counts ${ovTextClass('bodyMedium')}`}>
          {item.overallRating === '0' ? (
            counts
          ) : (
            <>
              <span>{detail.totalRatingValue ?? ''}</span>
              <span className="ov-detail-rating-gap" />
              <span>{counts}</span>
            </>
          )}
        </div>
      </div>
      {item.isFeatured !== '0' && (
        <div className="ov-detail-featured">
          <img
            src={assetUrl('assets/images/baseline_feature_circle_24.png')}
            width={32}
            height={32}
            alt=""
          />
          <span className={ovTextClass('bodyMedium')}>
            {Utils.getString('item_detail__featured_items')}
          </span>
        </div>
      )}
    </div>
  );
}

/** The first tile: name and heart, rating row, and the start of the description. */
export function HeaderBoxWidget({
  provider,
  item,
  heroTagTitle,
}: {
  provider: ItemDetailProvider;
  item: Item;
  heroTagTitle: string;
}) {
  // The loaded item, not the item prop, decides whether there is a description and what it says.
  const shown = provider.itemDetail.data;
  if (shown === null) return null;
  const description = shown.description ?? '';
  return (
    <section className="ov-detail-header-box" data-testid="header-box">
      <FavouriteWidget provider={provider} item={item} heroTagTitle={heroTagTitle} />
      <div className="ov-detail-gap-16" />
      <HeaderRatingWidget provider={provider} />
      {description !== '' && (
        <>
          <div className="ov-detail-description" data-testid="description">
            <OvHtmlView html={description} />
          </div>
          <button
            type="button"
            className={`ov-detail-read-more ${ovTextClass('bodyLarge')}`}
            onClick={() => {
              // Hands over the loaded item itself as the route argument, so the description page
              // gets the same text that is shown here.
              void ovNavigator().pushNamed('/descriptionDetail', shown);
            }}
          >
            {Utils.getString('item_detail__read_more')}
          </button>
        </>
      )}
    </section>
  );
}
