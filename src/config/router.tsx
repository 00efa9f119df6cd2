/*
 * Maps each route name to the argument it takes, the way it appears and a dynamic import of its
 * screen. `OvRouteArguments` is the root of the types: the names, the table and the builders'
 * parameters derive from it, so the compiler keeps them in step. `generateRoute` takes a requested
 * name, swaps in `START_ROUTE` if the table lacks it, and gives back a route whose `load` yields a
 * builder. The builder is then called with the argument to make the element. That last step is
 * typed `unknown`, so the match between name and argument is no longer checked there.
 */
import type { ReactElement } from 'react';
import type { Blog } from '../viewobject/blog';
import type { Category } from '../viewobject/category';
import type { City } from '../viewobject/city';
import type { CommentHeader } from '../viewobject/comment_header';
import type { DefaultPhoto } from '../viewobject/default_photo';
import type { CityIntentHolder } from '../viewobject/holder/intent_holder/city_intent_holder';
import type { CollectionIntentHolder } from '../viewobject/holder/intent_holder/collection_intent_holder';
import type { GalleryListIntentHolder } from '../viewobject/holder/intent_holder/gallery_list_intent_holder';
import type { ItemDetailIntentHolder } from '../viewobject/holder/intent_holder/item_detail_intent_holder';
import type { ItemEntryImageIntentHolder } from '../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import type { ItemEntryIntentHolder } from '../viewobject/holder/intent_holder/item_entry_intent_holder';
import type { ItemListIntentHolder } from '../viewobject/holder/intent_holder/item_list_intent_holder';
import type { MapPinIntentHolder } from '../viewobject/holder/intent_holder/map_pin_intent_holder';
import type { PaidHistoryHolder } from '../viewobject/holder/intent_holder/paid_history_holder';
import type { PayStackInterntHolder } from '../viewobject/holder/intent_holder/pay_stack_internt_holder';
import type { PayStackRequestInterntHolder } from '../viewobject/holder/intent_holder/pay_stack_request_internt_holder';
import type { SpecificationIntentHolder } from '../viewobject/holder/intent_holder/specification_intent_holder';
import type { SubCategoryIntentHolder } from '../viewobject/holder/intent_holder/sub_category_intent_holder';
import type { TermsAndConditionIntentHolder } from '../viewobject/holder/intent_holder/terms_and_condition_intent_holder';
import type { UserItemIntentHolder } from '../viewobject/holder/intent_holder/user_item_intent_holder';
import type { VerifyPhoneIntentHolder } from '../viewobject/holder/intent_holder/verify_phone_intent_holder';
import type { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import type { Item } from '../viewobject/item';
import type { Noti } from '../viewobject/noti';
import type { OVAppInfo } from '../viewobject/ov_app_info';
import type { OVAppVersion } from '../viewobject/ov_app_version';
import { START_ROUTE } from './ov_navigator';
import { withLoadRetry } from './ov_route_chunks';

/**
 * How a route appears: "plain" shows the screen at once without a transition; "platform" uses the
 * platform's own page transition (and, on iOS, the back swipe).
 */
export type OvRouteKind = 'plain' | 'platform';

/** The argument each route name is opened with; `undefined` where it takes none. */
export interface OvRouteArguments {
  '/': undefined;
  '/home': undefined;
  '/itemHome': City;
  '/appinfo': undefined;
  '/force_update': OVAppVersion;
  '/user_register_container': undefined;
  '/login_container': undefined;
  /** The id of the user to verify. */
  '/user_verify_email_container': string;
  '/user_forgot_password_container': undefined;
  '/user_phone_signin_container': undefined;
  '/user_phone_verify_container': VerifyPhoneIntentHolder;
  '/user_update_password': undefined;
  '/profile_container': undefined;
  '/languageList': undefined;
  /** 0 from the start screen, 1 from the settings screen. */
  '/introSlider': number;
  '/categoryList': undefined;
  '/citySearch': CityIntentHolder;
  '/notiList': undefined;
  '/creditCard': PaidHistoryHolder;
  '/payStackPayment': PayStackInterntHolder;
  '/payStackRequestPayment': PayStackRequestInterntHolder;
  '/notiSetting': undefined;
  '/setting': undefined;
  '/uploaded': undefined;
  /** The title: the user's name. */
  '/more': string;
  '/subCategoryList': Category;
  '/noti': Noti;
  '/filterItemList': ItemListIntentHolder;
  '/itemEntry': ItemEntryIntentHolder;
  '/imageUpload': ItemEntryImageIntentHolder;
  /** The item id. */
  '/specificationList': string;
  '/addSpecification': SpecificationIntentHolder;
  '/privacyPolicy': undefined;
  '/termsAndCondition': TermsAndConditionIntentHolder;
  '/itemPromote': Item;
  '/blogList': undefined;
  /** The city id. */
  '/cityBlogList': string;
  '/blogDetail': Blog;
  '/paidAdItemList': undefined;
  '/userItemList': UserItemIntentHolder;
  '/cityInfoContainerView': City;
  '/HistoryList': undefined;
  '/descriptionDetail': Item;
  '/ProductDetail': ItemDetailIntentHolder;
  '/contactUs': undefined;
  '/FilterExpantion': { cat_id: string; sub_cat_id: string; city_id: string };
  '/CommentList': Item;
  '/ItemSearch': ItemParameterHolder;
  '/mapFilter': ItemParameterHolder;
  '/googleMapFilter': ItemParameterHolder;
  '/mapPin': MapPinIntentHolder;
  '/googleMapPin': MapPinIntentHolder;
  '/ItemSort': ItemParameterHolder;
  /** The tapped comment's header; its screen shows the replies. */
  '/CommentDetail': CommentHeader;
  '/favouriteItemList': undefined;
  /** The city id. */
  '/collectionProductList': string;
  '/itemListByCollectionId': CollectionIntentHolder;
  /** The item id. */
  '/RatingList': string;
  '/editProfile': undefined;
  '/galleryGrid': Item;
  '/galleryList': GalleryListIntentHolder;
  '/choosePayment': { item: Item; appInfo: OVAppInfo };
  '/inAppPurchase': { itemId: string; appInfo: OVAppInfo };
  '/galleryDetail': DefaultPhoto;
  /** The name of the selected category. */
  '/searchCategory': string;
  '/searchSubCategory': SubCategoryIntentHolder;
  /** The name of the selected status. */
  '/statusList': string;
}

/**
 * Taken from the keys of `OvRouteArguments`, so a name added there becomes valid here and must
 * also get an entry in `ovRoutes`.
 */
export type OvRouteName = keyof OvRouteArguments;

/** Builds a screen from its route's argument. */
export type OvScreenBuilder<A> = (argument: A) => ReactElement;

/**
 * `A` is the argument type of one route. It appears only in the builder, so two definitions differ
 * in type only by what their screens are opened with.
 */
export interface OvRouteDefinition<A> {
  /**
   * Used as it stands for a name found in the table; `generateRoute` overrides it with "plain"
   * when it falls back to the start screen.
   */
  readonly kind: OvRouteKind;
  /**
   * Loads the screen's code and gives its builder. Loaded when the route is first opened, so
   * each screen's code stays out of the start-up download.
   */
  readonly screen: () => Promise<OvScreenBuilder<A>>;
}

/**
 * Demands one entry for each name and ties its builder to that name's argument: '/more' must load
 * a builder that accepts a string, '/noti' one that accepts a `Noti`. A missing entry or a
 * mismatched parameter fails the type check, so a new route takes two edits, one in
 * `OvRouteArguments` and one in `ovRoutes`.
 */
type OvRouteTable = { readonly [N in OvRouteName]: OvRouteDefinition<OvRouteArguments[N]> };

/** The named routes, in the order the names are compared. */
export const ovRoutes: OvRouteTable = {
  '/': {
    kind: 'plain',
    // The promise resolves to a function that makes the element, not to the element itself, so
    // loading the code and building the screen stay separate steps. A builder without parameters
    // fits here because the argument of this route is `undefined`.
    screen: () =>
      import('../ui/app_loading/app_loading_view').then(({ AppLoadingView }) => () => (
        <AppLoadingView />
      )),
  },
  '/home': {
    kind: 'plain',
    // The import sits inside a function so that it starts at the call. A bare promise in its place
    // would fetch the module as soon as this table is evaluated, and a failed one could not be
    // started again.
    screen: () =>
      import('../ui/dashboard/dashboard_view').then(({ DashboardView }) => () => <DashboardView />),
  },
  '/itemHome': {
    kind: 'plain',
    // The whole `City` goes to the screen, as it does for '/cityInfoContainerView'. Both routes
    // need the object itself, whereas '/cityBlogList' and '/collectionProductList' take only a
    // city id.
    screen: () =>
      import('../ui/item_dashboard/item_dashboard_view').then(
        ({ ItemDashboardView }) =>
          (city: City) => <ItemDashboardView city={city} />,
      ),
  },
  '/appinfo': {
    kind: 'platform',
    screen: () =>
      import('../ui/app_info/app_info_view').then(({ AppInfoView }) => () => <AppInfoView />),
  },
  '/force_update': {
    kind: 'plain',
    // The `OVAppVersion` given as the argument reaches the screen as `appVersion`, so the version
    // details must be at hand before this route is opened.
    screen: () =>
      import('../ui/force_update/force_update_view').then(
        ({ ForceUpdateView }) =>
          (version: OVAppVersion) => <ForceUpdateView appVersion={version} />,
      ),
  },
  '/user_register_container': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/register/register_container_view').then(
        ({ RegisterContainerView }) =>
          () => <RegisterContainerView />,
      ),
  },
  '/login_container': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/login/login_container_view').then(({ LoginContainerView }) => () => (
        <LoginContainerView />
      )),
  },
  '/user_verify_email_container': {
    kind: 'plain',
    // The argument is a bare string, so the compiler accepts any text here; passing an email
    // address instead of the user's id would go unnoticed until the screen runs.
    screen: () =>
      import('../ui/user/verify_email/verify_email_container_view').then(
        ({ VerifyEmailContainerView }) =>
          (userId: string) => <VerifyEmailContainerView userId={userId} />,
      ),
  },
  '/user_forgot_password_container': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/forgot_password/forgot_password_container_view').then(
        ({ ForgotPasswordContainerView }) =>
          () => <ForgotPasswordContainerView />,
      ),
  },
  '/user_phone_signin_container': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/phone_sign_in/phone_sign_in_container_view').then(
        ({ PhoneSignInContainerView }) =>
          () => <PhoneSignInContainerView />,
      ),
  },
  '/user_phone_verify_container': {
    kind: 'plain',
    // The holder is passed on unopened, so a field added to `VerifyPhoneIntentHolder` reaches the
    // screen without an edit here.
    screen: () =>
      import('../ui/user/verify_phone/verify_phone_container_view').then(
        ({ VerifyPhoneContainerView }) =>
          (holder: VerifyPhoneIntentHolder) => <VerifyPhoneContainerView holder={holder} />,
      ),
  },
  '/user_update_password': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/change_password/change_password_view').then(
        ({ ChangePasswordView }) =>
          () => <ChangePasswordView />,
      ),
  },
  '/profile_container': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/profile/profile_container_view').then(({ ProfileContainerView }) => () => (
        <ProfileContainerView />
      )),
  },
  '/languageList': {
    kind: 'plain',
    screen: () =>
      import('../ui/language/language_list_view').then(({ LanguageListView }) => () => (
        <LanguageListView />
      )),
  },
  '/introSlider': {
    kind: 'platform',
    // The number goes through unchanged: opened from the settings screen with 1, the view gets
    // `settingSlider={1}`. The type is plain `number`, so values other than 0 and 1 are not
    // refused here.
    screen: () =>
      import('../ui/introslider/intro_slider_view').then(
        ({ IntroSliderView }) =>
          (settingSlider: number) => <IntroSliderView settingSlider={settingSlider} />,
      ),
  },
  '/categoryList': {
    kind: 'platform',
    screen: () =>
      import('../ui/category/category_sorting_list_view').then(
        ({ CategorySortingListView }) =>
          () => <CategorySortingListView />,
      ),
  },
  '/citySearch': {
    kind: 'plain',
    // The holder is unpacked into separate props, so the screen sees just these two fields. A
    // field added to `CityIntentHolder` has to be forwarded here before the screen can use it.
    screen: () =>
      import('../ui/city/city_grid_container_view').then(
        ({ CityGridContainerView }) =>
          (holder: CityIntentHolder) => (
            <CityGridContainerView
              appBarTitle={holder.appBarTitle}
              cityParameterHolder={holder.cityParameterHolder}
            />
          ),
      ),
  },
  '/notiList': {
    kind: 'plain',
    screen: () =>
      import('../ui/noti/noti_list_view').then(({ NotiListView }) => () => <NotiListView />),
  },
  '/creditCard': {
    kind: 'plain',
    screen: () =>
      import('../ui/items/promote/credit_card_view').then(
        ({ CreditCardView }) =>
          (holder: PaidHistoryHolder) => <CreditCardView holder={holder} />,
      ),
  },
  '/payStackPayment': {
    kind: 'plain',
    // Takes a different holder type from '/payStackRequestPayment', which loads its own module.
    // The two routes are therefore not interchangeable, even though their names are close.
    screen: () =>
      import('../ui/items/promote/pay_stack_view').then(
        ({ PayStackView }) =>
          (holder: PayStackInterntHolder) => <PayStackView holder={holder} />,
      ),
  },
  '/payStackRequestPayment': {
    kind: 'plain',
    screen: () =>
      import('../ui/items/promote/pay_stack_request_view').then(
        ({ PayStackRequestView }) =>
          (holder: PayStackRequestInterntHolder) => <PayStackRequestView holder={holder} />,
      ),
  },
  '/notiSetting': {
    kind: 'plain',
    screen: () =>
      import('../ui/noti/notification_setting_view').then(({ NotificationSettingView }) => () => (
        <NotificationSettingView />
      )),
  },
  '/setting': {
    kind: 'plain',
    screen: () =>
      import('../ui/setting/setting_container_view').then(({ SettingContainerView }) => () => (
        <SettingContainerView />
      )),
  },
  '/uploaded': {
    kind: 'plain',
    // Takes no argument, unlike '/userItemList', whose screen lives in the same folder but is
    // opened with a `UserItemIntentHolder`.
    screen: () =>
      import('../ui/items/item_upload/uploaded_item_container_view').then(
        ({ UploadedItemContainerView }) =>
          () => <UploadedItemContainerView />,
      ),
  },
  '/more': {
    kind: 'platform',
    // The string is shown as the title and is not an id. The export is `MoreContainerView`
    // although the module is `more_view`, so the destructured name has to follow the export and
    // not the path.
    screen: () =>
      import('../ui/user/more/more_view').then(({ MoreContainerView }) => (title: string) => (
        <MoreContainerView title={title} />
      )),
  },
  '/subCategoryList': {
    kind: 'plain',
    // Needs the whole `Category`, while '/searchSubCategory' gets by with a category id and the
    // name of the current selection.
    screen: () =>
      import('../ui/subcategory/sub_category_grid_view').then(
        ({ SubCategoryGridView }) =>
          (category: Category) => <SubCategoryGridView category={category} />,
      ),
  },
  '/noti': {
    kind: 'plain',
    screen: () =>
      import('../ui/noti/noti_view').then(({ NotiView }) => (noti: Noti) => (
        <NotiView noti={noti} />
      )),
  },
  '/filterItemList': {
    kind: 'plain',
    // The holder's fields change names on the way: `filterBarFlag` arrives as the prop
    // `checkPage`. Follow that mapping when tracing the value from the caller to the screen; the
    // other two fields keep their names.
    screen: () =>
      import('../ui/items/list_with_filter/item_list_with_filter_container_view').then(
        ({ ItemListWithFilterContainerView }) =>
          (intent: ItemListIntentHolder) => (
            <ItemListWithFilterContainerView
              itemParameterHolder={intent.itemParameterHolder}
              appBarTitle={intent.appBarTitle}
              checkPage={intent.filterBarFlag}
            />
          ),
      ),
  },
  '/itemEntry': {
    kind: 'platform',
    // Only `flag` and `item` are read from the holder. They travel together, so a caller has to
    // set both to suit the same entry.
    screen: () =>
      import('../ui/items/entry/item_entry_container_view').then(
        ({ ItemEntryContainerView }) =>
          (intent: ItemEntryIntentHolder) => (
            <ItemEntryContainerView flag={intent.flag} item={intent.item} />
          ),
      ),
  },
  '/imageUpload': {
    kind: 'platform',
    // In contrast to '/itemEntry', the holder is given to the screen whole, and the screen picks
    // out the fields it needs.
    screen: () =>
      import('../ui/items/entry/item_image_upload/item_image_upload_view').then(
        ({ ItemImageUploadView }) =>
          (intent: ItemEntryImageIntentHolder) => <ItemImageUploadView intent={intent} />,
      ),
  },
  '/specificationList': {
    kind: 'plain',
    // Expects an item id. '/cityBlogList' and '/collectionProductList' also take a bare string but
    // mean a city id, and the compiler cannot tell the two apart.
    screen: () =>
      import('../ui/specification/specification_list/specification_list_view').then(
        ({ SpecificationListView }) =>
          (itemId: string) => <SpecificationListView itemId={itemId} />,
      ),
  },
  '/addSpecification': {
    kind: 'plain',
    screen: () =>
      import('../ui/specification/add_specification/add_specification_view').then(
        ({ AddSpecificationView }) =>
          (intent: SpecificationIntentHolder) => <AddSpecificationView intent={intent} />,
      ),
  },
  '/privacyPolicy': {
    kind: 'plain',
    screen: () =>
      import('../ui/privacy_policy/privacy_policy_container_view').then(
        ({ PrivacyPolicyContainerView }) =>
          () => <PrivacyPolicyContainerView />,
      ),
  },
  '/termsAndCondition': {
    kind: 'plain',
    // `holder.kind` is a field of the argument and has nothing to do with the route's own `kind`
    // above. This screen is also a different one from that of '/privacyPolicy', although both
    // modules are in the same folder.
    screen: () =>
      import('../ui/privacy_policy/setting_privacy_policy_view').then(
        ({ SettingPrivacyPolicyView }) =>
          (holder: TermsAndConditionIntentHolder) => (
            <SettingPrivacyPolicyView kind={holder.kind} description={holder.description} />
          ),
      ),
  },
  '/itemPromote': {
    kind: 'platform',
    screen: () =>
      import('../ui/items/promote/item_promote_view').then(
        ({ ItemPromoteView }) =>
          (item: Item) => <ItemPromoteView item={item} />,
      ),
  },
  '/blogList': {
    kind: 'plain',
    // Shares its module with '/cityBlogList'. Once either route has loaded it, the other gets the
    // same module instance without another download.
    screen: () =>
      import('../ui/blog/blog_list_container_view').then(({ BlogListContainerView }) => () => (
        <BlogListContainerView />
      )),
  },
  '/cityBlogList': {
    kind: 'plain',
    // Picks the second export of the module used by '/blogList'. Renaming or moving that module
    // means changing both entries.
    screen: () =>
      import('../ui/blog/blog_list_container_view').then(
        ({ CityBlogListContainerView }) =>
          (cityId: string) => <CityBlogListContainerView cityId={cityId} />,
      ),
  },
  '/blogDetail': {
    kind: 'platform',
    // A null or undefined `blog.id` becomes an empty string, so the tag prop never receives a
    // missing value. Blogs without an id therefore all share the same tag.
    screen: () =>
      import('../ui/blog/blog_view').then(({ BlogView }) => (blog: Blog) => (
        <BlogView blog={blog} heroTagImage={blog.id ?? ''} />
      )),
  },
  '/paidAdItemList': {
    kind: 'platform',
    screen: () =>
      import('../ui/paid_ad/paid_item_list_container_view').then(
        ({ PaidItemListContainerView }) =>
          () => <PaidItemListContainerView />,
      ),
  },
  '/userItemList': {
    kind: 'platform',
    // The same folder as '/uploaded', but this list is steered by its argument, which is passed on
    // whole.
    screen: () =>
      import('../ui/items/item_upload/user_item_list_view').then(
        ({ UserItemListView }) =>
          (intent: UserItemIntentHolder) => <UserItemListView intent={intent} />,
      ),
  },
  '/cityInfoContainerView': {
    kind: 'plain',
    screen: () =>
      import('../ui/city_info/city_info_container_view').then(
        ({ CityInfoContainerView }) =>
          (city: City) => <CityInfoContainerView city={city} />,
      ),
  },
  '/HistoryList': {
    kind: 'plain',
    screen: () =>
      import('../ui/history/history_list_container_view').then(
        ({ HistoryListContainerView }) =>
          () => <HistoryListContainerView />,
      ),
  },
  '/descriptionDetail': {
    kind: 'plain',
    screen: () =>
      import('../ui/items/detail/description_detail_view').then(
        ({ DescriptionDetailView }) =>
          (item: Item) => <DescriptionDetailView item={item} />,
      ),
  },
  '/ProductDetail': {
    kind: 'platform',
    // Opens from an item id and not from an `Item`, so a caller that knows only the id can use it.
    // A null or undefined `heroTagTitle` turns into an empty string; an `itemId` is passed on as
    // it comes, with no default.
    screen: () =>
      import('../ui/items/detail/item_detail_view').then(
        ({ ItemDetailView }) =>
          (intent: ItemDetailIntentHolder) => (
            <ItemDetailView itemId={intent.itemId} heroTagTitle={intent.heroTagTitle ?? ''} />
          ),
      ),
  },
  '/contactUs': {
    kind: 'platform',
    screen: () =>
      import('../ui/contact/contact_us_container_view').then(({ ContactUsContainerView }) => () => (
        <ContactUsContainerView />
      )),
  },
  '/FilterExpantion': {
    kind: 'plain',
    // The parameter type is looked up in `OvRouteArguments`, so the three-id shape is written down
    // once and a change there carries over to this builder.
    screen: () =>
      import('../ui/items/list_with_filter/filter/filter_list_view').then(
        ({ FilterListView }) =>
          (argument: OvRouteArguments['/FilterExpantion']) => (
            <FilterListView argument={argument} />
          ),
      ),
  },
  '/CommentList': {
    kind: 'plain',
    // Wants the whole `Item`, whereas '/RatingList' wants only the item's id. Mixing them up is
    // caught by the compiler, because one is an object and the other a string.
    screen: () =>
      import('../ui/comment/comment_list_view').then(({ CommentListView }) => (item: Item) => (
        <CommentListView item={item} />
      )),
  },
  '/ItemSearch': {
    kind: 'plain',
    screen: () =>
      import('../ui/search/item_search_view').then(
        ({ ItemSearchView }) =>
          (holder: ItemParameterHolder) => <ItemSearchView itemParameterHolder={holder} />,
      ),
  },
  '/mapFilter': {
    kind: 'platform',
    // Takes the same holder type as '/googleMapFilter', so a caller can choose between the two map
    // screens and hand either one the same argument.
    screen: () =>
      import('../ui/map/map_filter/map_filter_view').then(
        ({ MapFilterView }) =>
          (holder: ItemParameterHolder) => <MapFilterView holder={holder} />,
      ),
  },
  '/googleMapFilter': {
    kind: 'platform',
    screen: () =>
      import('../ui/map/map_filter/google_map_filter_view').then(
        ({ GoogleMapFilterView }) =>
          (holder: ItemParameterHolder) => <GoogleMapFilterView holder={holder} />,
      ),
  },
  '/mapPin': {
    kind: 'platform',
    // Paired with '/googleMapPin' in the same way as the two filter routes: one
    // `MapPinIntentHolder` suits both. A change to what this screen needs from the holder affects
    // the callers of the other as well.
    screen: () =>
      import('../ui/map/map_pin/map_pin_view').then(
        ({ MapPinView }) =>
          (intent: MapPinIntentHolder) => <MapPinView intent={intent} />,
      ),
  },
  '/googleMapPin': {
    kind: 'platform',
    screen: () =>
      import('../ui/map/map_pin/google_map_pin_view').then(
        ({ GoogleMapPinView }) =>
          (intent: MapPinIntentHolder) => <GoogleMapPinView intent={intent} />,
      ),
  },
  '/ItemSort': {
    kind: 'plain',
    // Shares its argument type and its prop name with '/ItemSearch', while the map filter screens
    // receive the same type under the prop `holder`.
    screen: () =>
      import('../ui/search/item_sorting_view').then(
        ({ ItemSortingView }) =>
          (holder: ItemParameterHolder) => <ItemSortingView itemParameterHolder={holder} />,
      ),
  },
  '/CommentDetail': {
    kind: 'plain',
    // The argument is a `CommentHeader`, not an `Item` as for '/CommentList', so a header must
    // already be loaded before this route can be opened.
    screen: () =>
      import('../ui/comment/comment_detail_view').then(
        ({ CommentDetailView }) =>
          (comment: CommentHeader) => <CommentDetailView commentHeader={comment} />,
      ),
  },
  '/favouriteItemList': {
    kind: 'plain',
    screen: () =>
      import('../ui/items/favourite/favourite_item_list_container_view').then(
        ({ FavouriteItemListContainerView }) =>
          () => <FavouriteItemListContainerView />,
      ),
  },
  '/collectionProductList': {
    kind: 'plain',
    screen: () =>
      import('../ui/collection/collection_header_list_container_view').then(
        ({ CollectionHeaderListContainerView }) =>
          (cityId: string) => <CollectionHeaderListContainerView cityId={cityId} />,
      ),
  },
  '/itemListByCollectionId': {
    kind: 'plain',
    // `collectionHeader` is renamed to `itemCollectionHeader` on its way to the screen. Despite
    // the route's name, the argument carries the collection's header and not just an id.
    screen: () =>
      import('../ui/items/collection_item/item_list_by_collection_id_view').then(
        ({ ItemListByCollectionIdView }) =>
          (intent: CollectionIntentHolder) => (
            <ItemListByCollectionIdView
              itemCollectionHeader={intent.collectionHeader}
              appBarTitle={intent.appBarTitle}
            />
          ),
      ),
  },
  '/RatingList': {
    kind: 'plain',
    screen: () =>
      import('../ui/rating/rating_list_view').then(({ RatingListView }) => (itemId: string) => (
        <RatingListView itemId={itemId} />
      )),
  },
  '/editProfile': {
    kind: 'plain',
    screen: () =>
      import('../ui/user/edit_profile/edit_profile_view').then(({ EditProfileView }) => () => (
        <EditProfileView />
      )),
  },
  '/galleryGrid': {
    kind: 'plain',
    screen: () =>
      import('../ui/gallery/gallery_grid/gallery_grid_view').then(
        ({ GalleryGridView }) =>
          (item: Item) => <GalleryGridView item={item} />,
      ),
  },
  '/galleryList': {
    kind: 'plain',
    // Receives a holder, while '/galleryGrid' takes an `Item` and '/galleryDetail' a single
    // `DefaultPhoto`; each gallery route has its own argument type.
    screen: () =>
      import('../ui/gallery/gallery_list/gallery_list_view').then(
        ({ GalleryListView }) =>
          (intent: GalleryListIntentHolder) => <GalleryListView intent={intent} />,
      ),
  },
  '/choosePayment': {
    kind: 'platform',
    // The destructured name has to match the module's export letter for letter, including the
    // capital "I" in `VIew`. The parameter type repeats the shape from `OvRouteArguments`, so edit
    // both together; the table's type reports a mismatch.
    screen: () =>
      import('../ui/items/promote/choose_payment_view').then(
        ({ ChoosePaymentVIew }) =>
          ({ item, appInfo }: { item: Item; appInfo: OVAppInfo }) => (
            <ChoosePaymentVIew item={item} appInfo={appInfo} />
          ),
      ),
  },
  '/inAppPurchase': {
    kind: 'platform',
    // Needs only the item's id beside the app info, where '/choosePayment' carries the whole
    // `Item`. A caller going from one to the other has to take the id out of the item.
    screen: () =>
      import('../ui/items/promote/in_app_purchase_view').then(
        ({ InAppPurchaseView }) =>
          ({ itemId, appInfo }: { itemId: string; appInfo: OVAppInfo }) => (
            <InAppPurchaseView itemId={itemId} appInfo={appInfo} />
          ),
      ),
  },
  '/galleryDetail': {
    kind: 'plain',
    screen: () =>
      import('../ui/gallery/gallery_view/gallery_view').then(
        ({ GalleryView }) =>
          (photo: DefaultPhoto) => <GalleryView photo={photo} />,
      ),
  },
  '/searchCategory': {
    kind: 'plain',
    // The selection is matched to a category's name and not its id, so the caller must pass the
    // text as it holds it for the current choice.
    screen: () =>
      import('../ui/category/category_filter_list_view').then(
        ({ CategoryFilterListView }) =>
          (selectedName: string) => <CategoryFilterListView selectedName={selectedName} />,
      ),
  },
  '/searchSubCategory': {
    kind: 'plain',
    // `subCategoryName` becomes `selectedName`, the prop that the category and status lists also
    // use for the current choice. `categoryId` tells the screen which category it is working in.
    screen: () =>
      import('../ui/subcategory/sub_category_search_list_view').then(
        ({ SubCategorySearchListView }) =>
          (holder: SubCategoryIntentHolder) => (
            <SubCategorySearchListView
              categoryId={holder.categoryId}
              selectedName={holder.subCategoryName}
            />
          ),
      ),
  },
  '/statusList': {
    kind: 'plain',
    screen: () =>
      import('../ui/status/status_list_view').then(
        ({ StatusListView }) =>
          (selectedName: string) => <StatusListView selectedName={selectedName} />,
      ),
  },
};

/**
 * Passed on from `ov_navigator`, so code that works with the route table can take the fallback
 * name from the same module.
 */
export { START_ROUTE };

/**
 * A type guard: after a true result the compiler treats the string as an `OvRouteName` and lets it
 * index `ovRoutes`.
 */
export function isRouteName(name: string): name is OvRouteName {
  // Looks at the table's own keys only. With the `in` operator, inherited names such as "toString"
  // would count as routes, and `generateRoute` would then find no `screen` on what it looked up.
  return Object.hasOwn(ovRoutes, name);
}

/** What a route name resolves to. */
export interface OvRoute {
  /** The table's name; the start screen's for a name the table does not hold. */
  readonly name: OvRouteName;
  /**
   * Not necessarily the table's value for `name`: it is "plain" whenever the requested name was
   * unknown.
   */
  readonly kind: OvRouteKind;
  /** Gives the builder of the screen. */
  load(): Promise<OvScreenBuilder<unknown>>;
}

/**
 * The request as it comes in, before any check: `name` may be any text, which is why it is typed
 * `string` and not `OvRouteName`.
 */
export interface OvRouteSettings {
  readonly name: string;
  /**
   * `generateRoute` does not read this. The builder that `load` gives takes its argument
   * separately, and nothing here checks that the value suits the route.
   */
  readonly arguments?: unknown;
}

/**
 * The route of a name, compared by exact text (letter case counts); any other name gives the
 * start screen on a plain route, which runs its checks again.
 */
export function generateRoute(settings: OvRouteSettings): OvRoute {
  // '/home' is in the table and stays as it is; '/Home' is not, so it becomes `START_ROUTE`. From
  // here on `name` is a key of the table, and the lookup below cannot come back empty.
  const name: OvRouteName = isRouteName(settings.name) ? settings.name : START_ROUTE;
  // The cast is needed because the builders take different argument types and no single type but
  // `unknown` covers them. It gives up the compiler's check, so whoever calls the builder must
  // pass what `OvRouteArguments` lists for the resolved name, which after a fallback is not the
  // name asked for.
  const definition = ovRoutes[name] as OvRouteDefinition<unknown>;
  // Tests the requested name again and not `name`, which is a valid key by now and would make the
  // test true in every case. For '/Home' this gives "plain", whatever kind the start route has in
  // the table.
  const kind = isRouteName(settings.name) ? definition.kind : 'plain';
  // Callers get the resolved name, so after a fallback they see the start route and not the text
  // they asked for. `definition.screen` is handed over uncalled, which leaves it to the wrapper to
  // start the import.
  return {
    name,
    kind,
    load: withLoadRetry(name, definition.screen),
  };
}
