/*
 * Sells promotion periods for one item as app store products. `loadStore` runs for each new
 * `appInfo` and gives one snapshot holding the store, its products and the days each product
 * stands for. A press on a card sends that snapshot and the product through `buy`, which checks
 * for unrecorded charges and a start date before it opens the store. A successful purchase becomes
 * a paid record for `recordCharge`, and the screen closes with `true` only once that reports the
 * record as taken by the server.
 */
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import {
  purchaseStore,
  type PurchaseStore,
  type StoreProduct,
} from '../../../platform/in_app_purchase/purchase_store';
import { OneAttemptAtATime } from '../../../platform/payments/payment_outcome';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import { OvRoundCornerButton } from '../../common/ov_button_widget';
import { AdsStartDateField } from './ads_start_date_field';
import { nothingWaitingFor, recordCharge, tellNotCharged } from './paid_period_recording';
import { getIdAndDayList, paidRecordBody, parseDayCount, startTimestamp } from './promotion_logic';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_promote.css';

/**
 * One load of the store, kept together so that a purchase is matched with the day counts its
 * product list came with. `products` is empty both when the store is unavailable and when the
 * query failed; `available` tells the two apart.
 */
interface StoreState {
  store: PurchaseStore;
  available: boolean;
  products: StoreProduct[];
  dayMap: Map<string, string>;
}

/** The product list text of this platform's store. */
export function productListText(appInfo: OVAppInfo, platform: string): string | undefined {
  // The comparison is with 'android' alone, so any other platform name, 'web' included, reads the
  // iOS list.
  return platform === 'android'
    ? appInfo.inAppPurchasedPrdIdAndroid
    : appInfo.inAppPurchasedPrdIdIOS;
}

async function loadStore(appInfo: OVAppInfo): Promise<StoreState> {
  const store = await purchaseStore();
  // A check that rejects counts as an unavailable store, so the load still ends and the screen can
  // say so.
  const available = await store.isAvailable().catch(() => false);
  // The ids to query and the days per id come from the same text, which lets `buy` look up a
  // bought product's days later.
  const { idSet, dayMap } = getIdAndDayList(productListText(appInfo, Capacitor.getPlatform()));
  if (!available) return { store, available, products: [], dayMap };
  try {
    return { store, available, products: await store.getProducts([...idSet]), dayMap };
  } catch (error) {
    // A failed query leaves `available` true with no products: the cards are absent, and the
    // unavailable text is not shown.
    OvLog.warn(`Store products failed: ${String(error)}`);
    return { store, available, products: [], dayMap };
  }
}

/** Promotion packages sold as the app stores' consumable products. */
export function InAppPurchaseView({ itemId, appInfo }: { itemId: string; appInfo: OVAppInfo }) {
  const provider = useWatch(
    useItemPromotionProvider((created) => {
      // Not awaited, so the screen renders without waiting for earlier charges to be sent again.
      void created.resendPaidPeriods();
    }),
  );
  // Undefined while the store is loading; until then neither the cards nor the unavailable text
  // appear.
  const [state, setState] = useState<StoreState | undefined>(undefined);
  // Kept in a ref so that renders share one gate, as do the cards. A gate made anew on a render
  // would know nothing of an attempt already running.
  const gate = useRef(new OneAttemptAtATime());

  useEffect(() => {
    // Set by the cleanup on unmount or when `appInfo` changes. Without it, a slow load for the
    // previous `appInfo` could finish last and replace the newer product list.
    let gone = false;
    void loadStore(appInfo).then((loaded) => {
      if (!gone) setState(loaded);
    });
    return () => {
      gone = true;
    };
  }, [appInfo]);

  const buy = async (product: StoreProduct, loaded: StoreState) => {
    if (!(await nothingWaitingFor(itemId))) return;
    // Both forms of the date are read before the store opens, so the record carries the date that
    // was checked here. The text goes into the record as it is, and `chosen` is turned into the
    // timestamp.
    const startDate = provider.selectedDateString;
    const chosen = provider.selectedDate;
    if (startDate === undefined || startDate === '' || chosen === undefined) {
      await showWarningDialog({ message: Utils.getString('item_promote__choose_start_date') });
      return;
    }
    await OvProgressDialog.showDialog();
    const outcome = await loaded.store.buy(product.identifier);
    if (outcome.kind !== 'success') {
      // The progress dialog goes before the outcome is told. After a success it is left to
      // `recordCharge`, which dismisses it once the sending ends.
      OvProgressDialog.dismissDialog();
      await tellNotCharged(outcome);
      return;
    }
    Utils.ovPrint('NEW PURCHASE');
    // Rounding removes the floating-point error of the price: 4.35 * 100 gives 434.99999999999994,
    // which becomes 435 cents. The days are looked up by the product id the store reports as
    // bought, not by the card pressed.
    const body = paidRecordBody('In_App_Purchase', {
      itemId,
      amountCents: Math.round(product.price * 100),
      days: parseDayCount(loaded.dayMap.get(outcome.productId)) ?? 0,
      startDate,
      startTimestamp: startTimestamp(chosen),
      proof: outcome.purchaseId,
    });
    // The purchase is finished (used up) only once the server holds its record.
    if (await recordCharge(provider, body, outcome.token)) ovNavigator().pop(true);
  };

  return (
    <OvScreen
      titleKey="item_promote__purchase_promotion_packages"
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="in-app-purchase-view"
    >
      <div className="ov-promote">
        <AdsStartDateField provider={provider} isMandatory />
        {state !== undefined && !state.available && (
          <div className={`ov-promote-unavailable ${ovTextClass('bodyMedium')}`}>
            {Utils.getString('item_promote__store_unavailable')}
          </div>
        )}
        {state?.products.map((product) => (
          <div
            key={product.identifier}
            className="ov-purchase-card"
            data-testid={`purchase-product-${product.identifier}`}
          >
            <div className={ovTextClass('titleMedium')}>{product.title}</div>
            <div className={ovTextClass('bodyMedium')}>{product.description}</div>
            <div className={ovTextClass('titleSmall')}>{product.priceString}</div>
            <div className="ov-purchase-buy">
              <OvRoundCornerButton
                titleText={Utils.getString('item_promote__purchase_buy')}
                onPressed={() => {
                  void gate.current
                    .run(() => buy(product, state))
                    .catch((error: unknown) => {
                      // `buy` can throw while its progress dialog is open, for instance when the
                      // store call rejects, and nothing else would close it then.
                      OvProgressDialog.dismissDialog();
                      OvLog.warn(`Purchase stopped: ${String(error)}`);
                    });
                }}
              />
            </div>
          </div>
        ))}
      </div>
    </OvScreen>
  );
}
