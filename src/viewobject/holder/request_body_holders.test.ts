/*
 * Checks the form bodies that the holders send: which keys appear, in what order, and which field
 * feeds each key. Holders that can be built without arguments run through one table twice, once
 * with every field filled and once with none. The push-token and paid-history holders have
 * required constructor values, so they get cases of their own. Expected keys are written by hand
 * rather than read from the schemas, so an accidental change in a schema makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import type { OvMap } from '../common/ov_object';
import { AddSpecificationParameterHolder } from './add_specification_parameter_holder';
import { AppInfoParameterHolder } from './app_info_parameter_holder';
import { AppleLoginParameterHolder } from './apple_login_parameter_holder';
import type { BodySchema } from './body_holder';
import { ChangePasswordParameterHolder } from './change_password_parameter_holder';
import { CommentHeaderParameterHolder } from './comment_header_parameter_holder';
import { ContactUsParameterHolder } from './contact_us_parameter_holder';
import { DeleteImageParameterHolder } from './delete_image_parameter_holder';
import { DeleteItemParameterHolder } from './delete_item_parameter_holder';
import { DeleteSpecificationParameterHolder } from './delete_specification_parameter_holder';
import { EmailVerifyParameterHolder } from './email_verify_parameter_holder';
import { FavouriteParameterHolder } from './favourite_parameter_holder';
import { FBLoginParameterHolder } from './fb_login_parameter_holder';
import { ForgotPasswordParameterHolder } from './forgot_password_parameter_holder';
import { GetNotiParameterHolder } from './get_noti_parameter_holder';
import { GoogleLoginParameterHolder } from './google_login_parameter_holder';
import { ItemEntryParameterHolder } from './item_entry_parameter_holder';
import { ItemPaidHistoryParameterHolder } from './item_paid_history_parameter_holder';
import { NotiPostParameterHolder } from './noti_post_parameter_holder';
import { NotiRegisterParameterHolder } from './noti_register_parameter_holder';
import { NotiUnRegisterParameterHolder } from './noti_un_register_parameter_holder';
import { PhoneLoginParameterHolder } from './phone_login_parameter_holder';
import { ProfileUpdateParameterHolder } from './profile_update_parameter_holder';
import { RatingParameterHolder } from './rating_parameter_holder';
import { ResendCodeParameterHolder } from './resend_code_parameter_holder';
import { TouchCountParameterHolder } from './touch_count_parameter_holder';
import { UserLoginParameterHolder } from './user_login_parameter_holder';
import { UserRegisterParameterHolder } from './user_register_parameter_holder';

/**
 * The keys are split at the spaces and compared by position, so their order here must match the
 * order in which the holder writes them.
 */
const ITEM_ENTRY_KEYS =
  'id city_id cat_id sub_cat_id status name description search_tag highlight_information is_featured user_id lat lng opening_hour closing_hour is_promotion phone1 phone2 phone3 email address facebook google_plus twitter youtube instagram pinterest website whatsapp messenger time_remark terms cancelation_policy additional_info';
/**
 * 25 keys: five for the user, eleven for billing and nine for shipping. Shipping has no country
 * and no city, unlike billing.
 */
const PROFILE_KEYS =
  'user_id user_name user_email user_phone user_about_me billing_first_name billing_last_name billing_company billing_address_1 billing_address_2 billing_country billing_state billing_city billing_postal_code billing_email billing_phone shipping_first_name shipping_last_name shipping_company shipping_address_1 shipping_address_2 shipping_state shipping_postal_code shipping_email shipping_phone';

/**
 * The common view that lets one table hold many classes: an optional init of texts, and a static
 * schema from which the test learns the field names.
 */
interface AnyBodyHolder {
  new (init?: Record<string, string>): { toMap(): OvMap };
  readonly bodySchema: BodySchema;
}

// holder, keys in order, fixed values written whatever the fields hold
const bodies: [string, AnyBodyHolder, string, OvMap][] = [
  ['AppInfo', AppInfoParameterHolder, 'start_date end_date user_id', {}],
  [
    'AppleLogin',
    AppleLoginParameterHolder,
    'apple_id user_name user_email profile_photo_url device_token',
    {},
  ],
  [
    'GoogleLogin',
    GoogleLoginParameterHolder,
    'google_id user_name user_email profile_photo_url device_token',
    {},
  ],
  [
    'FBLogin',
    FBLoginParameterHolder,
    'facebook_id user_name user_email profile_photo_url profile_img_id device_token',
    { profile_photo_url: '' },
  ],
  ['PhoneLogin', PhoneLoginParameterHolder, 'phone_id user_name user_phone device_token', {}],
  ['UserLogin', UserLoginParameterHolder, 'user_email user_password device_token', {}],
  [
    'UserRegister',
    UserRegisterParameterHolder,
    'user_id user_name user_email user_password user_phone device_token',
    { user_id: '', user_phone: '' },
  ],
  ['EmailVerify', EmailVerifyParameterHolder, 'user_id code', {}],
  ['ForgotPassword', ForgotPasswordParameterHolder, 'user_email', {}],
  ['ResendCode', ResendCodeParameterHolder, 'user_email', {}],
  ['ChangePassword', ChangePasswordParameterHolder, 'user_id user_password', {}],
  ['ContactUs', ContactUsParameterHolder, 'name email message phone', {}],
  ['GetNoti', GetNotiParameterHolder, 'user_id device_token', {}],
  ['NotiPost', NotiPostParameterHolder, 'noti_id user_id device_token', {}],
  ['TouchCount', TouchCountParameterHolder, 'type_id type_name user_id', {}],
  ['Favourite', FavouriteParameterHolder, 'user_id item_id city_id', {}],
  ['Rating', RatingParameterHolder, 'user_id item_id city_id title description rating', {}],
  ['CommentHeader', CommentHeaderParameterHolder, 'user_id item_id city_id header_comment', {}],
  ['AddSpecification', AddSpecificationParameterHolder, 'item_id name description', {}],
  ['DeleteSpecification', DeleteSpecificationParameterHolder, 'item_id id', {}],
  ['DeleteImage', DeleteImageParameterHolder, 'item_id img_id', {}],
  ['DeleteItem', DeleteItemParameterHolder, 'item_id user_id', {}],
  ['ProfileUpdate', ProfileUpdateParameterHolder, PROFILE_KEYS, {}],
  ['ItemEntry', ItemEntryParameterHolder, ITEM_ENTRY_KEYS, {}],
];

describe('request bodies', () => {
  it.each(bodies)(
    '%s: every key in order, each field under its key',
    (_name, Holder, keys, fixed) => {
      const fields = Object.keys(Holder.bodySchema);
      // Every field gets a value made from its own name, so two swapped fields cannot go
      // unnoticed. For the read-notification body, notiId holds 'v-notiId', which must turn up
      // under noti_id.
      const init = Object.fromEntries(fields.map((f) => [f, `v-${f}`]));
      const body = new Holder(init).toMap();
      // This has to hold before the loop below makes sense, because the loop pairs keys, values
      // and fields by position.
      expect(Object.keys(body)).toEqual(keys.split(' '));
      Object.values(body).forEach((value, i) => {
        const key = keys.split(' ')[i]!;
        // The test is for the key's presence, not for a truthy value, because the fixed values in
        // the table are empty texts. The Facebook body, for example, must send an empty
        // profile_photo_url even though its field was filled.
        expect(value).toBe(key in fixed ? fixed[key] : `v-${fields[i]!}`);
      });
    },
  );

  // An unset field must not drop out of the body; it is sent as the empty text.
  it.each(bodies)(
    '%s: an unset holder still sends every key, as the empty text',
    (_n, Holder, keys, fixed) => {
      const body = new Holder().toMap();
      // The fixed values are spread last so that they win over the empty defaults.
      expect(body).toEqual({
        ...Object.fromEntries(keys.split(' ').map((k) => [k, ''])),
        ...fixed,
      });
    },
  );

  // These two cannot join the table above, since their constructors insist on a platform name.
  describe.each([
    ['NotiRegister', NotiRegisterParameterHolder],
    ['NotiUnRegister', NotiUnRegisterParameterHolder],
  ])('%s', (_name, Holder) => {
    it('sends platform, token and user in this order', () => {
      const body = new Holder({ platformName: 'ios', deviceId: 'tok', userId: 'usr2' }).toMap();
      // An array of entries also fixes the order, which comparing two objects would ignore.
      expect(Object.entries(body)).toEqual([
        ['platform_name', 'ios'],
        ['device_id', 'tok'],
        ['user_id', 'usr2'],
      ]);
    });
  });

  it('the two push-token bodies are identical for identical values', () => {
    const values = { platformName: 'android', deviceId: 'tok', userId: 'nologinuser' };
    // Comparing the JSON texts makes key order count, so the two schemas have to stay in step with
    // each other.
    expect(JSON.stringify(new NotiRegisterParameterHolder(values).toMap())).toBe(
      JSON.stringify(new NotiUnRegisterParameterHolder(values).toMap()),
    );
  });

  it('a profile update never sends the shipping country or city', () => {
    const body = new ProfileUpdateParameterHolder({ userId: '1' }).toMap();
    // The exact count also catches an extra key that the two checks below do not name.
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).not.toHaveProperty('shipping_country');
    expect(body).not.toHaveProperty('shipping_city');
  });

  // The map reads the fields when it is called, so late assignments are included; the untouched
  // device token stays the empty text.
  it('fields can be set after construction', () => {
    const holder = new UserLoginParameterHolder();
    holder.userEmail = 'a@b.c';
    holder.userPassword = 'pw';
    expect(holder.toMap()).toEqual({ user_email: 'a@b.c', user_password: 'pw', device_token: '' });
  });
});

describe('ItemPaidHistoryParameterHolder', () => {
  // There is no purchasedId here, so the first case covers its absence and the second adds it.
  const values = {
    itemId: '4',
    amount: '10.5',
    startDate: '2024-03-02 15:07:00',
    howManyDay: '3',
    paymentMethod: 'stripe',
    paymentMethodNonce: 'pm_1',
    startTimeStamp: '1709388420',
    razorId: '',
    isPaystack: '0',
  };

  it('sends ten keys in order, purchased_id null without a purchase', () => {
    const body = new ItemPaidHistoryParameterHolder(values).toMap();
    // purchased_id stands before is_paystack in the body, although the class declares those two
    // fields in the opposite order.
    expect(Object.entries(body)).toEqual([
      ['item_id', '4'],
      ['amount', '10.5'],
      ['start_date', '2024-03-02 15:07:00'],
      ['how_many_day', '3'],
      ['payment_method', 'stripe'],
      ['payment_method_nonce', 'pm_1'],
      ['start_timestamp', '1709388420'],
      ['razor_id', ''],
      ['purchased_id', null],
      ['is_paystack', '0'],
    ]);
    // JSON keeps a null entry but drops an undefined one, so the key reaches the server only
    // because the constructor turns a missing id into null.
    expect(JSON.stringify(body)).toContain('"purchased_id":null');
  });

  it('carries the in-app purchase id when given', () => {
    // The spread comes first so that the payment method after it replaces 'stripe'.
    const body = new ItemPaidHistoryParameterHolder({
      ...values,
      paymentMethod: 'In_App_Purchase',
      purchasedId: 'GPA.1',
    }).toMap();
    expect(body.purchased_id).toBe('GPA.1');
  });
});
