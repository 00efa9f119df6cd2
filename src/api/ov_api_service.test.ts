/*
 * Runs every operation of OvApiService over HTTP against a directory server started for the single
 * test, and checks what was sent as well as what came back. The `operations` table holds one row
 * per service method: a call, the request it must produce and the class and shape of its answer. A
 * parameterised test takes each row, awaits the call and compares it with the last entry the
 * server recorded in `requests` or `uploads`. `running`, `server` and `api` are shared and
 * replaced before each test, so a row must reach them from inside its function. Separate tests
 * cover table completeness, path encoding, key masking in logs and error answers.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDirectoryServer, type DirectoryServer } from '../../server/directory_server';
import { startStandInServer, UPLOADS_DIR, type RunningStandIn } from '../../server/stand_in_server';
import { DEFAULT_FIXTURE_PASSWORD } from '../../server/state';
import { formatDateTime, unixSeconds } from '../utils/ov_date';
import { AboutApp } from '../viewobject/about_app';
import { ApiStatus } from '../viewobject/api_status';
import { Blog } from '../viewobject/blog';
import { Category } from '../viewobject/category';
import { City } from '../viewobject/city';
import { CommentDetail } from '../viewobject/comment_detail';
import { CommentHeader } from '../viewobject/comment_header';
import type { OvObject } from '../viewobject/common/ov_object';
import { DefaultPhoto } from '../viewobject/default_photo';
import { AddSpecificationParameterHolder } from '../viewobject/holder/add_specification_parameter_holder';
import { AppInfoParameterHolder } from '../viewobject/holder/app_info_parameter_holder';
import { AppleLoginParameterHolder } from '../viewobject/holder/apple_login_parameter_holder';
import { CategoryParameterHolder } from '../viewobject/holder/category_parameter_holder';
import { ChangePasswordParameterHolder } from '../viewobject/holder/change_password_parameter_holder';
import { CityParameterHolder } from '../viewobject/holder/city_parameter_holder';
import { CommentHeaderParameterHolder } from '../viewobject/holder/comment_header_parameter_holder';
import { ContactUsParameterHolder } from '../viewobject/holder/contact_us_parameter_holder';
import { DeleteImageParameterHolder } from '../viewobject/holder/delete_image_parameter_holder';
import { DeleteItemParameterHolder } from '../viewobject/holder/delete_item_parameter_holder';
import { DeleteSpecificationParameterHolder } from '../viewobject/holder/delete_specification_parameter_holder';
import { EmailVerifyParameterHolder } from '../viewobject/holder/email_verify_parameter_holder';
import { FavouriteParameterHolder } from '../viewobject/holder/favourite_parameter_holder';
import { FBLoginParameterHolder } from '../viewobject/holder/fb_login_parameter_holder';
import { ForgotPasswordParameterHolder } from '../viewobject/holder/forgot_password_parameter_holder';
import { GetNotiParameterHolder } from '../viewobject/holder/get_noti_parameter_holder';
import { GoogleLoginParameterHolder } from '../viewobject/holder/google_login_parameter_holder';
import { ItemEntryParameterHolder } from '../viewobject/holder/item_entry_parameter_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { ItemPaidHistoryParameterHolder } from '../viewobject/holder/item_paid_history_parameter_holder';
import { NotiPostParameterHolder } from '../viewobject/holder/noti_post_parameter_holder';
import { NotiRegisterParameterHolder } from '../viewobject/holder/noti_register_parameter_holder';
import { NotiUnRegisterParameterHolder } from '../viewobject/holder/noti_un_register_parameter_holder';
import { PhoneLoginParameterHolder } from '../viewobject/holder/phone_login_parameter_holder';
import { ProfileUpdateParameterHolder } from '../viewobject/holder/profile_update_parameter_holder';
import { RatingParameterHolder } from '../viewobject/holder/rating_parameter_holder';
import { ResendCodeParameterHolder } from '../viewobject/holder/resend_code_parameter_holder';
import { SubCategoryParameterHolder } from '../viewobject/holder/sub_category_parameter_holder';
import { TouchCountParameterHolder } from '../viewobject/holder/touch_count_parameter_holder';
import { UserLoginParameterHolder } from '../viewobject/holder/user_login_parameter_holder';
import { UserRegisterParameterHolder } from '../viewobject/holder/user_register_parameter_holder';
import { Item } from '../viewobject/item';
import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { ItemPaidHistory } from '../viewobject/item_paid_history';
import { ItemSpecification } from '../viewobject/item_specification';
import { Noti } from '../viewobject/noti';
import { OVAppInfo } from '../viewobject/ov_app_info';
import { Rating } from '../viewobject/rating';
import { Status } from '../viewobject/status';
import { SubCategory } from '../viewobject/sub_category';
import { User } from '../viewobject/user';
import { imageFileFromBlob } from './common/ov_image_file';
import type { OvResource } from './common/ov_resource';
import { OvStatus } from './common/ov_status';
import { OvApiService } from './ov_api_service';

// Fixture records the calls name: Léa (usr2) owns itm1, which has photo img197 and spec spc1.
const USER = 'usr2';
/**
 * Must be the address of a fixture account whose password is DEFAULT_FIXTURE_PASSWORD: the login
 * row succeeds only with that pair, and the wrong-password case varies just the password.
 */
const EMAIL = 'lea.moreau@example.com';
/**
 * Target of reads and of destructive calls alike: one row deletes this item while others fetch it,
 * so the rows depend on each test having its own server.
 */
const ITEM = 'itm1';

/**
 * Unassigned while the module loads. The table below is built at that time, which works because
 * its calls are arrow functions that read these variables only when a test runs them.
 */
let running: RunningStandIn;
let server: DirectoryServer;
let api: OvApiService;

// The order is fixed: the server object has to exist before it can be started, and its base URL is
// known only once it runs. The service needs that URL together with the access key of the same
// server object.
beforeEach(async () => {
  server = createDirectoryServer();
  running = await startStandInServer(server);
  api = new OvApiService({ baseUrl: running.baseUrl, apiKey: server.apiKey, timeoutMs: 5000 });
});

// Awaited so that one test's server has finished closing before the next test starts its own.
afterEach(async () => {
  await running.close();
});

/**
 * The upload name differs from the name on disk and contains a space. The file name assertion
 * therefore shows that the given name reaches the server unchanged, not the name of the file that
 * was read.
 */
function picture(): ReturnType<typeof imageFileFromBlob> {
  const bytes = readFileSync(`${UPLOADS_DIR}/avatar_1.png`);
  return imageFileFromBlob('my photo.png', new Blob([bytes]));
}

/** A sign-up that waits for its code. */
async function pendingSignUp(): Promise<string> {
  // Goes through the service itself, so it leaves a request of its own in the server's record. A
  // row using it must make its real call afterwards, because only the last request is checked.
  const answer = await api.postUserRegister(
    new UserRegisterParameterHolder({
      userName: 'New Person',
      userEmail: 'new.person@example.com',
      userPassword: 'secret-1',
    }).toMap(),
  );
  // The `!` marks vanish at run time. A failed sign-up has null data, so reading `userId` throws
  // here and the row stops before its own call.
  return answer.data!.userId!;
}

/**
 * Shared by two rows that fill the holder differently. Both expect the full list, so a filter that
 * was not set still travels as a key. Order counts too, since the names are compared as an array.
 */
const KEYS_ITEM_SEARCH =
  'keyword city_id cat_id sub_cat_id is_featured rating_value is_promotion lat lng miles order_by order_type added_user_id is_paid item_location_id item_status_id';
/**
 * The row using this sets six fields yet expects all 34 names. JSON drops undefined values, so the
 * holder has to give each unset field some value that survives serialising.
 */
const KEYS_ITEM_ENTRY =
  'id city_id cat_id sub_cat_id status name description search_tag highlight_information is_featured user_id lat lng opening_hour closing_hour is_promotion phone1 phone2 phone3 email address facebook google_plus twitter youtube instagram pinterest website whatsapp messenger time_remark terms cancelation_policy additional_info';
/**
 * The billing and shipping groups are not symmetrical: billing has a country and a city, shipping
 * has neither. Adding them here for symmetry would make the key comparison fail.
 */
const KEYS_PROFILE =
  'user_id user_name user_email user_phone user_about_me billing_first_name billing_last_name billing_company billing_address_1 billing_address_2 billing_country billing_state billing_city billing_postal_code billing_email billing_phone shipping_first_name shipping_last_name shipping_company shipping_address_1 shipping_address_2 shipping_state shipping_postal_code shipping_email shipping_phone';

/**
 * `unknown` lets calls with different result types share one table; the tests establish the type
 * at run time with `instanceof`.
 */
type Call = () => Promise<OvResource<unknown>>;
/**
 * Serves only as the right-hand side of `instanceof`; nothing here constructs an instance through
 * it.
 */
type Proto = new () => OvObject;

/**
 * One row of the table: what to run, the request it must cause and the answer it must yield. The
 * body string also selects the check: a field named `file` means multipart, anything else means
 * JSON keys.
 */
interface Operation {
  /** The call; its last request is the one checked. */
  readonly call: Call;
  readonly method: 'GET' | 'POST';
  /** The path after the entry script; "KEY" stands for the access key. */
  readonly path: string;
  /** JSON body keys in order, or the multipart fields in order. */
  readonly body: string;
  /**
   * With 'one' the data itself must be an instance of the class. With 'list' it must be a
   * non-empty array in which each row is an instance.
   */
  readonly answer: [Proto, 'one' | 'list'];
}

/**
 * Each key has to equal the name of a service method, because the coverage test compares the two
 * sets. A new service method needs a row here.
 */
const operations: Record<string, Operation> = {
  getCityList: {
    // Limit 3 and offset 1 differ on purpose of the check: swapped arguments would give
    // `limit/1/offset/3` and fail the path comparison.
    call: () => api.getCityList(new CityParameterHolder().getPopularCities().toMap(), 3, 1),
    method: 'POST',
    path: 'rest/cities/search/api_key/KEY/limit/3/offset/1',
    body: 'id keyword is_featured order_by order_type',
    answer: [City, 'list'],
  },
  getCategoryList: {
    // The city is a filter and goes into the body, while the user id goes into the path after the
    // paging parts.
    call: () =>
      api.getCategoryList(
        Object.assign(new CategoryParameterHolder(), { cityId: 'cty1' }).toMap(),
        USER,
        10,
        0,
      ),
    method: 'POST',
    path: 'rest/categories/search/api_key/KEY/limit/10/offset/0/login_user_id/usr2',
    body: 'city_id order_by order_type',
    answer: [Category, 'list'],
  },
  getSubCategoryList: {
    // Argument order and path order differ: the category is the last argument, but its segment
    // comes before the login user's.
    call: () =>
      api.getSubCategoryList(new SubCategoryParameterHolder().toMap(), USER, 5, 0, 'cat1'),
    method: 'POST',
    path: 'rest/subcategories/search/api_key/KEY/limit/5/offset/0/cat_id/cat1/login_user_id/usr2',
    body: 'order_by order_type',
    answer: [SubCategory, 'list'],
  },
  getAllSubCategoryList: {
    // Takes no paging, so the path has neither a limit nor an offset; the category is its only
    // extra part.
    call: () => api.getAllSubCategoryList(new SubCategoryParameterHolder().toMap(), 'cat1'),
    method: 'POST',
    path: 'rest/subcategories/search/api_key/KEY/cat_id/cat1',
    body: 'order_by order_type',
    answer: [SubCategory, 'list'],
  },
  postTouchCount: {
    call: () =>
      api.postTouchCount(
        new TouchCountParameterHolder({ typeId: ITEM, typeName: 'product', userId: USER }).toMap(),
      ),
    method: 'POST',
    path: 'rest/touches/add_touch/api_key/KEY',
    body: 'type_id type_name user_id',
    answer: [ApiStatus, 'one'],
  },
  getStatusList: {
    call: () => api.getStatusList(),
    method: 'GET',
    path: 'rest/items/item_status/api_key/KEY',
    body: '',
    answer: [Status, 'list'],
  },
  getItemList: {
    // Offset 20 still has to leave at least one row, so the fixtures need more than 20 items that
    // match this search.
    call: () =>
      api.getItemList(new ItemParameterHolder().getLatestParameterHolder().toMap(), 10, 20),
    method: 'POST',
    path: 'rest/items/search/api_key/KEY/limit/10/offset/20',
    body: KEYS_ITEM_SEARCH,
    answer: [Item, 'list'],
  },
  getItemListByUserId: {
    // The same user id plays two parts: as `addedUserId` it is a filter in the body, and as the
    // last argument it becomes `login_user_id` in the path.
    call: () =>
      api.getItemListByUserId(
        Object.assign(new ItemParameterHolder().getItemByAddedUserIdParameterHolder(), {
          addedUserId: USER,
        }).toMap(),
        10,
        0,
        USER,
      ),
    method: 'POST',
    path: 'rest/items/search/api_key/KEY/limit/10/offset/0/login_user_id/usr2',
    body: KEYS_ITEM_SEARCH,
    answer: [Item, 'list'],
  },
  getItemDetail: {
    call: () => api.getItemDetail(ITEM, USER),
    method: 'GET',
    path: 'rest/items/get/api_key/KEY/id/itm1/login_user_id/usr2',
    body: '',
    answer: [Item, 'one'],
  },
  getRelatedItemList: {
    call: () => api.getRelatedItemList(ITEM, 'cat1', 4, 0),
    method: 'GET',
    path: 'rest/items/related_item_trending/api_key/KEY/id/itm1/cat_id/cat1/limit/4/offset/0',
    body: '',
    answer: [Item, 'list'],
  },
  postItemEntry: {
    // Only the key names are compared, not the values, so this row does not prove that "Café"
    // arrives intact.
    call: () =>
      api.postItemEntry(
        new ItemEntryParameterHolder({
          cityId: 'cty1',
          catId: 'cat1',
          subCatId: 'sub1',
          status: '1',
          name: 'Corner Café',
          userId: USER,
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/items/submit_items/api_key/KEY',
    body: KEYS_ITEM_ENTRY,
    answer: [Item, 'one'],
  },
  postDeleteItem: {
    call: () =>
      api.postDeleteItem(new DeleteItemParameterHolder({ itemId: ITEM, userId: USER }).toMap()),
    method: 'POST',
    path: 'rest/items/item_delete/api_key/KEY',
    body: 'item_id user_id',
    answer: [ApiStatus, 'one'],
  },
  postFavourite: {
    call: () =>
      api.postFavourite(
        new FavouriteParameterHolder({ userId: USER, itemId: ITEM, cityId: 'cty1' }).toMap(),
      ),
    method: 'POST',
    path: 'rest/favourites/press/api_key/KEY',
    body: 'user_id item_id city_id',
    answer: [Item, 'one'],
  },
  getFavouriteList: {
    // Two requests in one row. The favourite comes first because a list answer must contain at
    // least one row; the list request comes last because that is the one compared with the path.
    call: async () => {
      // Its result is not looked at. `cityId` can be left out here since the body of this earlier
      // request is never compared.
      await api.postFavourite(new FavouriteParameterHolder({ userId: USER, itemId: ITEM }).toMap());
      return api.getFavouriteList(USER, 10, 0);
    },
    method: 'GET',
    path: 'rest/items/get_favourite/api_key/KEY/login_user_id/usr2/limit/10/offset/0',
    body: '',
    answer: [Item, 'list'],
  },
  getItemCollectionList: {
    call: () => api.getItemCollectionList(10, 0, 'cty1'),
    method: 'GET',
    path: 'rest/collections/get/api_key/KEY/limit/10/offset/0/city_id/cty1',
    body: '',
    answer: [ItemCollectionHeader, 'list'],
  },
  getItemListByCollectionId: {
    // With offset 1 the first item is skipped, so the fixture collection needs at least two items
    // for the answer to have a row.
    call: () => api.getItemListByCollectionId('col1', 2, 1),
    method: 'GET',
    path: 'rest/items/all_collection_items/api_key/KEY/id/col1/limit/2/offset/1',
    body: '',
    answer: [Item, 'list'],
  },
  getImageList: {
    // The caller gives only the item id; the service itself adds the fixed `img_type/item` part.
    call: () => api.getImageList(ITEM),
    method: 'GET',
    path: 'rest/images/get/api_key/KEY/img_parent_id/itm1/img_type/item',
    body: '',
    answer: [DefaultPhoto, 'list'],
  },
  postItemImageUpload: {
    // The empty image id is still sent as a field. No description is passed, and then `img_desc`
    // is absent altogether instead of being sent empty.
    call: () => api.postItemImageUpload(ITEM, '', picture()),
    method: 'POST',
    path: 'rest/images/upload_item/api_key/KEY',
    body: 'item_id img_id file',
    answer: [DefaultPhoto, 'one'],
  },
  postDeleteImage: {
    // The image has to be one that belongs to the item in the fixtures, as both ids are sent.
    call: () =>
      api.postDeleteImage(
        new DeleteImageParameterHolder({ itemId: ITEM, imgId: 'img197' }).toMap(),
      ),
    method: 'POST',
    path: 'rest/images/delete_image/api_key/KEY',
    body: 'item_id img_id',
    answer: [ApiStatus, 'one'],
  },
  getSpecificationList: {
    call: () => api.getSpecificationList(ITEM),
    method: 'GET',
    path: 'rest/items/item_specification/api_key/KEY/item_id/itm1',
    body: '',
    answer: [ItemSpecification, 'list'],
  },
  postSpecification: {
    call: () =>
      api.postSpecification(
        new AddSpecificationParameterHolder({
          itemId: ITEM,
          name: 'Parking',
          description: 'Street',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/items/add_spec/api_key/KEY',
    body: 'item_id name description',
    answer: [ItemSpecification, 'one'],
  },
  postDeleteSpecification: {
    call: () =>
      api.postDeleteSpecification(
        new DeleteSpecificationParameterHolder({ itemId: ITEM, id: 'spc1' }).toMap(),
      ),
    method: 'POST',
    path: 'rest/items/delete_spec/api_key/KEY',
    body: 'item_id id',
    answer: [ApiStatus, 'one'],
  },
  getRatingList: {
    // Reads a different item from most rows: the answer must not be empty, so this one needs at
    // least one rating in the fixtures.
    call: () => api.getRatingList('itm2', 10, 0),
    method: 'GET',
    path: 'rest/rates/get/api_key/KEY/item_id/itm2/limit/10/offset/0',
    body: '',
    answer: [Rating, 'list'],
  },
  postRating: {
    call: () =>
      api.postRating(
        new RatingParameterHolder({
          userId: USER,
          itemId: 'itm2',
          cityId: 'cty1',
          title: 'Lovely',
          description: 'Would go again',
          rating: '4.0',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/rates/add_rating/api_key/KEY',
    body: 'user_id item_id city_id title description rating',
    answer: [Rating, 'one'],
  },
  getCommentList: {
    call: () => api.getCommentList('itm2', 10, 0),
    method: 'GET',
    path: 'rest/commentheaders/get/api_key/KEY/item_id/itm2/limit/10/offset/0',
    body: '',
    answer: [CommentHeader, 'list'],
  },
  getCommentHeaderById: {
    // Uses the same endpoint as the comment list. The `id` part replaces the item and paging
    // parts, and the answer is a single object instead of a list.
    call: () => api.getCommentHeaderById('cmh1'),
    method: 'GET',
    path: 'rest/commentheaders/get/api_key/KEY/id/cmh1',
    body: '',
    answer: [CommentHeader, 'one'],
  },
  getCommentDetailList: {
    call: () => api.getCommentDetailList('cmh1', 10, 0),
    method: 'GET',
    path: 'rest/commentdetails/get/api_key/KEY/header_id/cmh1/limit/10/offset/0',
    body: '',
    answer: [CommentDetail, 'list'],
  },
  postCommentHeader: {
    // Posts one comment but expects a list of comment headers back, unlike the other posting rows,
    // which expect one object.
    call: () =>
      api.postCommentHeader(
        new CommentHeaderParameterHolder({
          userId: USER,
          itemId: ITEM,
          cityId: 'cty1',
          headerComment: 'Open late?',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/commentheaders/press/api_key/KEY',
    body: 'user_id item_id city_id header_comment',
    answer: [CommentHeader, 'list'],
  },
  getBlogList: {
    call: () => api.getBlogList(5, 0),
    method: 'GET',
    path: 'rest/feeds/get/api_key/KEY/limit/5/offset/0',
    body: '',
    answer: [Blog, 'list'],
  },
  getBlogListByCityId: {
    // The city is the first argument but the last path segment, after limit and offset.
    call: () => api.getBlogListByCityId('cty2', 5, 0),
    method: 'GET',
    path: 'rest/feeds/get/api_key/KEY/limit/5/offset/0/city_id/cty2',
    body: '',
    answer: [Blog, 'list'],
  },
  getAboutAppDataList: {
    call: () => api.getAboutAppDataList(),
    method: 'GET',
    path: 'rest/abouts/get/api_key/KEY/',
    body: '',
    answer: [AboutApp, 'list'],
  },
  postUserLogin: {
    call: () =>
      api.postUserLogin(
        new UserLoginParameterHolder({
          userEmail: EMAIL,
          userPassword: DEFAULT_FIXTURE_PASSWORD,
          deviceToken: 'tok',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/login/api_key/KEY/',
    body: 'user_email user_password device_token',
    answer: [User, 'one'],
  },
  postUserRegister: {
    // Three fields are set and six are expected: `user_id`, `user_phone` and `device_token` are
    // sent even when the caller leaves them out.
    call: () =>
      api.postUserRegister(
        new UserRegisterParameterHolder({
          userName: 'New Person',
          userEmail: 'new.person@example.com',
          userPassword: 'secret-1',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/add/api_key/KEY/',
    body: 'user_id user_name user_email user_password user_phone device_token',
    answer: [User, 'one'],
  },
  postUserEmailVerify: {
    // Verification needs an account that is still waiting and the code issued for it, so the
    // sign-up has to finish before the code is read.
    call: async () => {
      const userId = await pendingSignUp();
      // The newest outbox entry is the one the sign-up just caused. Reading it before the sign-up
      // would give an older entry or, with an empty outbox, throw on `undefined`.
      const code = server.state.outbox.at(-1)!.code;
      return api.postUserEmailVerify(new EmailVerifyParameterHolder({ userId, code }).toMap());
    },
    method: 'POST',
    path: 'rest/users/verify/api_key/KEY/',
    body: 'user_id code',
    answer: [User, 'one'],
  },
  postResendCode: {
    // The address must match the one used in `pendingSignUp`, since the request identifies the
    // account by nothing else.
    call: async () => {
      await pendingSignUp();
      return api.postResendCode(
        new ResendCodeParameterHolder({ userEmail: 'new.person@example.com' }).toMap(),
      );
    },
    method: 'POST',
    path: 'rest/users/request_code/api_key/KEY/',
    body: 'user_email',
    answer: [ApiStatus, 'one'],
  },
  postForgotPassword: {
    call: () =>
      api.postForgotPassword(new ForgotPasswordParameterHolder({ userEmail: EMAIL }).toMap()),
    method: 'POST',
    path: 'rest/users/reset/api_key/KEY/',
    body: 'user_email',
    answer: [ApiStatus, 'one'],
  },
  postChangePassword: {
    // Changes the password of the account the login row uses, which is another reason the rows
    // cannot share one server's state.
    call: () =>
      api.postChangePassword(
        new ChangePasswordParameterHolder({ userId: USER, userPassword: 'new-secret' }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/password_update/api_key/KEY/',
    body: 'user_id user_password',
    answer: [ApiStatus, 'one'],
  },
  postProfileUpdate: {
    call: () =>
      api.postProfileUpdate(
        new ProfileUpdateParameterHolder({
          userId: USER,
          userName: 'Léa M.',
          userEmail: EMAIL,
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/profile_update/api_key/KEY',
    body: KEYS_PROFILE,
    answer: [User, 'one'],
  },
  postPhoneLogin: {
    call: () =>
      api.postPhoneLogin(
        new PhoneLoginParameterHolder({
          phoneId: 'ph-1',
          userName: 'Phone Person',
          userPhone: '+15550000',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/phone_register/api_key/KEY',
    body: 'phone_id user_name user_phone device_token',
    answer: [User, 'one'],
  },
  postGoogleLogin: {
    call: () =>
      api.postGoogleLogin(
        new GoogleLoginParameterHolder({
          googleId: 'g-1',
          userName: 'G Person',
          userEmail: 'g@example.com',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/google_register/api_key/KEY',
    body: 'google_id user_name user_email profile_photo_url device_token',
    answer: [User, 'one'],
  },
  postFBLogin: {
    // The only social login row with an image id: its body has `profile_img_id` in addition to
    // `profile_photo_url`, which is expected although it is not set.
    call: () =>
      api.postFBLogin(
        new FBLoginParameterHolder({
          facebookId: 'f-1',
          userName: 'F Person',
          userEmail: 'f@example.com',
          profileImgId: 'f-1',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/facebook_register/api_key/KEY',
    body: 'facebook_id user_name user_email profile_photo_url profile_img_id device_token',
    answer: [User, 'one'],
  },
  postAppleLogin: {
    call: () =>
      api.postAppleLogin(
        new AppleLoginParameterHolder({
          appleId: 'a-1',
          userName: 'A Person',
          userEmail: 'a@example.com',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/users/apple_register/api_key/KEY',
    body: 'apple_id user_name user_email profile_photo_url device_token',
    answer: [User, 'one'],
  },
  postImageUpload: {
    // The service adds `platform_name` by itself; the caller passes just the user and the picture.
    call: () => api.postImageUpload(USER, picture()),
    method: 'POST',
    path: 'rest/images/upload/api_key/KEY',
    body: 'user_id platform_name file',
    answer: [User, 'one'],
  },
  getUser: {
    // Asks for one user id, yet the answer is a list, so callers have to take the user out of an
    // array.
    call: () => api.getUser(USER),
    method: 'GET',
    path: 'rest/users/get/api_key/KEY/user_id/usr2',
    body: '',
    answer: [User, 'list'],
  },
  rawRegisterNotiToken: {
    call: () =>
      api.rawRegisterNotiToken(
        new NotiRegisterParameterHolder({
          platformName: 'android',
          deviceId: 'tok',
          userId: USER,
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/notis/register/api_key/KEY',
    body: 'platform_name device_id user_id',
    answer: [ApiStatus, 'one'],
  },
  rawUnRegisterNotiToken: {
    // Nothing in this row registers the token first, and success is expected all the same.
    call: () =>
      api.rawUnRegisterNotiToken(
        new NotiUnRegisterParameterHolder({
          platformName: 'android',
          deviceId: 'tok',
          userId: USER,
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/notis/unregister/api_key/KEY',
    body: 'platform_name device_id user_id',
    answer: [ApiStatus, 'one'],
  },
  getNotificationList: {
    // User and device token travel in the body while the paging goes into the path, which is why a
    // read uses POST.
    call: () =>
      api.getNotificationList(
        new GetNotiParameterHolder({ userId: USER, deviceToken: 'tok' }).toMap(),
        5,
        0,
      ),
    method: 'POST',
    path: 'rest/notis/all_notis/api_key/KEY/limit/5/offset/0',
    body: 'user_id device_token',
    answer: [Noti, 'list'],
  },
  postNoti: {
    call: () =>
      api.postNoti(
        new NotiPostParameterHolder({ notiId: 'nti1', userId: USER, deviceToken: 'tok' }).toMap(),
      ),
    method: 'POST',
    path: 'rest/notis/is_read/api_key/KEY',
    body: 'noti_id user_id device_token',
    answer: [Noti, 'one'],
  },
  postContactUs: {
    // The empty phone number must still appear as a key; an empty string is a value and survives
    // serialising.
    call: () =>
      api.postContactUs(
        new ContactUsParameterHolder({
          name: 'Ann',
          email: 'ann@example.com',
          message: 'Hello',
          phone: '',
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/contacts/add/api_key/KEY',
    body: 'name email message phone',
    answer: [ApiStatus, 'one'],
  },
  getToken: {
    call: () => api.getToken(),
    method: 'GET',
    path: 'rest/paypal/get_token/api_key/KEY',
    body: '',
    answer: [ApiStatus, 'one'],
  },
  postItemPaidHistory: {
    call: () => {
      // Taken once so that the formatted date and the Unix timestamp describe the same moment. Two
      // separate clock reads could fall on either side of a second and disagree.
      const start = new Date();
      return api.postItemPaidHistory(
        new ItemPaidHistoryParameterHolder({
          itemId: ITEM,
          amount: '4.50',
          startDate: formatDateTime(start),
          howManyDay: '3',
          paymentMethod: 'stripe',
          paymentMethodNonce: 'pm_card_visa',
          startTimeStamp: unixSeconds(start),
          razorId: '',
          isPaystack: '0',
        }).toMap(),
      );
    },
    method: 'POST',
    path: 'rest/paid_items/add/api_key/KEY',
    body: 'item_id amount start_date how_many_day payment_method payment_method_nonce start_timestamp razor_id purchased_id is_paystack',
    answer: [ItemPaidHistory, 'one'],
  },
  getPaidAdItemList: {
    // No payment is made beforehand, so the fixtures must already hold a paid entry for this user.
    call: () => api.getPaidAdItemList(USER, 10, 0),
    method: 'GET',
    path: 'rest/paid_items/get/api_key/KEY/login_user_id/usr2/limit/10/offset/0',
    body: '',
    answer: [ItemPaidHistory, 'list'],
  },
  postOvAppInfo: {
    call: () =>
      api.postOvAppInfo(
        new AppInfoParameterHolder({
          startDate: '2025-05-01 00:00:00',
          endDate: '2025-05-31 23:59:59',
          userId: USER,
        }).toMap(),
      ),
    method: 'POST',
    path: 'rest/appinfo/get_delete_history/api_key/KEY',
    body: 'start_date end_date user_id',
    answer: [OVAppInfo, 'one'],
  },
};

/**
 * Pairs of method name and row. The name fills the `%s` in the test titles and also serves the
 * coverage and trailing slash tests.
 */
const table = Object.entries(operations);

describe('OvApiService against the stand-in server', () => {
  it('covers every operation of the service', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them; this call lists
    // them. Methods marked private in TypeScript appear too, so a new helper on the prototype must
    // be excluded here as `slashedPath` is.
    const methods = Object.getOwnPropertyNames(OvApiService.prototype).filter(
      (name) => name !== 'constructor' && name !== 'slashedPath',
    );
    // Both sides are sorted because order has no meaning here. A method without a row fails, and
    // so does a row whose method was renamed or removed.
    expect(table.map(([name]) => name).sort()).toEqual(methods.sort());
  });

  it("sends a photo's description with it, as the photo's own field", async () => {
    const result = await api.postItemImageUpload(ITEM, '', picture(), 'The terrace');
    // The description goes before the file. Compare the upload row in the table, which passes no
    // description and expects only three fields.
    expect(server.uploads.at(-1)?.fields).toEqual(['item_id', 'img_id', 'img_desc', 'file']);
    expect(result.data?.imgDesc).toBe('The terrace');
  });

  it.each(table)('%s: path, body and answer', async (_name, op) => {
    const result = await op.call();
    // Read after the call has been awaited, and from the end of the record, so the preparing
    // requests of rows with several steps are passed over.
    const request = server.requests.at(-1)!;
    expect(request.method).toBe(op.method);
    // `replace` with a string changes only the first match, which is enough because each path
    // contains "KEY" once.
    expect(request.path).toBe(op.path.replace('KEY', server.apiKey));
    // The empty case needs its own branch: `''.split(' ')` gives an array with one empty string,
    // not an empty array, and GET rows would then expect a key named "".
    const fields = op.body === '' ? [] : op.body.split(' ');
    if (fields.includes('file')) {
      expect(server.uploads.at(-1)?.fields).toEqual(fields);
      expect(server.uploads.at(-1)?.fileName).toBe('my photo.png');
    } else {
      // `Object.keys` keeps insertion order for names like these and array equality respects
      // order, so the same keys in another order fail.
      expect(Object.keys(request.body)).toEqual(fields);
    }
    // Checked before the status so that a failing call shows the error text in the test output,
    // which says more than a status mismatch.
    expect(result.message).toBe('');
    expect(result.status).toBe(OvStatus.SUCCESS);
    const [Proto, shape] = op.answer;
    if (shape === 'list') {
      expect(Array.isArray(result.data)).toBe(true);
      const rows = result.data as unknown[];
      // Without this an empty list would pass, because the loop below would have nothing to check.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toBeInstanceOf(Proto);
    } else {
      expect(result.data).toBeInstanceOf(Proto);
    }
  });

  // Looks only at the expected paths in the table and sends no request. The parameterised test
  // ties those paths to real requests; this one catches a slash added to or dropped from a row.
  it('ends exactly seven paths with "/" after the access key', () => {
    const slashed = table.filter(([, op]) => op.path.endsWith('/')).map(([name]) => name);
    expect(slashed.sort()).toEqual(
      [
        'getAboutAppDataList',
        'postUserLogin',
        'postUserRegister',
        'postUserEmailVerify',
        'postResendCode',
        'postForgotPassword',
        'postChangePassword',
      ].sort(),
    );
  });

  // An id containing slashes must stay one path segment: "itm1/../users" becomes
  // "itm1%2F..%2Fusers". Unencoded, the ".." could be resolved away and the request would reach
  // another endpoint. The answer is not checked, only the recorded path.
  it('encodes ids that go into a path', async () => {
    await api.getItemDetail('itm1/../users', USER);
    expect(server.requests.at(-1)?.path).toBe(
      `rest/items/get/api_key/${server.apiKey}/id/itm1%2F..%2Fusers/login_user_id/usr2`,
    );
  });

  it.each<[string, Call]>([
    ['getRelatedItemList', () => api.getRelatedItemList(ITEM, 'cat1', 4, 0)],
    ['getSpecificationList', () => api.getSpecificationList(ITEM)],
  ])('%s logs its path with the access key masked', async (_name, call) => {
    // The spy still passes calls through to the console. It is not restored here, so clearing it
    // drops lines recorded by an earlier row before this call is made.
    const debug = vi.spyOn(console, 'debug');
    debug.mockClear();
    await call();
    const lines = debug.mock.calls.map((args) => String(args[0]));
    // Needed alongside the next check: if nothing were logged at all, the absence of the key would
    // prove nothing.
    expect(lines.some((line) => line.includes('/api_key/***/'))).toBe(true);
    expect(lines.some((line) => line.includes(server.apiKey))).toBe(false);
  });

  it('hands the payment client token over in the message of the answer', async () => {
    const result = await api.getToken();
    // This is the message inside the returned data object. The message of the result itself stays
    // empty on success, as the parameterised test requires.
    expect(result.data?.message).toBe(server.state.options.paymentClientToken);
  });

  // The columns are title, call and expected code. The first two answers come back in the coded
  // form, so "10001##text" is split into code and text; the wrong password has no code, written
  // here as an empty string.
  it.each<[string, Call, string]>([
    ['a missing item', () => api.getItemDetail('nope', USER), '10001'],
    ['a list past its end', () => api.getBlogList(10, 500), '10001'],
    [
      'a wrong password',
      () =>
        api.postUserLogin(
          new UserLoginParameterHolder({ userEmail: EMAIL, userPassword: 'wrong' }).toMap(),
        ),
      '',
    ],
  ])('answers %s with an error record', async (_name, call, code) => {
    const result = await call();
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.data).toBeNull();
    // A message without "##" leaves `errorCode` null, and `??` turns that into the empty string of
    // the table. A coded one keeps its "10001".
    expect(result.errorCode ?? '').toBe(code);
    // Makes sure text remains once the code is cut off: a bare "10001##" would leave an empty
    // message and fail here.
    expect(result.message).not.toBe('');
  });
});
