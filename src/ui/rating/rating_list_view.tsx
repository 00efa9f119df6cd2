/*
 * Shows an item's reviews in a virtual list under a rating summary, and lets the user write one
 * from the bar or from the header. The screen hook sets up two providers, one for the reviews and
 * one for the item with its rating detail, and shares them and writeReview with the bar and the
 * list. Both buttons go through guardWriting before the dialog opens. Once the dialog has closed,
 * both providers load again, and their watches redraw the rows and the summary.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { OvColors } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { ItemDetailProvider, useItemDetailProvider } from '../../provider/item/item_provider';
import { RatingProvider, useRatingProvider } from '../../provider/rating/rating_provider';
import { Utils } from '../../utils/utils';
import type { Rating } from '../../viewobject/rating';
import type { RatingDetail } from '../../viewobject/rating_detail';
import { OVButtonWidget } from '../common/ov_button_widget';
import { OvNetworkImageWithUrl } from '../common/ov_ui_widget';
import { SmoothStarRating } from '../common/smooth_star_rating_widget';
import { OvVirtualGrid } from '../items/common/ov_virtual_grid';
import { starLevelFill } from './rating_input';
import { EMPTY_STAR_ON_LIGHT, showRatingInputDialog } from './rating_input_dialog';
import { guardWriting } from './write_guard';
import { ovScreenOf } from '../common/base/ov_screen';
import './rating.css';

/**
 * Used twice and must stay the same in both places: as the height the grid reserves for the header
 * and as the top offset of the load notice, which would otherwise overlap the summary or leave a
 * gap.
 */
const HEADER_HEIGHT = 300;
/**
 * Given to the grid as the height of each cell, however long the review is, so a change to the
 * row's layout has to fit it.
 */
const ROW_HEIGHT = 156;

/** A read-only star row; keyed by its value so a changed value draws a fresh row. */
function Stars({ value }: { value: string | undefined }) {
  const theme = useOvTheme();
  // A missing value counts as 0, and text that is not a number becomes NaN, which is replaced by 0
  // below; "4.5" gives 4.5.
  const number = Number(value ?? '0');
  return (
    <SmoothStarRating
      key={value ?? ''}
      value={Number.isFinite(number) ? number : 0}
      starSize={16}
      gap={0}
      fillColor={OvColors.ratingColor}
      outlineColor={Utils.isLightMode(theme) ? EMPTY_STAR_ON_LIGHT : OvColors.white}
      readOnly
    />
  );
}

/**
 * Picks the keys of RatingDetail whose values are text or undefined. A key of another type in
 * LEVELS then fails to compile, and the header's text helper can return a plain string.
 */
type RatingField = {
  [K in keyof RatingDetail]: RatingDetail[K] extends string | undefined ? K : never;
}[keyof RatingDetail];

/**
 * Each entry holds the label's text key, the count field and the percent field, in that order. The
 * header draws the levels as listed, from five stars down to one.
 */
const LEVELS: readonly [string, RatingField, RatingField][] = [
  ['rating_list__five_star', 'fiveStarCount', 'fiveStarPercent'],
  ['rating_list__four_star', 'fourStarCount', 'fourStarPercent'],
  ['rating_list__three_star', 'threeStarCount', 'threeStarPercent'],
  ['rating_list__two_star', 'twoStarCount', 'twoStarPercent'],
  ['rating_list__one_star', 'oneStarCount', 'oneStarPercent'],
];

/**
 * The fill is a share from 0 to 1 and becomes a CSS width, so 0.25 gives "25%". The percent beside
 * it is the text from the rating detail, shown as it came and not worked out from the fill.
 */
function RatingWidget({ label, fill, percent }: { label: string; fill: number; percent: string }) {
  return (
    <div className={`ov-rating-level ${ovTextClass('bodyMedium')}`} data-testid="rating-level">
      <span className="ov-rating-level-label">{label}</span>
      <div className="ov-rating-level-bar" role="presentation">
        <div className="ov-rating-level-fill" style={{ width: `${String(fill * 100)}%` }} />
      </div>
      <span className="ov-rating-level-percent">
        {percent} {Utils.getString('rating_list__percent')}
      </span>
    </div>
  );
}

/** The item's rating summary and the write-review button; empty until the item is known. */
export function HeaderWidget({
  itemDetailProvider,
  onWriteReview,
}: {
  itemDetailProvider: ItemDetailProvider;
  /**
   * Called without arguments; the caller decides which sign-in check comes first.
   */
  onWriteReview: () => void;
}) {
  // The header watches the provider itself, so it fills in as soon as the item and its rating
  // detail are loaded.
  const detail = useWatch(itemDetailProvider).itemDetail.data?.ratingDetail;
  if (detail === undefined) return <div />;
  // A field without a value becomes empty text, so the label beside it still draws and no
  // "undefined" reaches the page.
  const text = (key: RatingField) => detail[key] ?? '';
  return (
    <div className="ov-rating-header" data-testid="rating-header">
      <div className={ovTextClass('titleMedium')} data-testid="rating-count">
        {Utils.getString('rating_list__customer_review_count', {
          count: Utils.countOf(detail.totalRatingCount),
        })}
      </div>
      <div className="ov-rating-header-stars">
        <Stars value={detail.totalRatingValue} />
        <span className={ovTextClass('bodyMedium')} data-testid="rating-value">
          {text('totalRatingValue')} {Utils.getString('rating_list__out_of_five_stars')}
        </span>
      </div>
      {LEVELS.map(([label, count, percent]) => (
        <RatingWidget
          key={label}
          label={Utils.getString(label)}
          fill={starLevelFill(text(count), text('totalRatingCount'))}
          percent={text(percent)}
        />
      ))}
      <div className="ov-rating-header-divider" />
      <div className="ov-rating-header-button">
        <OVButtonWidget
          titleText={Utils.getString('rating_list__write_review')}
          onPressed={onWriteReview}
        />
      </div>
    </div>
  );
}

/** One review: stars, title and text above the reviewer and the date. */
export function RatingListItem({ rating }: { rating: Rating }) {
  // Title, description and name each have dir="auto", so the browser picks the direction from the
  // text itself and a review in another script reads correctly whatever the app's language. A
  // review without a user still draws, with an empty photo path and no name.
  return (
    <div className="ov-rating-cell">
      <div className="ov-rating-row" data-testid="rating-row">
        <Stars value={rating.rating} />
        <div dir="auto" className={`ov-rating-row-title ${ovTextClass('bodyLarge')}`}>
          {rating.title}
        </div>
        <div dir="auto" className={`ov-rating-row-description ${ovTextClass('bodyMedium')}`}>
          {rating.description}
        </div>
        <div className="ov-rating-row-divider" />
        <div className="ov-rating-row-user">
          <div className="ov-rating-row-photo">
            <OvNetworkImageWithUrl
              photoPath={rating.user?.userProfilePhoto ?? ''}
              width={40}
              height={40}
              fit="cover"
            />
          </div>
          <span dir="auto" className={`ov-rating-row-name ${ovTextClass('bodyMedium')}`}>
            {rating.user?.userName}
          </span>
          <span className={`ov-rating-row-date ${ovTextClass('bodySmall')}`}>
            {Utils.addedDateText(rating.addedDate, rating.addedDateStr)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * What the hook hands to both the bar's actions and the list, so that the two work on the same
 * providers.
 */
interface RatingListScreen {
  readonly provider: RatingProvider;
  readonly itemDetailProvider: ItemDetailProvider;
  /** The rating dialog, after the sign-in (from the header's button, `loginFirst`) if needed. */
  readonly writeReview: (loginFirst: boolean) => void;
}

/** The item's reviews and its summary, and the way to write one (the bar's button, the header's). */
function useRatingListScreen({ itemId }: { itemId: string }): RatingListScreen {
  // The first load is started on the provider passed to the callback. Its promise is ignored
  // because the result reaches the screen through the watch.
  const provider = useWatch(useRatingProvider((made) => void made.loadRatingList(itemId)));
  // The item is loaded here for its rating detail, which the list request does not supply to the
  // header, and for the dialog, which needs the item's ids to post.
  const itemDetailProvider = useWatch(
    useItemDetailProvider(
      (made) => void made.loadItem(itemId, Utils.checkUserLoginId(made.valueHolder)),
    ),
  );
  const openDialog = async () => {
    // False because the review list is already on screen; with true, a posted review would open a
    // second one on top of it.
    await showRatingInputDialog(itemDetailProvider, false);
    // Posted, cancelled or dismissed: the list and the summary follow the server.
    void provider.refreshRatingList(itemId);
    // The list refresh above is not awaited, so both requests run side by side and neither holds
    // up the other.
    await itemDetailProvider.loadItem(
      itemId,
      Utils.checkUserLoginId(itemDetailProvider.valueHolder),
    );
  };
  // The header's button passes true, so a missing login id brings up the sign-in request at once.
  // The bar's button passes false and goes straight to the network check and then the verification
  // check. In both cases the dialog opens only if guardWriting runs the action.
  const writeReview = (loginFirst: boolean) =>
    void guardWriting(itemDetailProvider.valueHolder, () => void openDialog(), { loginFirst });
  return { provider, itemDetailProvider, writeReview };
}

/** Route "/RatingList": an item's reviews under its rating summary. */
export const RatingListView = ovScreenOf<{ itemId: string }, RatingListScreen>({
  titleKey: 'rating_list__title',
  body: 'list',
  look: 'main',
  testId: 'rating-list-view',
  useScreen: useRatingListScreen,
  actions: (_props, { writeReview }) => [
    <IonButton
      key="write"
      aria-label={Utils.getString('rating_list__write_review')}
      onClick={() => {
        writeReview(false);
      }}
    >
      <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
    </IonButton>,
  ],
  view: (_controller, { itemId }, screen) => <RatingList itemId={itemId} screen={screen} />,
});

/** The reviews under the summary, with the notices of an empty or failed list. */
function RatingList({ itemId, screen }: { itemId: string; screen: RatingListScreen }) {
  const { provider, itemDetailProvider, writeReview } = screen;
  // Before any data is there the grid gets an empty array, so it can already draw the header while
  // the load notice covers the state of the list.
  const ratings = provider.ratingList.data ?? [];
  // The loose comparison catches both null and undefined. Without a rating detail the header's
  // height is 0, so no blank band stands above the reviews and the notice starts at the top.
  const hasHeader = itemDetailProvider.itemDetail.data?.ratingDetail != null;
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        items={ratings}
        itemKey={(rating, index) => rating.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={ROW_HEIGHT}
        header={{
          height: hasHeader ? HEADER_HEIGHT : 0,
          node: (
            <HeaderWidget
              itemDetailProvider={itemDetailProvider}
              onWriteReview={() => {
                writeReview(true);
              }}
            />
          ),
        }}
        label={Utils.getString('rating_list__title')}
        testId="rating-list"
        onRefresh={() => provider.resetRatingList(itemId)}
        renderCell={(rating) => <RatingListItem rating={rating} />}
      />
      <GridLoadState
        list={provider.ratingList}
        loader={provider}
        count={ratings.length}
        top={hasHeader ? HEADER_HEIGHT : 0}
        empty={
          <div className={`ov-rating-empty ${ovTextClass('bodyLarge')}`} role="status">
            {Utils.getString('rating_list__empty')}
          </div>
        }
        onRetry={() => {
          // Retry takes the same path as the grid's own refresh and reloads the reviews only; the
          // summary keeps the item data it has.
          void provider.resetRatingList(itemId);
        }}
      />
    </div>
  );
}
