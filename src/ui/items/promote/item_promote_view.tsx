/*
 * Takes an item from a chosen start and length to a paid promotion. `ItemPromoteView` supplies the
 * providers and shows the packages once the app information is there; `usePromotionForm` holds the
 * choice, and a gateway button hands its `prepare` to `pay`. From there a charge passes the check
 * for unrecorded ones, the gateway, and then `recordCharge`, unless the gateway opened a screen of
 * its own. The queue of pending paid records is watched here too, so a waiting charge shows a note
 * and takes the payment buttons away.
 */
import { useRef } from 'react';
import { OvStatus } from '../../../api/common/ov_status';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { OneAttemptAtATime } from '../../../platform/payments/payment_outcome';
import { useLoadedAppInfoProvider } from '../../../provider/app_info/app_info_provider';
import { useWatch } from '../../../provider/common/provider_hooks';
import { pendingPaidRecords } from '../../../provider/promotion/app_pending_paid_records';
import {
  ItemPromotionProvider,
  useItemPromotionProvider,
} from '../../../provider/promotion/item_promotion_provider';
import { paymentReference } from '../../../provider/promotion/pending_paid_records';
import { TokenProvider, useTokenProvider } from '../../../provider/token/token_provider';
import { UserProvider, useLoadedUserProvider } from '../../../provider/user/user_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { OVButtonWithIconWidget } from '../../common/ov_button_widget';
import { AdsStartDateField } from './ads_start_date_field';
import { PaymentNote } from './payment_note';
import {
  nothingWaitingFor,
  recordCharge,
  refusedMessage,
  tellNotCharged,
} from './paid_period_recording';
import {
  PROMOTION_GATEWAYS,
  screenRecorded,
  type GatewayDeps,
  type PromotionCharge,
  type PromotionGateway,
} from './promotion_gateways';
import {
  centsToText,
  paidRecordBody,
  parseDayCount,
  priceCents,
  PROMOTION_DAY_TEXTS,
} from './promotion_logic';
import { usePromotionForm } from './use_promotion_form';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_promote.css';

/**
 * What the packages need from the screen. `appInfo` is not nullable because the screen renders
 * them only after its null check, and `promotionProvider` is the same one the start date field
 * gets, so both work on one selected date.
 */
interface PackagesProps {
  item: Item;
  appInfo: OVAppInfo;
  promotionProvider: ItemPromotionProvider;
  userProvider: UserProvider;
  tokenProvider: TokenProvider;
}

/**
 * A null price gives an empty label instead of a currency symbol with no amount.
 */
function priceLabel(symbol: string, cents: number | null): string {
  return cents === null ? '' : `${symbol}${Utils.getPriceFormat(centsToText(cents))}`;
}

/**
 * One payment through a gateway of the table: the checks, the gateway's start, then its outcome,
 * which for a charge made on this screen is recorded here.
 */
async function pay(
  gateway: PromotionGateway,
  prepare: () => Promise<PromotionCharge | null>,
  context: GatewayDeps,
): Promise<void> {
  // Read once, so that the check for waiting charges and the record of the new one use the same
  // item id.
  const itemId = context.item.id ?? '';
  // This comes before `prepare` and the gateway because it must stop a second charge before any
  // money moves. It also asks the user first when an earlier charge of the item was refused.
  if (!(await nothingWaitingFor(itemId))) return;
  const charge = await prepare();
  // Null from `prepare` ends the attempt before the gateway is called, so nothing has been charged
  // and no outcome needs telling.
  if (charge === null) return;
  const start = await gateway.start(charge, context);
  // A gateway with its own screen is finished here: no record is built from it, and this screen
  // closes only when `screenRecorded` confirms the result.
  if (start.kind === 'screen') {
    if (screenRecorded(start)) ovNavigator().pop(true);
    return;
  }
  // A stopped start ends the attempt without a dialog from here.
  if (start.kind === 'stopped') return;
  // With 'screen' and 'stopped' handled above, what remains besides success is what
  // `tellNotCharged` accepts: a dismissal gets the cancellation warning, a failure gets an error.
  // The order of these checks is also what narrows the type.
  if (start.kind !== 'success') {
    await tellNotCharged(start);
    return;
  }
  // The charge supplies the remaining fields and is spread last, so a field of the same name in it
  // would win over `itemId` or `proof`. When `recordCharge` returns false the screen stays open,
  // where the note on a waiting or refused charge can appear.
  const body = paidRecordBody(gateway.method, { itemId, proof: start.proof, ...charge });
  if (await recordCharge(context.promotionProvider, body)) ovNavigator().pop(true);
}

/** Charges of the item the server has not recorded: waiting ones block a new charge. */
function UnrecordedCharges({ itemId }: { itemId: string }) {
  // Watching the queue keeps the notes current while charges are resent. Waiting charges share one
  // note, whereas each refused one gets its own, because each has its own reason and payment
  // reference.
  const { waiting, refused } = useWatch(pendingPaidRecords()).ofItem(itemId);
  return (
    <>
      {waiting.length > 0 && (
        <PaymentNote role="status" testId="promote-payment-waiting">
          {Utils.getString('item_promote__payment_waiting')}
        </PaymentNote>
      )}
      {refused.map((record) => (
        <PaymentNote key={record.id} role="alert" testId="promote-payment-refused">
          {refusedMessage(record.refused ?? '', paymentReference(record.body))}
        </PaymentNote>
      ))}
    </>
  );
}

/** The packages with their prices and the payment buttons the app information switches on. */
function AdsHowManyDayWidget({
  item,
  appInfo,
  promotionProvider,
  userProvider,
  tokenProvider,
}: PackagesProps) {
  const form = usePromotionForm(appInfo, promotionProvider);
  // One gate for the gateway buttons together, kept in a ref so that it outlives a render and a
  // press on another gateway meets the attempt already running.
  const gate = useRef(new OneAttemptAtATime());
  const queue = useWatch(pendingPaidRecords());
  const symbol = Utils.getStringOrText(appInfo.currencySymbol);
  // Built on each render, so a press hands the gateway the user data and app information of the
  // latest render.
  const context: GatewayDeps = {
    item,
    appInfo,
    user: userProvider.user.data,
    promotionProvider,
    tokenProvider,
  };
  // Only waiting charges hide the buttons. A refused one leaves them in place, and
  // `nothingWaitingFor` then asks before charging again.
  const waiting = queue.ofItem(item.id ?? '').waiting.length > 0;

  // Takes the gateway first and returns the press handler, so each button gets its own handler
  // while the gate and the form are shared.
  const run = (gateway: PromotionGateway) => () => {
    void gate.current
      .run(() => pay(gateway, form.prepare, context))
      .catch((error: unknown) => {
        // An exception anywhere in `pay` ends up here. A progress dialog may still be open at that
        // point and would block the screen; the error itself goes only to the log.
        OvProgressDialog.dismissDialog();
        OvLog.warn(`Payment stopped: ${String(error)}`);
      });
  };

  // The custom package shows a formatted price only for an amount above zero. With `customCents`
  // null or 0 it shows the symbol followed by the typed text, so "$" and "abc" give "$abc".
  return (
    <div className="ov-promote-packages">
      <div role="radiogroup" aria-label={Utils.getString('item_promote__entry')}>
        {PROMOTION_DAY_TEXTS.map((days) => (
          <button
            key={days}
            type="button"
            role="radio"
            aria-checked={form.choice === days}
            className={`ov-promote-package${form.choice === days ? ' ov-promote-package--selected' : ''}`}
            data-testid={`promote-package-${days.trim()}`}
            onClick={() => {
              // The entry is passed exactly as the table has it, since the selected state compares
              // `form.choice` with that same text; trimming is for the test id alone.
              form.pick(days);
            }}
          >
            <span className="ov-promote-package-text">
              <span className={ovTextClass('titleSmall')}>
                {Utils.getString('item_promote__promote_for_day_count', {
                  count: Utils.countOf(days),
                })}
              </span>
              <span className={`ov-promote-package-price ${ovTextClass('bodyMedium')}`}>
                {priceLabel(symbol, priceCents(appInfo.oneDay, parseDayCount(days)))}
              </span>
            </span>
            <span className={ovTextClass('bodyMedium')}>
              {Utils.getString('item_promote__day_count', { count: Utils.countOf(days) })}
            </span>
          </button>
        ))}
      </div>
      <div
        role="group"
        aria-label={Utils.getString('item_promote__customs')}
        className={`ov-promote-package${form.choice === 'custom' ? ' ov-promote-package--selected' : ''}`}
        data-testid="promote-package-custom"
        onClick={form.chooseCustom}
      >
        <span className="ov-promote-package-text">
          <span className={ovTextClass('titleSmall')}>
            {Utils.getString('item_promote__customs')}
          </span>
          <span className={`ov-promote-package-price ${ovTextClass('bodyMedium')}`}>
            {form.customCents !== null && form.customCents > 0
              ? priceLabel(symbol, form.customCents)
              : `${symbol}${form.custom}`}
          </span>
        </span>
        <span className="ov-promote-custom-days">
          <input
            className={`ov-promote-custom-input ${ovTextClass('bodyMedium')}`}
            inputMode="numeric"
            value={form.custom}
            aria-label={`${Utils.getString('item_promote__customs')} (${Utils.getString('item_promote__days')})`}
            data-testid="promote-custom-days"
            onFocus={form.chooseCustom}
            onChange={(event) => {
              // The field displays `form.custom`, so the raw text goes to the form, and what the
              // form keeps is what the user sees.
              form.typeCustom(event.target.value);
            }}
          />
          <span className={ovTextClass('bodyMedium')}>{Utils.getString('item_promote__days')}</span>
        </span>
      </div>
      <UnrecordedCharges itemId={item.id ?? ''} />
      {!waiting && (
        <div className="ov-promote-buttons">
          {PROMOTION_GATEWAYS.filter((gateway) => gateway.isOn(appInfo)).map((gateway) => (
            <OVButtonWithIconWidget
              key={gateway.method}
              titleText={Utils.getString(gateway.labelKey)}
              colour={gateway.colour}
              icon={gateway.icon}
              hasShadow
              onPressed={run(gateway)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The promotion of an item: its start, its length and price, and the payment. */
export function ItemPromoteView({ item }: { item: Item }) {
  const promotionProvider = useWatch(
    useItemPromotionProvider((provider) => {
      // Sending earlier charges again may empty the item's waiting list while the screen is open,
      // and the payment buttons then return without a reload.
      void provider.resendPaidPeriods();
    }),
  );
  const userProvider = useWatch(useLoadedUserProvider());
  const appInfoProvider = useLoadedAppInfoProvider();
  const tokenProvider = useWatch(useTokenProvider());
  // While this is null the screen shows the date field alone; the error text appears only when the
  // status is ERROR, so a load in progress is not reported as a failure.
  const appInfo = appInfoProvider.appInfo.data;
  return (
    <OvScreen
      titleKey="item_promote__entry"
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="item-promote-view"
    >
      <div className="ov-promote">
        <AdsStartDateField provider={promotionProvider} isMandatory={false} />
        {appInfo === null ? (
          appInfoProvider.appInfo.status === OvStatus.ERROR ? (
            <div className={`ov-promote-unavailable ${ovTextClass('bodyMedium')}`}>
              {Utils.getString('item_promote__no_app_info')}
            </div>
          ) : null
        ) : (
          <AdsHowManyDayWidget
            item={item}
            appInfo={appInfo}
            promotionProvider={promotionProvider}
            userProvider={userProvider}
            tokenProvider={tokenProvider}
          />
        )}
      </div>
    </OvScreen>
  );
}
