/*
 * Draws the tiles of an item's detail page, sharing one bordered frame whose section starts
 * expanded and taking most of their values from the functions of item_detail_logic. Tiles that are
 * given the provider read the item from it on each render and must cope with it being null; the
 * others are handed the item or a list directly. Taps leave in two ways: web and phone addresses
 * go through openOutside, which answers with a boolean instead of throwing, and in-app pages are
 * pushed on ovNavigator. Of those pages, the comment list is the one whose result is awaited,
 * because it can lead to a reload of the item.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { useIonToast } from '../../common/ionic/ion_toast';
import {
  alertCircleOutline,
  callOutline,
  chatbubbleOutline,
  documentTextOutline,
  eyeOutline,
  globeOutline,
  gridOutline,
  heartOutline,
  listOutline,
  locationOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoPinterest,
  logoTwitter,
  logoYoutube,
  starOutline,
  statsChartOutline,
  timerOutline,
} from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import type { ItemDetailProvider } from '../../../provider/item/item_provider';
import { launchUrl, urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import { ItemListIntentHolder } from '../../../viewobject/holder/intent_holder/item_list_intent_holder';
import { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import { TermsAndConditionIntentHolder } from '../../../viewobject/holder/intent_holder/terms_and_condition_intent_holder';
import { TagParameterHolder } from '../../../viewobject/holder/tag_parameter_holder';
import type { Item } from '../../../viewobject/item';
import type { ItemSpecification } from '../../../viewobject/item_specification';
import { OvExpansionTile } from '../../common/ov_expansion_tile';
import { tapTargetProps } from '../../common/ov_tap_target';
import { RelatedTagsHorizontalListItem } from '../item/related_tags_horizontal_list_item';
import {
  itemPlace,
  linkRows,
  longText,
  phoneRows,
  relatedTags,
  tagSearchHolder,
  type LinkRow,
} from './item_detail_logic';

/** Opens an address outside the app when the platform can; false when it cannot or may not. */
export async function openOutside(
  link: string | null,
  schemes: readonly string[],
  external = false,
): Promise<boolean> {
  // A row whose value gives no link passes null, so it ends in the same false as an address the
  // platform refuses and callers need one failure branch.
  if (link === null) return false;
  // Covers the check and the launch alike, so a rejection from either becomes false. The callers
  // chain only a then on this promise; an error let through here would end as an unhandled
  // rejection.
  try {
    if (!(await urlLauncher().canOpen(link))) return false;
    // The caller names the schemes it expects: http and https for the web rows, tel for the phone
    // rows.
    await launchUrl(link, schemes, { external });
    return true;
  } catch (error: unknown) {
    OvLog.warn(`Could not open ${link}: ${String(error)}`);
    return false;
  }
}

/** The shared frame of the detail's tiles: a bordered box around an expandable section. */
export function DetailTile({
  icon,
  title,
  testId,
  children,
}: {
  /**
   * Optional because the related tags tile has none.
   */
  icon?: string;
  /**
   * Used twice, as the visible header and as the accessible name of the section.
   */
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="ov-detail-tile" data-testid={testId} aria-label={title}>
      <OvExpansionTile
        icon={icon}
        header={title}
        startsExpanded
        items={[<div key="divider" className="ov-detail-divider" />, children]}
      />
    </section>
  );
}

/**
 * Being a hook, it must be called at the top of a component; the function it returns may then be
 * called later from any event handler.
 */
function useInvalidUrlToast(): () => void {
  const [present] = useIonToast();
  return () => {
    // The promise is dropped on purpose, since nothing waits for the toast to appear or go.
    void present({
      message: Utils.getString('contact_info__invalid_url'),
      duration: 2000,
      position: 'bottom',
      cssClass: 'ov-detail-toast',
    });
  };
}

/**
 * Typed as a Record over the icon names of LinkRow, so a name added there without an icon here
 * fails to compile.
 */
const LINK_ICONS: Record<LinkRow['icon'], string> = {
  website: globeOutline,
  facebook: logoFacebook,
  googlePlus: logoGoogle,
  twitter: logoTwitter,
  instagram: logoInstagram,
  youtube: logoYoutube,
  pinterest: logoPinterest,
};

/**
 * A row is drawn even when the owner left the value empty, because linkRows returns all its rows
 * whatever the item holds. The text on the button and the address it opens are separate: the
 * button shows the value as entered, while a tap uses only the link worked out from it.
 */
function LinkAndTitle({ row, onRefused }: { row: LinkRow; onRefused: () => void }) {
  const title = Utils.getString(row.titleKey);
  // An empty value shows the dash text. The same string goes into the accessible name, so what is
  // read aloud matches what is seen.
  const shown = row.value === '' ? Utils.getString('contact_info__dash') : row.value;
  const tap = () => {
    // A null link, an address the platform cannot open and a failed launch all arrive here as
    // false, and all call onRefused.
    void openOutside(row.link, ['http', 'https']).then((opened) => {
      if (!opened) onRefused();
    });
  };
  return (
    <div className="ov-detail-link-row" data-testid="contact-link">
      <div className="ov-detail-icon-line">
        <IonIcon icon={LINK_ICONS[row.icon]} aria-hidden="true" className="ov-detail-small-icon" />
        <span className={ovTextClass('bodyLarge')}>{title}</span>
      </div>
      <button
        type="button"
        className={`ov-detail-link-value ${ovTextClass('bodyLarge')}`}
        dir="auto"
        aria-label={`${title}: ${shown}`}
        onClick={tap}
      >
        {shown}
      </button>
    </div>
  );
}

/** Opening hours, every phone that is set, and the owner's seven links. */
export function ContactInfoTileView({ provider }: { provider: ItemDetailProvider }) {
  // Has to stay above the null return below. React needs the same hooks in every render, and the
  // item can be null in one render and present in the next.
  const refused = useInvalidUrlToast();
  const item = provider.itemDetail.data;
  // Leaves an empty tile box in place while there is no item, where the statistic and tag tiles
  // render nothing.
  if (item === null) return <div className="ov-detail-tile ov-detail-tile--empty" />;
  // Holds only the phones that are set, so the whole phone block is dropped when the list is
  // empty. The link rows further down have no such condition.
  const phones = phoneRows(item);
  return (
    <DetailTile
      icon={timerOutline}
      title={Utils.getString('contact_info__contact_info')}
      testId="contact-info-tile"
    >
      <div className="ov-detail-block" data-testid="opening-hours">
        <IonIcon icon={timerOutline} aria-hidden="true" className="ov-detail-small-icon" />
        <div className={ovTextClass('bodyLarge')}>
          <div>{Utils.getString('contact_info__opening_hour')}</div>
          {/* The page's direction: the line starts on its side and reads the range its way. */}
          <div data-testid="opening-hours-times">{`${Utils.hourOfDayText(item.openingHour)} - ${Utils.hourOfDayText(item.closingHour)}`}</div>
          <div dir="auto">{`${Utils.getString('contact_info__remark')} ${item.timeRemark ?? ''}`}</div>
        </div>
      </div>
      {phones.length > 0 && (
        <div className="ov-detail-block" data-testid="phone-block">
          <IonIcon icon={callOutline} aria-hidden="true" className="ov-detail-small-icon" />
          <div className="ov-detail-grow">
            <div className={ovTextClass('bodyLarge')}>{Utils.getString('contact_info__phone')}</div>
            {phones.map((phone, index) => (
              <button
                key={index}
                type="button"
                className={`ov-detail-phone-row ${ovTextClass('bodyLarge')}`}
                data-testid="phone-row"
                aria-label={`${Utils.getString('contact_info__call')} ${phone.number}`}
                onClick={() => {
                  // A number without a dial link comes back as false too. Failure is only printed
                  // here, whereas a refused web link shows a toast.
                  void openOutside(phone.link, ['tel'], true).then((opened) => {
                    // The number counts the rows shown, not the item's fields: with phone1 empty
                    // and phone2 set, a failed call to phone2 is printed as number 1.
                    if (!opened) Utils.ovPrint(`Could not Call Phone Number ${String(index + 1)}`);
                  });
                }}
              >
                <span dir="ltr">{phone.number}</span>
                <span className="ov-detail-call">{Utils.getString('contact_info__call')}</span>
              </button>
            ))}
          </div>
        </div>
      )}
      {linkRows(item).map((row) => (
        <LinkAndTitle key={row.titleKey} row={row} onRefused={refused} />
      ))}
    </DetailTile>
  );
}

function IconAndText({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  /**
   * Left out for figures that lead nowhere, such as views and favourites; the link class is then
   * not added and tapTargetProps receives undefined.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      className={`ov-detail-stat${onTap === undefined ? '' : ' ov-detail-stat--link'} ${ovTextClass('bodyMedium')}`}
      data-testid={testId}
      {...tapTargetProps(onTap, text)}
    >
      <IonIcon icon={icon} aria-hidden="true" className="ov-detail-stat-icon" />
      <span>{text}</span>
    </div>
  );
}

/** Views, reviews, comments and favourites of the item, as the server counts them. */
export function StatisticTileView({ provider }: { provider: ItemDetailProvider }) {
  // Read afresh on each render, so the counts follow a reload made through the same provider.
  const item = provider.itemDetail.data;
  if (item === null) return null;
  // Waits until the comment page hands back its result, which may be long after the tap.
  const openComments = async () => {
    const result = await ovNavigator().pushNamed('/CommentList', item);
    // Only an exact true asks for a reload; closing the page with no result leaves the item as it
    // is. The disposed check is needed because the detail page may have gone while the comments
    // were open.
    if (result === true && !provider.isDisposed) {
      // The login id is looked up at this moment rather than when the tile was drawn, so a sign-in
      // made on the comment page counts.
      void provider.loadItem(item.id ?? '', Utils.checkUserLoginId(provider.valueHolder));
    }
  };
  return (
    <DetailTile
      icon={statsChartOutline}
      title={Utils.getString('statistic_tile__title')}
      testId="statistic-tile"
    >
      <div className="ov-detail-stats">
        <IconAndText
          icon={eyeOutline}
          text={Utils.getString('statistic_tile__view_count', {
            count: Utils.countOf(item.touchCount),
          })}
          testId="stat-views"
        />
        <IconAndText
          icon={starOutline}
          text={Utils.getString('statistic_tile__review_count', {
            count: Utils.countOf(item.ratingDetail?.totalRatingCount),
          })}
          testId="stat-reviews"
          onTap={() => {
            // Nothing is done with this page's result, so coming back from the ratings does not
            // reload the item from here.
            void ovNavigator().pushNamed('/RatingList', item.id ?? '');
          }}
        />
        <IconAndText
          icon={chatbubbleOutline}
          text={Utils.getString('statistic_tile__comment_count', {
            count: Utils.countOf(item.commentHeaderCount),
          })}
          testId="stat-comments"
          onTap={() => {
            // openComments is async and the tap handler expects no promise, hence the void.
            void openComments();
          }}
        />
        <IconAndText
          icon={heartOutline}
          text={Utils.getString('statistic_tile__favourite_count', {
            count: Utils.countOf(item.favouriteCount),
          })}
          testId="stat-favourites"
        />
      </div>
    </DetailTile>
  );
}

/** Terms (1), cancellation policy (2), additional information (3) or highlight (4). */
export function TermsAndPolicyTileView({
  item,
  kind,
  title,
}: {
  item: Item;
  /**
   * A plain number, not LongTextKind, so a value outside 1 to 4 compiles; longText then gives an
   * empty text.
   */
  kind: number;
  title: string;
}) {
  // The tile does not hide itself when the text is empty. The caller has to check that first, as
  // the detail view does before it creates one.
  const text = longText(item, kind);
  return (
    <DetailTile
      icon={kind === 4 ? alertCircleOutline : documentTextOutline}
      title={title}
      testId={`long-text-tile-${String(kind)}`}
    >
      <p dir="auto" className={`ov-detail-long-text ${ovTextClass('bodyLarge')}`}>
        {text}
      </p>
      {kind !== 4 && (
        <button
          type="button"
          className={`ov-detail-read-more ov-detail-read-more--centre ${ovTextClass('titleLarge')}`}
          aria-label={`${Utils.getString('item_detail__read_more')}: ${title}`}
          onClick={() => {
            // The button exists for every kind but 4, so the range test lets 1, 2 and 3 carry
            // their text and gives any other kind an empty description. For kind 2 the page
            // receives the cancellation policy just as the tile shows it.
            void ovNavigator().pushNamed(
              '/termsAndCondition',
              new TermsAndConditionIntentHolder({
                kind,
                description: kind >= 1 && kind <= 3 ? text : '',
              }),
            );
          }}
        >
          {Utils.getString('item_detail__read_more')}
        </button>
      )}
    </DetailTile>
  );
}

/** The item's specifications, name over description. */
export function WhatYouGetTileView({ specs }: { specs: readonly ItemSpecification[] | null }) {
  // Only null is caught here. An empty list would draw a tile with a header and no rows, so the
  // detail view checks the length before using this tile.
  if (specs === null) return null;
  return (
    <DetailTile
      icon={listOutline}
      title={Utils.getString('what_you_get_tile__title')}
      testId="specification-tile"
    >
      {specs.map((spec, index) => (
        <div key={index} className="ov-detail-spec" data-testid="specification">
          <div dir="auto" className={ovTextClass('bodyLarge')}>
            {spec.name}
          </div>
          <div dir="auto" className={`ov-detail-spec-description ${ovTextClass('bodyMedium')}`}>
            {spec.description}
          </div>
        </div>
      ))}
    </DetailTile>
  );
}

/** Category, sub-category and search tags; each chip opens the list it names. */
export function RelatedTagsTileView({ provider }: { provider: ItemDetailProvider }) {
  const item = provider.itemDetail.data;
  if (item === null) return null;
  // A tag's position decides what it searches for, so the list must not be filtered or sorted
  // here. With category "Cars", no sub-category and the search tag "red,,blue" it is "Cars", "",
  // "red", "blue": the blank entry keeps "red" at index 2, where keywords begin.
  const tags = relatedTags(item);
  return (
    <DetailTile title={Utils.getString('tag_tile__title')} testId="related-tags-tile">
      <div className="ov-detail-tags">
        {tags.map((tag, index) => (
          <div key={index} className="ov-detail-tag-cell">
            <RelatedTagsHorizontalListItem
              tagParameterHolder={new TagParameterHolder(tag)}
              onTap={() => {
                // Index 0 filters by the category id, index 1 by the category and sub-category
                // ids, and from 2 on the tag itself becomes the keyword. The first two rely on the
                // item's ids, not on the name shown on the chip.
                const holder = tagSearchHolder(item, index, tag);
                Utils.ovPrint(`${holder.catId} ${holder.subCatId} ${holder.keyword}`);
                void ovNavigator().pushNamed(
                  '/filterItemList',
                  new ItemListIntentHolder({
                    itemParameterHolder: holder,
                    appBarTitle: tag,
                    filterBarFlag: '0',
                  }),
                );
              }}
            />
          </div>
        ))}
      </div>
    </DetailTile>
  );
}

/**
 * The item's address with a link to its point on the map; an item without its own address or
 * point shows its city's.
 */
export function LocationTileView({ item }: { item: Item }) {
  // The address and the point fall back separately, but latitude and longitude go as a pair. An
  // item with its own address and a latitude but no longitude keeps the address and takes both
  // coordinates from the city, so two places are never mixed into one point.
  const place = itemPlace(item);
  return (
    <DetailTile
      icon={locationOutline}
      title={Utils.getString('location_tile__title')}
      testId="location-tile"
    >
      <div className="ov-detail-block ov-detail-block--address">
        <IonIcon icon={locationOutline} aria-hidden="true" className="ov-detail-small-icon" />
        <div className={ovTextClass('bodyLarge')}>
          <div>{Utils.getString('item_detail__address')}</div>
          <div dir="auto" className="ov-detail-address">
            {place.address}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`ov-detail-read-more ${ovTextClass('titleMedium')}`}
        onClick={() => {
          // Coordinates travel as text and are empty strings when neither the item nor its city
          // has them; the button is shown in that case as well.
          void ovNavigator().pushNamed(
            '/googleMapPin',
            new MapPinIntentHolder({ flag: 'VIEW_MAP', lat: place.lat, lng: place.lng }),
          );
        }}
      >
        {Utils.getString('location_tile__view_on_map_button').toUpperCase()}
      </button>
    </DetailTile>
  );
}

/** The item's category and sub-category on one line. */
export function CategoryTileView({ item }: { item: Item }) {
  // The slash is always there: a missing sub-category gives "Cars / ", and with both names missing
  // only the separator remains.
  return (
    <DetailTile
      icon={gridOutline}
      title={Utils.getString('category_tile__title')}
      testId="category-tile"
    >
      <div dir="auto" className={`ov-detail-category ${ovTextClass('bodyLarge')}`}>
        {`${item.category?.name ?? ''} / ${item.subCategory?.name ?? ''}`}
      </div>
    </DetailTile>
  );
}
