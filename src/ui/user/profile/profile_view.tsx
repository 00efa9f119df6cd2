/*
 * Draws the profile page as one scrolling column: user details, paid ads, history and one strip
 * per entry of PROFILE_LISTINGS, with an add button floating above it. The details and each strip
 * resolve their user id once on mount, start their own load through a provider and redraw when
 * that provider reports a change. Taps lead to other routes, either directly through the navigator
 * or through the shared ProfileActions object. The blocks enter together on the host's animation
 * controller, while scrolling drives a second controller that shows or hides the add button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add, ellipsisHorizontal, heartOutline } from 'ionicons/icons';
import { ovNavigator, ovRouteOpener } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { OvStatus } from '../../../api/common/ov_status';
import { useOwnedProvider, useWatch } from '../../../provider/common/provider_hooks';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { usePaidAdItemProvider } from '../../../provider/item/paid_ad_item_provider';
import { useUserProvider } from '../../../provider/user/user_provider';
import { useLatestValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import {
  entryStyle,
  OvAnimationController,
  pageEntryAnimation,
  useAnimationValue,
  type OvCurvedAnimation,
} from '../../common/ov_animation_controller';
import { OvFrameUIForLoading } from '../../common/ov_frame_loading_widget';
import { OvNetworkCircleImageForUser } from '../../common/ov_ui_widget';
import { HistoryHorizontalListView } from '../../history/history_horizontal_list_view';
import { ItemHorizontalListItem } from '../../items/item/item_horizontal_list_item';
import { PaidAdItemHorizontalListItem } from '../../paid_ad/paid_ad_item_list_view';
import {
  listingListHolder,
  PROFILE_LISTINGS,
  ProfileActions,
  scrollDirection,
  sectionUserId,
  stripDetailHolder,
} from './profile_controller';
import '../../history/history.css';
import './profile_view.css';
import { useUserItemListProvider } from '../../../provider/item/user_item_list_providers';

/**
 * Binds the actions to the app's real navigator and error dialog. The stored values come in as a
 * function because they are read at the moment of a press, not when the actions are built.
 */
function profileActions(valueHolder: () => OvValueHolder | undefined): ProfileActions {
  return new ProfileActions({
    navigator: ovRouteOpener,
    dialogs: { error: (message) => showErrorDialog({ message }) },
    valueHolder,
  });
}

/**
 * Subscribes to the animation in a small component of its own, so that each new value redraws this
 * wrapper and not the whole page. The children arrive as ready elements and are passed through
 * unchanged.
 */
function Entrance({ animation, children }: { animation: OvCurvedAnimation; children: ReactNode }) {
  const value = useAnimationValue(animation);
  return <div style={entryStyle(value)}>{children}</div>;
}

/**
 * The icon is optional and hidden from assistive technology, so the label alone names the button.
 */
function ProfileButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ov-profile-button" onClick={onTap}>
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      <span className={`ov-profile-button-label ${ovTextClass('bodyMedium')}`}>{label}</span>
    </button>
  );
}

/**
 * Shows nothing until the user is loaded, buttons included. The edit button passes a reload of the
 * same id to the actions, and the watched provider then redraws this block with the new data.
 */
function ProfileDetail({ userId, actions }: { userId: string; actions: ProfileActions }) {
  const valueHolder = useValueHolder();
  // The initializer runs on the first render only, so the id stays fixed while this block is
  // mounted, even if the stored login id changes. The first load and the reload after editing
  // therefore ask for the same user.
  const [loadedId] = useState(() => sectionUserId(valueHolder, userId));
  const provider = useWatch(useUserProvider((made) => void made.getUser(loadedId)));
  const user = provider.user.data;
  if (user === null) return null;
  // A missing phone number and an empty one are treated alike: both show the placeholder text. The
  // same goes for the about text, while a missing date leaves just the label in front of it.
  const phone = user.userPhone ?? '';
  const about = user.userAboutMe ?? '';
  const added = user.addedDate ?? '';
  return (
    <div className="ov-profile-detail" data-testid="profile-detail">
      <div className="ov-profile-photo-row">
        <OvNetworkCircleImageForUser
          width={80}
          height={80}
          photoPath={user.userProfilePhoto ?? ''}
        />
        <div className="ov-profile-texts">
          <h2 dir="auto" className={`ov-profile-name ${ovTextClass('titleLarge')}`}>
            {user.userName}
          </h2>
          <div className={ovTextClass('bodyMedium')} dir="auto">
            {phone === '' ? Utils.getString('profile__phone_no') : phone}
          </div>
          <div className={`ov-profile-about ${ovTextClass('bodyMedium')}`}>
            {about === '' ? Utils.getString('profile__about_me') : about}
          </div>
        </div>
      </div>
      <div className="ov-profile-buttons">
        <ProfileButton
          label={Utils.getString('profile__edit')}
          onTap={() => void actions.editProfile(() => provider.getUser(loadedId))}
        />
        <ProfileButton
          label={Utils.getString('profile__history')}
          onTap={() => void ovNavigator().pushNamed('/HistoryList')}
        />
        <ProfileButton
          label={Utils.getString('profile__notification')}
          onTap={() => void ovNavigator().pushNamed('/notiList')}
        />
      </div>
      <div className="ov-profile-buttons">
        <ProfileButton
          label={Utils.getString('profile__favourite')}
          icon={heartOutline}
          onTap={() => void ovNavigator().pushNamed('/favouriteItemList')}
        />
        <ProfileButton
          label={Utils.getString('profile__more')}
          icon={ellipsisHorizontal}
          onTap={() => {
            actions.openMore(user.userName);
          }}
        />
      </div>
      <div className={`ov-profile-join ${ovTextClass('bodyMedium')}`}>
        {Utils.getString('profile__join_on')}{' '}
        {added !== '' && <bdi dir="ltr">{Utils.getDateFormat(added)}</bdi>}
      </div>
    </div>
  );
}

/**
 * The whole header is a single button, so a tap on the title opens the same list as a tap on the
 * "view all" text.
 */
function StripHeader({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="ov-strip-header" onClick={onTap}>
      <span className={ovTextClass('titleMedium')}>{title}</span>
      <span className={`ov-strip-header-all ${ovTextClass('bodyMedium')}`}>
        {Utils.getString('profile__view_all')}
      </span>
    </button>
  );
}

/**
 * The common frame of the paid-ad and listing strips: header, fixed height and a row of cards. The
 * caller passes ready-made cell elements, and their number decides whether the strip appears at
 * all.
 */
function Strip({
  title,
  height,
  status,
  onHeader,
  testId,
  children,
}: {
  title: string;
  height: number;
  /**
   * During BLOCK_LOADING each card is swapped for a loading frame, so three cards give three
   * frames and the row keeps its number of cells.
   */
  status: OvStatus;
  onHeader: () => void;
  testId: string;
  children: ReactNode[];
}) {
  // An empty strip disappears together with its header. This also covers a first load that has no
  // data yet, so a strip appears once there is at least one card.
  if (children.length === 0) return null;
  return (
    <section className="ov-profile-strip" data-testid={testId} aria-label={title}>
      <StripHeader title={title} onTap={onHeader} />
      <div className="ov-profile-strip-cards" style={{ height }}>
        {status === OvStatus.BLOCK_LOADING
          ? children.map((_, index) => (
              <div key={index} className="ov-profile-strip-cell">
                <OvFrameUIForLoading />
              </div>
            ))
          : children}
      </div>
    </section>
  );
}

/**
 * Loads the paid ads of the resolved user. A tap passes the provider's hash and the item's id to
 * the detail page, so both ends build the same tags; a paid entry without an item passes an empty
 * id.
 */
function PaidAdStrip({ userId }: { userId: string }) {
  const valueHolder = useValueHolder();
  const [loadedId] = useState(() => sectionUserId(valueHolder, userId));
  const provider = useWatch(
    usePaidAdItemProvider((made) => void made.loadPaidAdItemList(loadedId)),
  );
  // Data that is still null becomes an empty list, which makes Strip render nothing.
  const list = provider.paidAdItemList.data ?? [];
  return (
    <Strip
      title={Utils.getString('profile__paid_ad')}
      height={400}
      status={provider.paidAdItemList.status}
      onHeader={() => void ovNavigator().pushNamed('/paidAdItemList')}
      testId="profile-paid-ads"
    >
      {list.map((paid, index) => (
        <div key={paid.id ?? index} className="ov-profile-strip-cell ov-profile-strip-cell--paid">
          <PaidAdItemHorizontalListItem
            paidHistory={paid}
            onTap={() =>
              void ovNavigator().pushNamed(
                '/ProductDetail',
                stripDetailHolder(provider.hashCode(), paid.item?.id ?? ''),
              )
            }
          />
        </div>
      ))}
    </Strip>
  );
}

/**
 * One listing strip for one status. The page mounts it once for each entry of PROFILE_LISTINGS,
 * keyed by status, so every strip has its own load and its own test id, such as profile-listing-3.
 */
function ListingStrip({
  userId,
  status,
  title,
}: {
  userId: string;
  status: string;
  title: string;
}) {
  const valueHolder = useValueHolder();
  // Kept for the life of the strip and used both for the load and for the header's target, so the
  // full list shows the same user's items as the cards.
  const [loadedId] = useState(() => sectionUserId(valueHolder, userId));
  const provider = useWatch(
    useUserItemListProvider(status, (made) => {
      // The provider's own parameter holder is filled in before the load starts, because the load
      // is handed that holder; the user and the status must both be set by then.
      const holder = made.addedUserParameterHolder;
      holder.addedUserId = loadedId;
      holder.itemStatusId = status;
      void made.loadItemList(loadedId, holder);
    }),
  );
  const list = provider.itemList.data ?? [];
  return (
    <Strip
      title={title}
      height={320}
      status={provider.itemList.status}
      onHeader={() =>
        void ovNavigator().pushNamed('/userItemList', listingListHolder(loadedId, status, title))
      }
      testId={`profile-listing-${status}`}
    >
      {list.map((item, index) => (
        <div key={item.id ?? index} className="ov-profile-strip-cell">
          <ItemHorizontalListItem
            item={item}
            onTap={() =>
              void ovNavigator().pushNamed(
                '/ProductDetail',
                stripDetailHolder(provider.hashCode(), item.id ?? ''),
              )
            }
          />
        </div>
      ))}
    </Strip>
  );
}

/**
 * The signed-in user's own page. The host gives its page animation and the user's id (used
 * when no signed-in id is stored). The add button's animation belongs to this page alone.
 */
export function ProfileView({
  animationController,
  userId,
}: {
  animationController: OvAnimationController;
  userId: string;
}) {
  // Gives a function that returns the current stored values. The actions object below is created
  // once and keeps this function, so a press on the add button after a login or logout sees the
  // new values.
  const latestValueHolder = useLatestValueHolder();
  const [actions] = useState(() => profileActions(latestValueHolder));
  // Starts at 1, which means fully opaque and full size, so the button is visible before the first
  // scroll.
  const fab = useOwnedProvider(() => new OvAnimationController(300, { value: 1 }));
  const fabValue = useAnimationValue(fab);
  // A ref rather than state, because remembering the offset must not cause a render on each scroll
  // event.
  const lastScroll = useRef(0);
  // Created once and shared by all the blocks, so that a redraw of the page does not build another
  // animation on the host's controller.
  const [animation] = useState(() => pageEntryAnimation(animationController));
  // There is no dependency list, so the effect runs after every render of this component and asks
  // the controller to go forward each time.
  useEffect(() => {
    void animationController.forward();
  });
  return (
    <div className="ov-profile" data-testid="profile-view">
      <div
        className="ov-profile-scroll"
        data-testid="profile-scroll"
        onScroll={(event) => {
          // The direction comes from comparing the new offset with the previous one. Going from 0
          // to 40 gives 'reverse' and hides the button, 40 to 10 gives 'forward' and shows it, and
          // an equal offset leaves it alone.
          const top = event.currentTarget.scrollTop;
          const direction = scrollDirection(lastScroll.current, top);
          // Stored after the comparison; storing it earlier would make the two offsets equal and
          // every scroll 'idle'.
          lastScroll.current = top;
          if (direction === 'reverse') void fab.reverse();
          else if (direction === 'forward') void fab.forward();
        }}
      >
        <Entrance animation={animation}>
          <ProfileDetail userId={userId} actions={actions} />
        </Entrance>
        <Entrance animation={animation}>
          <PaidAdStrip userId={userId} />
        </Entrance>
        <HistoryHorizontalListView
          animationController={animationController}
          animation={animation}
        />
        {PROFILE_LISTINGS.map(({ status, titleKey }) => (
          <Entrance key={status} animation={animation}>
            <ListingStrip userId={userId} status={status} title={Utils.getString(titleKey)} />
          </Entrance>
        ))}
        <div style={{ height: 36 }} />
      </div>
      <button
        type="button"
        className="ov-profile-fab"
        style={{ opacity: fabValue, transform: `scale(${String(fabValue)})` }}
        aria-label={Utils.getString('profile__add_item')}
        tabIndex={fabValue === 0 ? -1 : undefined}
        onClick={() => void actions.addItem()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
