/*
 * Defines the payment ways of the promotion screen as one table, each row pairing a button's look
 * and an on/off switch with a function that starts the payment. Every start takes the same checked
 * charge and dependencies but ends in one of two manners. PayPal and Razorpay run their checkout
 * directly and return its outcome, whereas Stripe and Paystack open a screen of their own and
 * return what it closed with. A missing key or token comes back as a failure value before any
 * checkout or screen opens.
 */
import { card, cardOutline, logoPaypal } from 'ionicons/icons';
import { OvColors } from '../../../config/ov_colors';
import { OvConfig } from '../../../config/ov_config';
import { ovNavigator } from '../../../config/ov_navigator';
import { payPalGateway } from '../../../platform/payments/paypal/paypal_gateway';
import {
  failure,
  publicKeyOrNull,
  type PaymentOutcome,
} from '../../../platform/payments/payment_outcome';
import { razorpayGateway } from '../../../platform/payments/razorpay/razorpay_gateway';
import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import type { TokenProvider } from '../../../provider/token/token_provider';
import { Utils } from '../../../utils/utils';
import { PaidHistoryHolder } from '../../../viewobject/holder/intent_holder/paid_history_holder';
import { PayStackRequestInterntHolder } from '../../../viewobject/holder/intent_holder/pay_stack_request_internt_holder';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import type { User } from '../../../viewobject/user';
import { sayInErrorDialog } from '../../common/dialog/error_dialog';
import { onlineOrSaySo } from '../../../utils/ov_online';
import { centsToText, closesWithTrue, type PaymentGatewayName } from './promotion_logic';

/** What a payment is about to charge, once every check has passed. */
export interface PromotionCharge {
  /**
   * Whole cents, so no rounding is left to do: 1050 goes to Razorpay as it is, and to the others
   * as the text "10.50".
   */
  readonly amountCents: number;
  readonly days: number;
  readonly startDate: string;
  /**
   * Whole seconds as text, taken from the same chosen moment as startDate; the card screens
   * receive both.
   */
  readonly startTimestamp: string;
}

/** What a gateway's start reads from the promotion screen. */
export interface GatewayDeps {
  readonly item: Item;
  readonly appInfo: OVAppInfo;
  readonly user: User | null;
  readonly promotionProvider: ItemPromotionProvider;
  readonly tokenProvider: TokenProvider;
}

/**
 * How a gateway's start ended: a checkout run on this screen (its success is recorded here), a
 * card screen that records the payment itself and came back with its result, or a stop the
 * gateway has already told the user about.
 */
export type GatewayStart =
  | PaymentOutcome
  | { readonly kind: 'screen'; readonly result: unknown }
  | { readonly kind: 'stopped' };

/** One payment way of the promotion screen: its button, its switch and its start. */
export interface PromotionGateway {
  /**
   * Also the payment_method value of the paid-period record, so it must keep this exact spelling:
   * Razorpay is 'razor' here, although its key is looked up under 'razorpay'.
   */
  readonly method: PaymentGatewayName;
  readonly labelKey: string;
  readonly colour: number;
  readonly icon: string;
  /** The app information's switch for it. */
  readonly isOn: (appInfo: OVAppInfo) => boolean;
  /**
   * Expects a charge that has already passed the form's checks; the starts do not look at the
   * amount or the days again.
   */
  readonly start: (charge: PromotionCharge, context: GatewayDeps) => Promise<GatewayStart>;
}

/**
 * Strictly the text '1': undefined, '' and 'true' all leave a gateway off.
 */
const on = (flag: string | undefined) => flag === '1';

const noKey = (gateway: string) => failure(`${gateway}: the app information has no usable key`);

async function startPayPal(charge: PromotionCharge, context: GatewayDeps) {
  // The token is fetched anew for each start, and its text travels in the message field of the
  // reply. Absent data and an empty message both end in the same failure.
  const token = await context.tokenProvider.loadToken();
  const clientToken = token.data?.message ?? '';
  if (token.data === null || clientToken === '') return failure('PayPal: no client token');
  return (await payPalGateway()).start({
    clientToken,
    amount: centsToText(charge.amountCents),
    currency: context.appInfo.currencyShortForm ?? '',
    displayName: context.user?.userName ?? '',
    payLabel: Utils.getString('credit_card__pay'),
    cancelLabel: Utils.getString('dialog__cancel'),
  });
}

async function startRazorpay(
  charge: PromotionCharge,
  { appInfo, user }: GatewayDeps,
): Promise<GatewayStart> {
  // The key is checked before the connection, so a missing key is reported as a failure even when
  // offline.
  const key = publicKeyOrNull('razorpay', appInfo.razorKey);
  if (key === null) return noKey('Razorpay');
  // The dialog function is handed over so that the user hears about the lost connection there;
  // 'stopped' then tells the caller that no further message is needed.
  if (!(await onlineOrSaySo(sayInErrorDialog))) return { kind: 'stopped' };
  return (await razorpayGateway()).open({
    key,
    amountMinor: charge.amountCents,
    currency: OvConfig.isRazorSupportMultiCurrency
      ? (appInfo.currencyShortForm ?? '')
      : OvConfig.defaultRazorCurrency,
    name: user?.userName ?? '',
    description: '',
    contact: user?.userPhone ?? '',
    email: user?.userEmail ?? '',
  });
}

async function startStripe(
  charge: PromotionCharge,
  { item, appInfo }: GatewayDeps,
): Promise<GatewayStart> {
  const key = publicKeyOrNull('stripe', appInfo.stripePublishableKey);
  if (key === null) return noKey('Stripe');
  // The wait lasts until the card screen is closed. The amount and days travel as text, so 1050
  // cents for 7 days arrive as "10.50" and "7".
  const result = await ovNavigator().pushNamed(
    '/creditCard',
    new PaidHistoryHolder({
      item,
      amount: centsToText(charge.amountCents),
      howManyDay: String(charge.days),
      paymentMethod: 'stripe',
      stripePublishableKey: key,
      startDate: charge.startDate,
      startTimeStamp: charge.startTimestamp,
    }),
  );
  return { kind: 'screen', result };
}

async function startPayStack(
  charge: PromotionCharge,
  { item, appInfo }: GatewayDeps,
): Promise<GatewayStart> {
  const key = publicKeyOrNull('paystack', appInfo.payStackKey);
  if (key === null) return noKey('Paystack');
  // Opens the e-mail step, not the card step. Two screens therefore lie between this call and its
  // result, and true arrives only if the card step closed with true and the e-mail step passed it
  // on.
  const result = await ovNavigator().pushNamed(
    '/payStackRequestPayment',
    new PayStackRequestInterntHolder({
      item,
      amount: centsToText(charge.amountCents),
      howManyDay: String(charge.days),
      paymentMethod: 'paystack',
      startDate: charge.startDate,
      payStackKey: key,
      startTimeStamp: charge.startTimestamp,
    }),
  );
  return { kind: 'screen', result };
}

/** The gateways in the order the screen shows them. */
export const PROMOTION_GATEWAYS: readonly PromotionGateway[] = [
  {
    method: 'paypal',
    labelKey: 'item_promote__paypal',
    colour: OvColors.paypalColor,
    icon: logoPaypal,
    isOn: (appInfo) => on(appInfo.paypalEnable),
    start: startPayPal,
  },
  {
    method: 'stripe',
    labelKey: 'item_promote__stripe',
    colour: OvColors.stripeColor,
    icon: card,
    isOn: (appInfo) => on(appInfo.stripeEnable),
    start: startStripe,
  },
  {
    method: 'razor',
    labelKey: 'item_promote__razor',
    colour: OvColors.paypalColor,
    icon: cardOutline,
    isOn: (appInfo) => on(appInfo.razorEnable),
    start: startRazorpay,
  },
  {
    method: 'paystack',
    labelKey: 'item_promote__pay_stack',
    colour: OvColors.stripeColor,
    icon: cardOutline,
    isOn: (appInfo) => on(appInfo.payStackEnable),
    start: startPayStack,
  },
];

/** A card screen's result closes the promotion screen only when it recorded a payment. */
export function screenRecorded(start: GatewayStart): boolean {
  // A PayPal or Razorpay outcome gives false even when it is a success, because its kind is not
  // 'screen'; the caller has to handle those outcomes separately.
  return start.kind === 'screen' && closesWithTrue(start.result);
}
