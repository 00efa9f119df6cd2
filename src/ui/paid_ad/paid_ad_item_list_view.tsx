/*
 * Lists the signed-in user's paid promotions as cards and holds the card itself in a full-width
 * and a narrow form. The list view makes a provider, which loads the records for the user id; the
 * grid asks it for more at the end of the scroll and for a reset on refresh. Tapping a card in the
 * list opens the item's detail page. Both forms wrap the same inner widget, which takes badge and
 * sponsor line from the paid status.
 */
import { useEffect } from 'react';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { usePaidAdItemProvider } from '../../provider/item/paid_ad_item_provider';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { ItemDetailIntentHolder } from '../../viewobject/holder/intent_holder/item_detail_intent_holder';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../common/ov_animation_controller';
import { OvNetworkCircleImage, OvNetworkImage } from '../common/ov_ui_widget';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { heroTagPrefix } from '../items/list_with_filter/item_list_rules';
import {
  ItemListEmptyNotice,
  GridLoadState,
} from '../items/list_with_filter/item_list_empty_notice';
import { signedInUserId } from '../items/item_upload/own_item_rules';
import { paidStatusLook } from './paid_status';
import './paid_ad_item_list_view.css';

const CARD_HEIGHT = 400 + 16;

/** The signed-in user's paid promotions; the all-cities home shows it as a page too. */
export function PaidAdItemListView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  const valueHolder = useValueHolder();
  const loginUserId = signedInUserId(valueHolder?.loginUserId);
  // The hooks stand above the early return for a signed-out user because React needs the same
  // hooks in the same order on every render; the check for the user is therefore repeated inside
  // the callback.
  const provider = useWatch(
    usePaidAdItemProvider((made) => {
      // Nobody signed in: nothing to ask for.
      if (loginUserId !== undefined) void made.loadPaidAdItemList(loginUserId);
    }),
  );
  const data = provider.paidAdItemList.data;
  // Until the provider holds an array, the grid and the load state work with an empty list and a
  // count of 0.
  const records = Array.isArray(data) ? data : [];
  if (loginUserId === undefined) {
    return (
      <div className="ov-list-area" data-testid="paid-ad-list">
        <ItemListEmptyNotice />
      </div>
    );
  }
  return (
    <div className="ov-list-area" data-testid="paid-ad-list">
      <OvVirtualGrid
        items={records}
        itemKey={(record, index) => record.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={CARD_HEIGHT}
        margin={8}
        label={Utils.getString('profile__paid_ad')}
        testId="paid-ad-cards"
        onScrollPosition={(_position, atEnd) => {
          // Runs when the scroll position reports the end; the call is not awaited, and new
          // records arrive through the watched provider.
          if (atEnd) void provider.nextPaidAdItemList(loginUserId);
        }}
        onRefresh={() => provider.resetPaidAdItemList(loginUserId)}
        renderCell={(record, index) => (
          <PaidAdItemVerticalListItem
            paidHistory={record}
            animationController={animationController}
            animation={cardAnimation(animationController, index, records.length)}
            onTap={() => {
              // A record without an item still opens the page, with an empty id.
              const itemId = record.item?.id ?? '';
              // Built from this provider's hash and the item id, so the same item shown by another
              // provider can get other tags. The image and the title share the prefix and differ
              // in their endings, '_image' and '_title'.
              const prefix = heroTagPrefix(provider.hashCode(), itemId);
              void ovNavigator().pushNamed(
                '/ProductDetail',
                new ItemDetailIntentHolder({
                  itemId,
                  heroTagImage: `${prefix}_image`,
                  heroTagTitle: `${prefix}_title`,
                  heroTagOriginalPrice: '',
                  heroTagUnitPrice: '',
                }),
              );
            }}
          />
        )}
      />
      <GridLoadState
        list={provider.paidAdItemList}
        loader={provider}
        count={records.length}
        onRetry={() => {
          // Retry takes the same path as a refresh: it resets the list instead of asking for the
          // next page.
          void provider.resetPaidAdItemList(loginUserId);
        }}
      />
    </div>
  );
}

/**
 * Shared by both card forms; without onTap a tap is printed and has no other effect.
 */
interface PaidAdCardProps {
  paidHistory: ItemPaidHistory;
  onTap?: () => void;
}

/** The full-width card of the paid history, fading in as its animation runs. */
export function PaidAdItemVerticalListItem({
  paidHistory,
  onTap,
  animationController,
  animation,
}: PaidAdCardProps & { animationController: OvAnimationController; animation: OvCurvedAnimation }) {
  const value = useAnimationValue(animation);
  // There is no dependency list, so forward() is called after every render of a card. The
  // controller comes from the parent and is shared by all cards of the list, while the animation
  // is made per index.
  useEffect(() => {
    void animationController.forward();
  });
  return (
    <div
      className="ov-paid-card"
      style={entryStyle(value)}
      data-testid="paid-ad-card"
      data-paid-status={paidHistory.paidStatus ?? ''}
    >
      <PaidAdItemWidget paidHistory={paidHistory} onTap={onTap} narrow={false} />
    </div>
  );
}

/** The narrow card of the profile page's strip of paid promotions. */
export function PaidAdItemHorizontalListItem({ paidHistory, onTap }: PaidAdCardProps) {
  // Takes no animation, so a strip can show this card without owning a controller.
  return (
    <div className="ov-paid-card ov-paid-card--narrow" data-testid="paid-ad-card">
      <PaidAdItemWidget paidHistory={paidHistory} onTap={onTap} narrow />
    </div>
  );
}

/**
 * One line of the card: its heading and its value, the value kept left to right (a date after
 * an Arabic heading would otherwise show its day, month and year the other way round). A value
 * the server left empty (a promotion without an end time) leaves the heading with nothing after.
 */
function DetailRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <div className={`ov-paid-row ${ovTextClass('bodySmall')}`}>
      <span className="ov-paid-bullet" aria-hidden="true" />
      <span className="ov-paid-row-text">
        {Utils.getString(labelKey)} <bdi dir="ltr">{value}</bdi>
      </span>
    </div>
  );
}

/**
 * Returns an empty text for a missing or empty time, so that the formatter is not called without a
 * timestamp; the row then shows its heading alone.
 */
function timeText(timestamp: string | undefined): string {
  return timestamp === undefined || timestamp === ''
    ? ''
    : Utils.changeTimeStampToStandardDateTimeFormat(timestamp);
}

/**
 * The body of both card forms. The whole area acts as one button, and narrow changes two things:
 * what a tap on the owner's photo does, and whether the name is repeated in brackets or a divider
 * is drawn. Every part of the item may be absent, hence the empty texts as fallbacks.
 */
function PaidAdItemWidget({ paidHistory, onTap, narrow }: PaidAdCardProps & { narrow: boolean }) {
  const item = paidHistory.item;
  const owner = item?.user;
  // Decides the line under the owner's name, sponsor text or added date, and whether a badge lies
  // on the photo: without a badgeKey none is drawn.
  const look = paidStatusLook(paidHistory.paidStatus);
  // An empty photo object stands in for a missing one, so the print below and the image component
  // have an object to read.
  const photo = item?.defaultPhoto ?? new DefaultPhoto();
  // Click, Enter and a tap on the narrow card's owner photo all come through here, so each is
  // printed before onTap runs.
  const logged = () => {
    Utils.ovPrint(photo.imgParentId ?? '');
    onTap?.();
  };
  return (
    <div
      className="ov-paid-content"
      role="button"
      tabIndex={0}
      aria-label={item?.name ?? ''}
      onClick={logged}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter has to
        // be passed on by hand.
        if (event.key === 'Enter') logged();
      }}
    >
      <div className="ov-paid-header">
        <span
          onClick={(event) => {
            // The owner's photo does nothing on the full card; on the narrow one it opens too.
            if (!narrow) event.stopPropagation();
            else {
              // Without this the click would also reach the outer div, whose onClick is logged
              // too, and one tap would call onTap twice.
              event.stopPropagation();
              logged();
            }
          }}
        >
          <OvNetworkCircleImage width={40} height={40} photoPath={owner?.userProfilePhoto ?? ''} />
        </span>
        <span className="ov-paid-header-texts">
          <span className={`ov-paid-owner ${ovTextClass('titleSmall')}`}>
            {owner?.userName ?? ''}
          </span>
          <span
            className={`ov-paid-subline ${ovTextClass('bodySmall')}${look.showsSponsor ? ' ov-paid-sponsor' : ''}`}
          >
            {look.showsSponsor
              ? Utils.getString('paid_ad__sponsor')
              : Utils.addedDateText(paidHistory.addedDate, paidHistory.addedDateStr)}
          </span>
        </span>
      </div>
      <div className="ov-paid-photo ov-image-fill">
        <OvNetworkImage
          defaultPhoto={photo}
          width={undefined}
          height={undefined}
          fit="cover"
          heroTag=""
        />
        {look.badgeKey !== undefined && (
          <span
            className={`ov-paid-badge ov-paid-badge--${look.badgeClass ?? ''} ${ovTextClass('bodyMedium')}`}
          >
            {Utils.getString(look.badgeKey)}
          </span>
        )}
      </div>
      <div dir="auto" className={`ov-paid-name ${ovTextClass('titleMedium')}`}>
        {item?.name ?? ''}
      </div>
      {narrow ? (
        <div dir="auto" className={`ov-paid-name ov-paid-name--again ${ovTextClass('bodySmall')}`}>
          ({item?.name ?? ''})
        </div>
      ) : (
        <div className="ov-paid-divider" />
      )}
      <DetailRow labelKey="profile__start_date" value={timeText(paidHistory.startTimestamp)} />
      <DetailRow labelKey="profile__end_date" value={timeText(paidHistory.endTimeStamp)} />
      <DetailRow labelKey="profile__amount" value={paidHistory.amount ?? ''} />
    </div>
  );
}
