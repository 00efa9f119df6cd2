import { defineEntity, list, obj, text } from './common/ov_object';
import { DeleteObject } from './delete_object';
import { OVAppVersion } from './ov_app_version';
import { UserInfo } from './user_info';

/**
 * The server's app information: version policy, the user's account state, the deletion
 * history and the payment settings. Held in memory only; the public keys configure the payment
 * screens and are never stored.
 */
export class OVAppInfo extends defineEntity(
  {
    ovAppVersion: obj('version', () => new OVAppVersion()),
    userInfo: obj('user_info', () => new UserInfo()),
    deleteObject: list('delete_history', () => new DeleteObject()),
    oneDay: text('oneday'),
    currencySymbol: text('currency_symbol'),
    currencyShortForm: text('currency_short_form'),
    stripePublishableKey: text('stripe_publishable_key'),
    paypalEnable: text('paypal_enabled'),
    razorEnable: text('razor_enabled'),
    razorKey: text('razor_key'),
    stripeEnable: text('stripe_enabled'),
    payStackEnable: text('paystack_enabled'),
    payStackKey: text('paystack_key'),
    inAppPurchasedEnabled: text('in_app_purchased_enabled'),
    inAppPurchasedPrdIdAndroid: text('in_app_purchased_prd_id_android'),
    inAppPurchasedPrdIdIOS: text('in_app_purchased_prd_id_ios'),
  },
  { equality: 'identity' },
) {}
