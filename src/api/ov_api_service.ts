/*
 * Turns each call into one HTTP request to the directory server and types its answer. An operation
 * builds its address from an action and name/value segments, through `path` or `slashedPath`, then
 * hands it to an inherited helper together with a new object of the class the answer is read as.
 * The helper chosen settles the shape: `getServerCall` and `postData` promise one object, the two
 * list helpers an array, and `postUploadImage` sends a picture. Filters and form data travel in
 * the body, paging and ids mostly in the path. The class adds no fields, so its operations depend
 * on no order of calls among themselves.
 */
import { Utils } from '../utils/utils';
import { AboutApp } from '../viewobject/about_app';
import { ApiStatus } from '../viewobject/api_status';
import { Blog } from '../viewobject/blog';
import { Category } from '../viewobject/category';
import { City } from '../viewobject/city';
import { CommentDetail } from '../viewobject/comment_detail';
import { CommentHeader } from '../viewobject/comment_header';
import type { OvMap } from '../viewobject/common/ov_object';
import { DefaultPhoto } from '../viewobject/default_photo';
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
import { OvApi, type PathValue } from './common/ov_api';
import type { OvImageFile } from './common/ov_image_file';
import type { OvResource } from './common/ov_resource';

/** The two path segments that choose one page of a list. */
function page(limit: number, offset: number): (readonly [string, PathValue])[] {
  // Callers spread these pairs into `path`, so the position of `...page(limit, offset)` among the
  // arguments decides where they stand between the other segments. page(30, 60) gives ['limit',
  // 30], ['offset', 60]; the numbers go in as given, with no range check here.
  return [
    ['limit', limit],
    ['offset', offset],
  ];
}

/** One operation per endpoint of the directory server; every one completes with an `OvResource`. */
export class OvApiService extends OvApi {
  /** The seven operations without segments whose path ends with "/" after the access key. */
  private slashedPath(action: string): string {
    // The slash is added once `path` has finished, and no segments can be passed through, so an
    // operation that needs segments has to call `path` itself.
    return `${this.path(action)}/`;
  }

  // ---- Cities, categories, sub-categories and statuses -------------------------------------

  getCityList(body: OvMap, limit: number, offset: number): Promise<OvResource<City[]>> {
    // The search is a POST because its filter is a map sent as the body, while the page stays in
    // the path. The other searches here divide their input the same way.
    return this.postDataList(
      new City(),
      this.path('rest/cities/search', ...page(limit, offset)),
      body,
    );
  }

  getCategoryList(
    body: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<Category[]>> {
    return this.postDataList(
      new Category(),
      this.path('rest/categories/search', ...page(limit, offset), ['login_user_id', loginUserId]),
      body,
    );
  }

  getSubCategoryList(
    body: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
    categoryId: string,
  ): Promise<OvResource<SubCategory[]>> {
    // The segments go out as limit, offset, cat_id, login_user_id, which is not the parameter
    // order: there the user id comes second and the category id last. Both are strings, so
    // swapping them at a call still compiles.
    return this.postDataList(
      new SubCategory(),
      this.path(
        'rest/subcategories/search',
        ...page(limit, offset),
        ['cat_id', categoryId],
        ['login_user_id', loginUserId],
      ),
      body,
    );
  }

  getAllSubCategoryList(body: OvMap, categoryId: string): Promise<OvResource<SubCategory[]>> {
    // Same action as getSubCategoryList, but without limit, offset or login_user_id. The request
    // names no page, so how much comes back is up to the server.
    return this.postDataList(
      new SubCategory(),
      this.path('rest/subcategories/search', ['cat_id', categoryId]),
      body,
    );
  }

  postTouchCount(body: OvMap): Promise<OvResource<ApiStatus>> {
    // The answer is read as a bare ApiStatus, so a caller learns the outcome but gets no updated
    // record back.
    return this.postData(new ApiStatus(), this.path('rest/touches/add_touch'), body);
  }

  getStatusList(): Promise<OvResource<Status[]>> {
    return this.getServerCallList(new Status(), this.path('rest/items/item_status'));
  }

  // ---- Items, related items, favourites and collections ------------------------------------

  getItemList(body: OvMap, limit: number, offset: number): Promise<OvResource<Item[]>> {
    return this.postDataList(
      new Item(),
      this.path('rest/items/search', ...page(limit, offset)),
      body,
    );
  }

  getItemListByUserId(
    body: OvMap,
    limit: number,
    offset: number,
    loginUserId: string,
  ): Promise<OvResource<Item[]>> {
    // Same action as getItemList with one more segment. The id goes out as login_user_id, the name
    // getItemDetail also uses for the signed-in user, so any other condition on the items has to
    // be in the body.
    return this.postDataList(
      new Item(),
      this.path('rest/items/search', ...page(limit, offset), ['login_user_id', loginUserId]),
      body,
    );
  }

  getItemDetail(itemId: string, loginUserId: string): Promise<OvResource<Item>> {
    // Uses `getServerCall`, not its list form, so the promise holds a single Item. The user id
    // goes along with the item id in the path, as a GET has no body here.
    return this.getServerCall(
      new Item(),
      this.path('rest/items/get', ['id', itemId], ['login_user_id', loginUserId]),
    );
  }

  getRelatedItemList(
    itemId: string,
    categoryId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<Item[]>> {
    // Kept in a constant because it is used twice, once for the log and once for the request.
    const path = this.path(
      'rest/items/related_item_trending',
      ['id', itemId],
      ['cat_id', categoryId],
      ...page(limit, offset),
    );
    // Only the printed text goes through `mask`. The request below needs the path exactly as
    // `path` built it, access key included, so the masked string must not be passed on.
    Utils.ovPrint(this.mask(path));
    return this.getServerCallList(new Item(), path);
  }

  postItemEntry(body: OvMap): Promise<OvResource<Item>> {
    return this.postData(new Item(), this.path('rest/items/submit_items'), body);
  }

  postDeleteItem(body: OvMap): Promise<OvResource<ApiStatus>> {
    // The path carries no id, so the item to delete must be named in the body. The delete
    // operations for images and specifications work the same way.
    return this.postData(new ApiStatus(), this.path('rest/items/item_delete'), body);
  }

  postFavourite(body: OvMap): Promise<OvResource<Item>> {
    // The answer is read as a full Item and not as a status, so the caller can take the item's
    // state from it without a second request.
    return this.postData(new Item(), this.path('rest/favourites/press'), body);
  }

  getFavouriteList(
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<Item[]>> {
    return this.getServerCallList(
      new Item(),
      this.path('rest/items/get_favourite', ['login_user_id', loginUserId], ...page(limit, offset)),
    );
  }

  getItemCollectionList(
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<OvResource<ItemCollectionHeader[]>> {
    // The page comes before city_id here, whereas getFavouriteList puts its id before the page.
    // Keep each operation's own order when editing, since the segments are part of the address.
    return this.getServerCallList(
      new ItemCollectionHeader(),
      this.path('rest/collections/get', ...page(limit, offset), ['city_id', cityId]),
    );
  }

  getItemListByCollectionId(
    collectionId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<Item[]>> {
    // The collection's id is sent under the plain name "id", the same name getItemDetail uses for
    // an item. Only the action tells the two apart, so an item id passed here would not be noticed
    // on this side.
    return this.getServerCallList(
      new Item(),
      this.path('rest/items/all_collection_items', ['id', collectionId], ...page(limit, offset)),
    );
  }

  // ---- Item images and specifications ------------------------------------------------------

  getImageList(parentImgId: string): Promise<OvResource<DefaultPhoto[]>> {
    // img_type is fixed to "item", so parentImgId has to be an item's id; pictures of other kinds
    // of parent are not asked for through this method.
    return this.getServerCallList(
      new DefaultPhoto(),
      this.path('rest/images/get', ['img_parent_id', parentImgId], ['img_type', 'item']),
    );
  }

  /** A photo of an item; its description goes as "img_desc" when there is one. */
  postItemImageUpload(
    itemId: string,
    imgId: string,
    image: OvImageFile,
    imgDesc = '',
  ): Promise<OvResource<DefaultPhoto>> {
    // The four strings are two name/value pairs, item_id with itemId and img_id with imgId, so
    // their order matters. An imgDesc of "Front" adds { img_desc: "Front" }, while the default
    // adds {} and the field is left out instead of being sent blank.
    return this.postUploadImage(
      new DefaultPhoto(),
      this.path('rest/images/upload_item'),
      'item_id',
      itemId,
      'img_id',
      imgId,
      image,
      imgDesc === '' ? {} : { img_desc: imgDesc },
    );
  }

  postDeleteImage(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.path('rest/images/delete_image'), body);
  }

  getSpecificationList(itemId: string): Promise<OvResource<ItemSpecification[]>> {
    const path = this.path('rest/items/item_specification', ['item_id', itemId]);
    // As in getRelatedItemList, the log gets the masked path and the request the real one.
    Utils.ovPrint(this.mask(path));
    return this.getServerCallList(new ItemSpecification(), path);
  }

  postSpecification(body: OvMap): Promise<OvResource<ItemSpecification>> {
    return this.postData(new ItemSpecification(), this.path('rest/items/add_spec'), body);
  }

  postDeleteSpecification(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.path('rest/items/delete_spec'), body);
  }

  // ---- Ratings, comments, blogs and the about record ---------------------------------------

  getRatingList(itemId: string, limit: number, offset: number): Promise<OvResource<Rating[]>> {
    return this.getServerCallList(
      new Rating(),
      this.path('rest/rates/get', ['item_id', itemId], ...page(limit, offset)),
    );
  }

  postRating(body: OvMap): Promise<OvResource<Rating>> {
    return this.postData(new Rating(), this.path('rest/rates/add_rating'), body);
  }

  getCommentList(
    itemId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<CommentHeader[]>> {
    // Shares its action with getCommentHeaderById. Here item_id and a page select many headers, so
    // the list helper is used.
    return this.getServerCallList(
      new CommentHeader(),
      this.path('rest/commentheaders/get', ['item_id', itemId], ...page(limit, offset)),
    );
  }

  getCommentHeaderById(commentId: string): Promise<OvResource<CommentHeader>> {
    // The same action with "id" in place of item_id and no page; `getServerCall` then reads the
    // answer as one header, not as a list.
    return this.getServerCall(
      new CommentHeader(),
      this.path('rest/commentheaders/get', ['id', commentId]),
    );
  }

  /** A page of the replies to one comment, oldest first. */
  getCommentDetailList(
    headerId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<CommentDetail[]>> {
    return this.getServerCallList(
      new CommentDetail(),
      this.path('rest/commentdetails/get', ['header_id', headerId], ...page(limit, offset)),
    );
  }

  /** The server answers a new comment with the item's comment list. */
  postCommentHeader(body: OvMap): Promise<OvResource<CommentHeader[]>> {
    return this.postDataList(new CommentHeader(), this.path('rest/commentheaders/press'), body);
  }

  getBlogList(limit: number, offset: number): Promise<OvResource<Blog[]>> {
    return this.getServerCallList(new Blog(), this.path('rest/feeds/get', ...page(limit, offset)));
  }

  getBlogListByCityId(cityId: string, limit: number, offset: number): Promise<OvResource<Blog[]>> {
    // The same action as getBlogList, narrowed by a city_id segment after the page. With no city
    // to give, call getBlogList instead of passing an empty id.
    return this.getServerCallList(
      new Blog(),
      this.path('rest/feeds/get', ...page(limit, offset), ['city_id', cityId]),
    );
  }

  getAboutAppDataList(): Promise<OvResource<AboutApp[]>> {
    // Read as a list even though no page or id is sent, so callers have to pick the entry they
    // want and allow for an empty array.
    return this.getServerCallList(new AboutApp(), this.slashedPath('rest/abouts/get'));
  }

  // ---- User account ------------------------------------------------------------------------

  postUserLogin(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.slashedPath('rest/users/login'), body);
  }

  postUserRegister(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.slashedPath('rest/users/add'), body);
  }

  postUserEmailVerify(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.slashedPath('rest/users/verify'), body);
  }

  postResendCode(body: OvMap): Promise<OvResource<ApiStatus>> {
    // Answers with a status, as do the two password operations below; login, registration and
    // e-mail verification above answer with a User instead.
    return this.postData(new ApiStatus(), this.slashedPath('rest/users/request_code'), body);
  }

  postForgotPassword(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.slashedPath('rest/users/reset'), body);
  }

  postChangePassword(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.slashedPath('rest/users/password_update'), body);
  }

  postProfileUpdate(body: OvMap): Promise<OvResource<User>> {
    // Built with `path`, so there is no closing slash here, unlike the account operations above.
    // The sign-in operations below follow this form too.
    return this.postData(new User(), this.path('rest/users/profile_update'), body);
  }

  postPhoneLogin(body: OvMap): Promise<OvResource<User>> {
    // The action is a register one although the method is called a login. The class has no
    // separate sign-up for phone, Google, Facebook or Apple, so a first and a later sign-in both
    // take the same call.
    return this.postData(new User(), this.path('rest/users/phone_register'), body);
  }

  postGoogleLogin(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.path('rest/users/google_register'), body);
  }

  postFBLogin(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.path('rest/users/facebook_register'), body);
  }

  postAppleLogin(body: OvMap): Promise<OvResource<User>> {
    return this.postData(new User(), this.path('rest/users/apple_register'), body);
  }

  /** The server knows one platform name for every device. */
  postImageUpload(userId: string, image: OvImageFile): Promise<OvResource<User>> {
    // Sends user_id and platform_name as the two name/value pairs. The answer is read as the User,
    // not as a DefaultPhoto like postItemImageUpload, so the caller gets the changed account back.
    return this.postUploadImage(
      new User(),
      this.path('rest/images/upload'),
      'user_id',
      userId,
      'platform_name',
      'android',
      image,
    );
  }

  /** The server answers with a list holding the one user. */
  getUser(userId: string): Promise<OvResource<User[]>> {
    return this.getServerCallList(new User(), this.path('rest/users/get', ['user_id', userId]));
  }

  // ---- Notifications, contact, payments and app information --------------------------------

  rawRegisterNotiToken(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.path('rest/notis/register'), body);
  }

  rawUnRegisterNotiToken(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.path('rest/notis/unregister'), body);
  }

  getNotificationList(body: OvMap, limit: number, offset: number): Promise<OvResource<Noti[]>> {
    return this.postDataList(
      new Noti(),
      this.path('rest/notis/all_notis', ...page(limit, offset)),
      body,
    );
  }

  postNoti(body: OvMap): Promise<OvResource<Noti>> {
    // The action is is_read, so this reports on an existing notification and does not create one.
    // The answer is read as that single Noti.
    return this.postData(new Noti(), this.path('rest/notis/is_read'), body);
  }

  postContactUs(body: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postData(new ApiStatus(), this.path('rest/contacts/add'), body);
  }

  /** The payment gateway's client token travels in the answer's message. */
  getToken(): Promise<OvResource<ApiStatus>> {
    return this.getServerCall(new ApiStatus(), this.path('rest/paypal/get_token'));
  }

  postItemPaidHistory(body: OvMap): Promise<OvResource<ItemPaidHistory>> {
    // Adds one entry; getPaidAdItemList below reads the entries back for a user, and both use
    // ItemPaidHistory for the answer.
    return this.postData(new ItemPaidHistory(), this.path('rest/paid_items/add'), body);
  }

  getPaidAdItemList(
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<OvResource<ItemPaidHistory[]>> {
    return this.getServerCallList(
      new ItemPaidHistory(),
      this.path('rest/paid_items/get', ['login_user_id', loginUserId], ...page(limit, offset)),
    );
  }

  postOvAppInfo(body: OvMap): Promise<OvResource<OVAppInfo>> {
    // A POST although the action begins with "get", because the request details travel in the
    // body. The answer is one OVAppInfo, not a list.
    return this.postData(new OVAppInfo(), this.path('rest/appinfo/get_delete_history'), body);
  }
}
