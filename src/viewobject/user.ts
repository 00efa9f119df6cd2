/*
 * Pairs each property of a user account with its key in a map, and adjusts the inherited toMap so
 * that the password entry is overwritten on the way out. Most keys are the snake_case form of the
 * property, but isShopAdmin goes with is_contact_admin, so look a key up here instead of deriving
 * it. This class passes the other entries on as the inherited method gives them.
 */
import { defineEntity, text, type OvMap } from './common/ov_object';

/** A user account as the server returns it; also nested in comments, ratings and items. */
export class User extends defineEntity(
  {
    userId: text('user_id'),
    userIsSysAdmin: text('user_is_sys_admin'),
    isShopAdmin: text('is_contact_admin'),
    facebookId: text('facebook_id'),
    googleId: text('google_id'),
    userName: text('user_name'),
    userEmail: text('user_email'),
    userPhone: text('user_phone'),
    userPassword: text('user_password'),
    userAboutMe: text('user_about_me'),
    userCoverPhoto: text('user_cover_photo'),
    userProfilePhoto: text('user_profile_photo'),
    roleId: text('role_id'),
    status: text('status'),
    isBanned: text('is_banned'),
    addedDate: text('added_date'),
    billingFirstName: text('billing_first_name'),
    billingLastName: text('billing_last_name'),
    billingCompany: text('billing_company'),
    billingAddress_1: text('billing_address_1'),
    billingAddress_2: text('billing_address_2'),
    billingCountry: text('billing_country'),
    billingState: text('billing_state'),
    billingCity: text('billing_city'),
    billingPostalCode: text('billing_postal_code'),
    billingEmail: text('billing_email'),
    billingPhone: text('billing_phone'),
    shippingFirstName: text('shipping_first_name'),
    shippingLastName: text('shipping_last_name'),
    shippingCompany: text('shipping_company'),
    shippingAddress_1: text('shipping_address_1'),
    shippingAddress_2: text('shipping_address_2'),
    shippingCountry: text('shipping_country'),
    shippingState: text('shipping_state'),
    shippingCity: text('shipping_city'),
    shippingPostalCode: text('shipping_postal_code'),
    shippingEmail: text('shipping_email'),
    shippingPhone: text('shipping_phone'),
    deviceToken: text('device_token'),
    code: text('code'),
    verifyTypes: text('verify_types'),
    addedDateStr: text('added_date_str'),
  },
  { primary: 'userId', equality: 'primary' },
) {
  /** The device never keeps a password: every stored map carries it empty. */
  override toMap(user: this | null | undefined): OvMap | null {
    const map = super.toMap(user);
    // Has to follow super.toMap, which supplies the map; a null result is handed back as it is.
    // The key is the map's user_password, not the property userPassword, which would add a second
    // entry and leave the first unchanged.
    if (map !== null) map.user_password = '';
    return map;
  }
}
