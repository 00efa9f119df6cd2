/**
 * Realistic server maps for the record tests, each with its keys in the order the server and
 * the records use. Every call returns a fresh map, so a test may change its copy.
 */
import type { OvMap } from './common/ov_object';

/**
 * The defaults describe the photo of item 'itm1'. Other samples pass their own id as `parentId`,
 * so the photo points back to the record that holds it, as in `photoSample('img900', id, 'city')`.
 */
export function photoSample(imgId = 'img101', parentId = 'itm1', type = 'item'): OvMap {
  // Width and height are texts, like the other numeric values in these samples.
  return {
    img_id: imgId,
    img_parent_id: parentId,
    img_type: type,
    img_path: 'harbour_cafe.png',
    img_width: '640',
    img_height: '480',
    img_desc: 'Terrace at dusk',
  };
}

/**
 * Builds on the photo sample because an icon has the same seven keys; the default parent matches
 * the default id of `categorySample`.
 */
export function iconSample(imgId = 'ico7', parentId = 'cat3'): OvMap {
  // `img_path` must follow the spread to replace 'harbour_cafe.png'. Overriding an existing key
  // keeps its place, so the key order stays that of `photoSample`, which the icon's round-trip row
  // relies on.
  return { ...photoSample(imgId, parentId, 'category-icon'), img_path: 'icon_food.png' };
}

/**
 * The default id is the one the item, rating and comment header samples use in their own user id
 * fields; pass another id where the owner differs, as the reply sample does with 'usr3'.
 */
export function userSample(userId = 'usr12'): OvMap {
  // `user_password` has to stay empty here. Records that nest a user write the password as '', and
  // the round trip compares the written map with this sample, so a filled password would make
  // those rows fail.
  return {
    user_id: userId,
    user_is_sys_admin: '0',
    is_contact_admin: '0',
    facebook_id: '',
    google_id: '',
    user_name: 'Léa Moreau',
    user_email: 'lea.moreau@example.org',
    user_phone: '+1 555 0142',
    user_password: '',
    user_about_me: 'Coffee and old maps.',
    user_cover_photo: '',
    user_profile_photo: 'avatar_3.png',
    role_id: '4',
    status: '1',
    is_banned: '0',
    added_date: '2023-04-11 09:15:02',
    billing_first_name: 'Léa',
    billing_last_name: 'Moreau',
    billing_company: '',
    billing_address_1: '12 Rue des Lilas',
    billing_address_2: '',
    billing_country: 'France',
    billing_state: '',
    billing_city: 'Lyon',
    billing_postal_code: '69001',
    billing_email: 'lea.moreau@example.org',
    billing_phone: '+1 555 0142',
    shipping_first_name: '',
    shipping_last_name: '',
    shipping_company: '',
    shipping_address_1: '',
    shipping_address_2: '',
    shipping_country: '',
    shipping_state: '',
    shipping_city: '',
    shipping_postal_code: '',
    shipping_email: '',
    shipping_phone: '',
    device_token: '',
    code: '',
    verify_types: '1',
    added_date_str: '2 years ago',
  };
}

/**
 * The default id equals the `city_id` of `itemSample`.
 */
export function citySample(id = 'cty1'): OvMap {
  // The key 'Terms & Conditions' has capitals, spaces and an ampersand, unlike its neighbours. The
  // item round trip compares nested maps too, so it must come back spelled exactly like this.
  return {
    id,
    name: 'Port Amberley',
    description: 'A harbour town of ferries, fish markets and steep lanes.',
    phone: '+1 555 0100',
    email: 'visit@amberley.example.org',
    address: '1 Harbour Square, Port Amberley',
    lat: '44.6488',
    lng: '-63.5752',
    added_date: '2022-01-05 10:00:00',
    status: '1',
    is_featured: '1',
    'Terms & Conditions': 'Listings are checked by the city office.',
    featured_date: '2024-02-01 00:00:00',
    added_user_id: 'usr1',
    updated_date: '2024-02-01 08:30:00',
    updated_user_id: 'usr1',
    touch_count: '1520',
    added_date_str: '3 years ago',
    default_photo: photoSample('img900', id, 'city'),
  };
}

/**
 * One id feeds the record, its photo and its icon, so both images name this category as parent.
 */
export function categorySample(id = 'cat3'): OvMap {
  return {
    id,
    name: 'Food & Drink',
    status: '1',
    added_date: '2022-01-06 11:00:00',
    added_user_id: 'usr1',
    updated_date: '2023-08-19 14:12:00',
    updated_user_id: 'usr1',
    updated_flag: '1',
    touch_count: '812',
    added_date_str: '3 years ago',
    default_photo: photoSample('img910', id, 'category'),
    default_icon: iconSample('ico910', id),
  };
}

/** Keys in the order they are read: the icon comes after the photo. */
export function subCategorySample(id = 'sub8'): OvMap {
  // `cat_id` matches the default id of `categorySample`. Inside an item, this map is compared by
  // content and not by key order, since the helper checks the order of the outermost keys only.
  return {
    id,
    name: 'Cafés',
    status: '1',
    added_date: '2022-01-06 11:05:00',
    added_user_id: 'usr1',
    updated_date: '2023-08-19 14:15:00',
    cat_id: 'cat3',
    updated_user_id: 'usr1',
    updated_flag: '1',
    added_date_str: '3 years ago',
    default_photo: photoSample('img920', id, 'sub_category'),
    default_icon: iconSample('ico920', id),
  };
}

/**
 * `itemId` ties the line to its item; `itemSample` passes its own id, so the specifications of
 * 'itm2' refer to 'itm2'.
 */
export function specSample(id = 'spc1', itemId = 'itm1'): OvMap {
  // The key order doubles as the expected written order in the specification's round-trip row.
  return {
    id,
    item_id: itemId,
    name: 'Seating',
    description: '40 inside, 24 on the terrace',
    added_date: '2023-05-02 12:00:00',
    added_user_id: 'usr12',
    updated_date: '2023-05-02 12:00:00',
    updated_user_id: 'usr12',
    updated_flag: '0',
  };
}

export function ratingDetailSample(): OvMap {
  // The figures agree with each other: 12 + 5 + 2 + 1 + 0 = 20 ratings, 12 of 20 is 60 percent,
  // and (12×5 + 5×4 + 2×3 + 1×2) / 20 = 88 / 20 = 4.4. Change them together; `overall_rating` in
  // `itemSample` repeats the 4.4.
  return {
    five_star_count: '12',
    five_star_percent: '60',
    four_star_count: '5',
    four_star_percent: '25',
    three_star_count: '2',
    three_star_percent: '10',
    two_star_count: '1',
    two_star_percent: '5',
    one_star_count: '0',
    one_star_percent: '0',
    total_rating_count: '20',
    total_rating_value: '4.4',
  };
}

/** An item as the server sends it, keys in reading order ("user" after "specs"). */
export function itemSample(id = 'itm1'): OvMap {
  // Only the photo and the specifications follow `id`. The city, category, sub-category and user
  // come from their defaults, which match 'cty1', 'cat3', 'sub8' and 'usr12' above, so changing
  // one of those ids means changing the nested call too. The second specification overrides name
  // and description after the spread, giving the order 'Seating', 'Wi-Fi' that a test expects.
  return {
    id,
    city_id: 'cty1',
    cat_id: 'cat3',
    sub_cat_id: 'sub8',
    item_status_id: '1',
    name: 'Harbour Light Café',
    description: 'Espresso, pastries and a view of the ferry slips.',
    search_tag: 'coffee,breakfast,harbour',
    highlight_information: 'Open on public holidays',
    is_featured: '1',
    added_date: '2023-05-02 11:58:40',
    added_user_id: 'usr12',
    updated_date: '2024-01-15 16:20:00',
    updated_user_id: 'usr12',
    updated_flag: '1',
    overall_rating: '4.4',
    touch_count: '340',
    favourite_count: '18',
    like_count: '25',
    lat: '44.6471',
    lng: '-63.5719',
    opening_hour: '07:00',
    closing_hour: '18:00',
    is_promotion: '0',
    phone1: '+1 555 0123',
    phone2: '',
    phone3: '',
    email: 'hello@harbourlight.example.com',
    address: '4 Wharf Lane, Port Amberley',
    facebook: 'https://facebook.example.com/harbourlight',
    google_plus: '',
    twitter: '',
    youtube: '',
    instagram: 'https://instagram.example.com/harbourlight',
    pinterest: '',
    website: 'https://harbourlight.example.com',
    whatsapp: '15550123',
    messenger: 'harbourlight',
    time_remark: 'Kitchen closes at 17:30',
    terms: 'No outside food.',
    cancelation_policy: 'Table bookings can be cancelled until noon.',
    additional_info: 'Step-free entrance.',
    featured_date: '2024-01-15 00:00:00',
    is_paid: '0',
    dynamic_link: 'https://links.example.com/itm1',
    added_date_str: '1 year ago',
    paid_status: 'not_available',
    trans_status: '',
    default_photo: photoSample('img101', id),
    city: citySample(),
    category: categorySample(),
    sub_category: subCategorySample(),
    specs: [
      specSample('spc1', id),
      { ...specSample('spc2', id), name: 'Wi-Fi', description: 'Free' },
    ],
    user: userSample(),
    is_liked: '0',
    is_favourited: '0',
    image_count: '3',
    comment_header_count: '2',
    currency_symbol: '$',
    currency_short_form: 'USD',
    rating_details: ratingDetailSample(),
  };
}
