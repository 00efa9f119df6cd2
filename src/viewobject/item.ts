import { defineEntity, editTrail, list, obj, text } from './common/ov_object';
import { Category } from './category';
import { City } from './city';
import { DefaultPhoto } from './default_photo';
import { ItemSpecification } from './item_specification';
import { RatingDetail } from './rating_detail';
import { SubCategory } from './sub_category';
import { User } from './user';

/** A listed place or business of a city, with the records nested in it. */
export class Item extends defineEntity(
  {
    id: text('id'),
    cityId: text('city_id'),
    catId: text('cat_id'),
    subCatId: text('sub_cat_id'),
    itemStatusId: text('item_status_id'),
    name: text('name'),
    description: text('description'),
    searchTag: text('search_tag'),
    highlightInformation: text('highlight_information'),
    isFeatured: text('is_featured'),
    ...editTrail,
    overallRating: text('overall_rating'),
    touchCount: text('touch_count'),
    favouriteCount: text('favourite_count'),
    likeCount: text('like_count'),
    lat: text('lat'),
    lng: text('lng'),
    openingHour: text('opening_hour'),
    closingHour: text('closing_hour'),
    isPromotion: text('is_promotion'),
    phone1: text('phone1'),
    phone2: text('phone2'),
    phone3: text('phone3'),
    email: text('email'),
    address: text('address'),
    facebook: text('facebook'),
    googlePlus: text('google_plus'),
    twitter: text('twitter'),
    youtube: text('youtube'),
    instagram: text('instagram'),
    pinterest: text('pinterest'),
    website: text('website'),
    whatsapp: text('whatsapp'),
    messenger: text('messenger'),
    timeRemark: text('time_remark'),
    terms: text('terms'),
    cancelationPolicy: text('cancelation_policy'),
    additionalInfo: text('additional_info'),
    featuredDate: text('featured_date'),
    isPaid: text('is_paid'),
    dynamicLink: text('dynamic_link'),
    addedDateStr: text('added_date_str'),
    paidStatus: text('paid_status'),
    transStatus: text('trans_status'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    city: obj('city', () => new City()),
    category: obj('category', () => new Category()),
    subCategory: obj('sub_category', () => new SubCategory()),
    itemSpecList: list('specs', () => new ItemSpecification()),
    user: obj('user', () => new User()),
    isLiked: text('is_liked'),
    isFavourited: text('is_favourited'),
    imageCount: text('image_count'),
    commentHeaderCount: text('comment_header_count'),
    currencySymbol: text('currency_symbol'),
    currencyShortForm: text('currency_short_form'),
    ratingDetail: obj('rating_details', () => new RatingDetail()),
  },
  {
    primary: 'id',
    equality: 'primary',
    // Stored maps carry the owner before the sub-category and the specifications.
    writeKeyBefore: { key: 'user', before: 'sub_category' },
  },
) {}
