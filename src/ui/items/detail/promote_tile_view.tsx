/*
 * Draws two tiles for the item detail: one that starts a paid promotion, and one that invites a
 * rating. The promotion tile reads the loaded app information, lets `promotePath` choose a payment
 * route and, once the opened page closes, reloads the item through the detail provider. The rating
 * tile shows empty stars inside a button and passes the tap through `guardWriting` before the
 * rating dialog opens. Both work on the same `ItemDetailProvider` but keep no state of their own.
 */
import { IonIcon } from '@ionic/react';
import { megaphoneOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import type { AppInfoProvider } from '../../../provider/app_info/app_info_provider';
import type { ItemDetailProvider } from '../../../provider/item/item_provider';
import { Utils } from '../../../utils/utils';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { showChoosePaymentTypeDialog } from '../../common/dialog/choose_payment_type_dialog';
import { OVButtonWithIconWidget } from '../../common/ov_button_widget';
import { SmoothStarRating } from '../../common/smooth_star_rating_widget';
import { showRatingInputDialog } from '../../rating/rating_input_dialog';
import { promotePath } from './item_detail_logic';
import { DetailTile } from './item_detail_tiles';
import { useOvTheme } from '../../../config/ov_dynamic_theme';
import { guardWriting } from '../../rating/write_guard';

/** The owner's offer to promote the item, by the payment paths the app information opens. */
export function PromoteTileView({
  item,
  provider,
  appInfoProvider,
}: {
  item: Item;
  provider: ItemDetailProvider;
  appInfoProvider: AppInfoProvider;
}) {
  const appInfo = appInfoProvider.appInfo.data;
  // Until the app information has loaded there is nothing to choose a payment path from, so the
  // tile is left out.
  if (appInfo === null) return null;

  // Both payment paths go through here, so the reload rule below holds however the page was
  // opened.
  const reloadAfter = async (opened: Promise<unknown>) => {
    const result = await opened;
    // `true`, `undefined` and `null` lead to a reload; a page that answers `false` leaves the item
    // as it is. The disposal check must follow the await, because the detail screen may have gone
    // while the payment page was open.
    if ((result === true || result === undefined || result === null) && !provider.isDisposed) {
      void provider.loadItem(item.id ?? '', Utils.checkUserLoginId(provider.valueHolder));
    }
  };
  const inAppPurchase = (info: OVAppInfo) =>
    reloadAfter(
      ovNavigator().pushNamed('/inAppPurchase', { itemId: item.id ?? '', appInfo: info }),
    );
  // This route takes the item itself, whereas the in-app purchase route takes the item's id
  // together with the app information.
  const gateway = () => reloadAfter(ovNavigator().pushNamed('/itemPromote', item));

  const promote = () => {
    const path = promotePath(appInfo);
    if (path === 'inAppPurchase') void inAppPurchase(appInfo);
    else if (path === 'gateway') void gateway();
    else {
      // When `promotePath` names neither path the user picks one, and the dialog's callbacks run
      // the same two functions, so the item is reloaded here too.
      void showChoosePaymentTypeDialog({
        onInAppPurchaseTap: () => void inAppPurchase(appInfo),
        onOtherPaymentTap: () => void gateway(),
      });
    }
  };
  return (
    <DetailTile
      icon={megaphoneOutline}
      title={Utils.getString('item_detail__promote_your_item')}
      testId="promote-tile"
    >
      <p className={ovTextClass('titleSmall')}>
        {Utils.getString('item_detail__promote_sub_title')}
      </p>
      <p className={ovTextClass('bodyMedium')}>
        {Utils.getString('item_detail__promote_description')}
      </p>
      <div className="ov-detail-promote-row">
        <div className="ov-detail-promote-button">
          <OVButtonWithIconWidget
            titleText={Utils.getString('item_detail__promote')}
            icon={megaphoneOutline}
            onPressed={promote}
          />
        </div>
        <IonIcon icon={megaphoneOutline} aria-hidden="true" className="ov-detail-promote-art" />
      </div>
    </DetailTile>
  );
}

/** Five empty stars inviting a rating; a signed-in user goes on to rate the item. */
export function GiveRatingWidget({ provider }: { provider: ItemDetailProvider }) {
  // The theme changes only the outline colour. The stars are read-only; the button around them
  // takes the tap.
  const light = useOvTheme().brightness === 'light';
  const tap = () =>
    guardWriting(
      provider.valueHolder,
      () => {
        void showRatingInputDialog(provider, true);
      },
      { loginFirst: false },
    );
  return (
    <section className="ov-detail-give-rating" data-testid="give-rating">
      <div className={ovTextClass('titleMedium')}>{Utils.getString('give_rating__title')}</div>
      <button
        type="button"
        className="ov-detail-give-rating-stars"
        aria-label={Utils.getString('give_rating__title')}
        onClick={() => {
          void tap();
        }}
      >
        <SmoothStarRating
          value={0}
          starSize={52}
          readOnly
          outlineColor={light ? 0x64000000 : 0xffffffff}
        />
      </button>
      <div className={ovTextClass('bodyMedium')}>{Utils.getString('give_rating__description')}</div>
    </section>
  );
}
