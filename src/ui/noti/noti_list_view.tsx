/*
 * Lists notifications page by page and opens one on a tap. The provider holds the list and does
 * the loading; the screen asks it for the first page, for the next one when scrolling reaches the
 * end, and for a reload on a pull, on a retry or after an opened notification reports back. Each
 * of these requests builds its body anew from the provider's current value holder. The grid draws
 * the rows, and the load state below it covers loading, failure and the empty list.
 */
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { useNotiProvider } from '../../provider/noti/noti_provider';
import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Noti } from '../../viewobject/noti';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { notiListBody } from './noti_bodies';
import { ovScreenOf } from '../common/base/ov_screen';
import type { OvAnimationController } from '../common/ov_animation_controller';
import './noti.css';

/** One notification: its photo and headline, its date at the end. */
export function NotiListItem({ noti, onTap, ...entry }: OvCardEntry & { noti: Noti }) {
  // The entry props carry the card's animation, and the resulting style goes on the outer cell,
  // apart from the row that takes the tap.
  const entrance = useCardEntry(entry);
  return (
    <div className="ov-noti-cell" style={entrance}>
      <div className="ov-noti-row" data-testid="noti-row" {...tapTargetProps(onTap, noti.message)}>
        <div className="ov-noti-photo">
          <OvNetworkImage
            defaultPhoto={noti.defaultPhoto ?? new DefaultPhoto()}
            heroTag=""
            fit="fill"
            width={64}
            height={64}
          />
        </div>
        <div dir="auto" className={`ov-noti-message ${ovTextClass('bodyLarge')}`}>
          {noti.message}
        </div>
        <div className={`ov-noti-date ${ovTextClass('bodySmall')}`}>
          {Utils.addedDateText(noti.addedDate, noti.addedDateStr)}
        </div>
      </div>
    </div>
  );
}

/** Route "/notiList": the notifications the server sent, page by page. */
export const NotiListView = ovScreenOf({
  titleKey: 'noti_list__toolbar_name',
  body: 'list',
  look: 'main',
  testId: 'noti-list-view',
  // The screen's own animation controller is passed down so that the rows' entrances run on it.
  view: (controller) => <NotiList animationController={controller} />,
});

/** The notifications in a paged list; an opened one that was read reloads the list. */
function NotiList({ animationController }: { animationController: OvAnimationController }) {
  // The first page is requested from this callback, with the provider it is given. The promise is
  // not awaited; the result reaches the page through the watched provider.
  const provider = useWatch(
    useNotiProvider((made) => void made.getNotiList(notiListBody(made.valueHolder))),
  );
  // Before any data has arrived the grid gets an empty list rather than undefined.
  const notis = provider.notiList.data ?? [];
  const open = async (noti: Noti) => {
    Utils.ovPrint(noti.defaultPhoto?.imgPath ?? '');
    // Resolves when the opened page is popped, with whatever value that page returned.
    const returned = await ovNavigator().pushNamed('/noti', noti);
    // Only a returned value of exactly true reloads; a plain back with no value leaves the list
    // and its scroll position alone. The body is built after the wait, so it carries the user id
    // and token held at that moment, not those from when the row was tapped.
    if (returned === true) await provider.resetNotiList(notiListBody(provider.valueHolder));
    else Utils.ovPrint('Return datafalse ');
  };
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        items={notis}
        itemKey={(noti, index) => noti.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={88}
        label={Utils.getString('noti_list__toolbar_name')}
        testId="noti-list"
        onScrollPosition={(_position, atEnd) => {
          // Asks for a further page only when the scroll report says the end is reached; the
          // position itself is not used.
          if (atEnd) void provider.nextNotiList(notiListBody(provider.valueHolder));
        }}
        // Every request names the user as the others do ("nologinuser" when signed out).
        onRefresh={() => provider.resetNotiList(notiListBody(provider.valueHolder))}
        renderCell={(noti, index) => (
          <NotiListItem
            noti={noti}
            animationController={animationController}
            animation={cardAnimation(animationController, index, notis.length)}
            onTap={() => void open(noti)}
          />
        )}
      />
      <GridLoadState
        list={provider.notiList}
        loader={provider}
        count={notis.length}
        empty={null}
        onRetry={() => {
          // A retry goes through the same reset as a pull, not through the next-page call.
          void provider.resetNotiList(notiListBody(provider.valueHolder));
        }}
      />
    </div>
  );
}
