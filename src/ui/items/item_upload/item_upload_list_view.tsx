/*
 * Lists the signed-in user's own items in a virtual grid and lets each one be edited or deleted.
 * The provider holds both the loaded list and the filter holder, and first load, next page and
 * reload all pass that same holder. Edit, delete, pull to refresh and retry all come back through
 * `reload`, which resets the list. Without a signed-in user nothing is requested and only the
 * empty notice appears.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { OvConfig } from '../../../config/ov_config';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useAddedItemProvider } from '../../../provider/item/added_item_provider';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import { ItemEntryIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_intent_holder';
import type { Item } from '../../../viewobject/item';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../../common/ov_animation_controller';
import { showConfirmDialog } from '../../common/dialog/confirm_dialog_view';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { OvVirtualGrid, cardAnimation } from '../common/ov_virtual_grid';
import { ItemListEmptyNotice, GridLoadState } from '../list_with_filter/item_list_empty_notice';
import { deleteOwnItem, setAddedUser, signedInUserId } from './own_item_rules';
import './item_upload_list_view.css';

/**
 * Adds up to 124 pixels for each grid cell. The 100 matches the photo height in
 * `ItemUploadListItem`, so the two have to change together.
 */
const ROW_HEIGHT = 100 + 16 + 8;

/** The signed-in user's published items with edit and delete; the home shows it as a page too. */
export function ItemUploadListView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  const valueHolder = useValueHolder();
  // Null and an empty string both become undefined here, so the checks below need only one
  // comparison.
  const loginUserId = signedInUserId(valueHolder?.loginUserId);
  const provider = useWatch(
    useAddedItemProvider((made) => {
      // Nobody signed in: nothing to ask for.
      if (loginUserId === undefined) return;
      // The filter must name the user before the load starts, because the load is given this same
      // holder.
      setAddedUser(made.addedUserParameterHolder, loginUserId);
      void made.loadItemList(loginUserId, made.addedUserParameterHolder);
    }),
  );
  const [adsOnline, setAdsOnline] = useState(false);
  // Has no dependency list, so it runs after each render and checks the connection again until one
  // check succeeds. `adsOnline` then ends the repetition.
  useEffect(() => {
    if (!OvConfig.showAdMob || adsOnline) return;
    Utils.ovPrint('loading ads....');
    void Utils.checkInternetConnectivity().then((online) => {
      // The answer can arrive after the view has gone, so a disposed provider blocks the state
      // change.
      if (online && !provider.isDisposed) setAdsOnline(true);
    });
  });
  const holder = provider.addedUserParameterHolder;
  const data = provider.itemList.data;
  // Data that isn't an array counts as no rows, so the grid and the count below can rely on a
  // list.
  const items = Array.isArray(data) ? data : [];

  const reload = (userId: string) => provider.resetItemList(userId, holder);
  const edit = async (item: Item) => {
    const result = await ovNavigator().pushNamed(
      '/itemEntry',
      new ItemEntryIntentHolder({ flag: 'EDIT_ITEM', item }),
    );
    // A null or undefined result means there is nothing to reload for. The provider is checked as
    // well, because it may have been disposed while the entry screen was open.
    if (
      result !== undefined &&
      result !== null &&
      loginUserId !== undefined &&
      !provider.isDisposed
    ) {
      // A new first page, as after a delete: loading the list a second time left it empty.
      void reload(loginUserId);
    }
  };
  const remove = (item: Item) =>
    showConfirmDialog({
      description: Utils.getString('specification_list__delete_warning'),
      leftButtonText: Utils.getString('app_info__cancel_button_name'),
      rightButtonText: Utils.getString('dialog__ok'),
      // Closes the confirmation first, so an error dialog opened by the delete doesn't meet it
      // still open. The user id is read from the value holder again at this moment, not taken from
      // the last render.
      onAgreeTap: (close) => {
        close();
        void deleteOwnItem(
          item.id ?? '',
          signedInUserId(valueHolder?.loginUserId),
          {
            // Logs the answer's message and hands the result on unchanged, because `deleteOwnItem`
            // judges success by its status and data.
            post: async (body) => {
              const result = await provider.postDeleteItem(body);
              Utils.ovPrint(result.message);
              return result;
            },
            reload,
            showError: (message) => showErrorDialog({ message }),
          },
          Utils.getString('item_upload__delete_failed'),
        );
      },
    });

  // These early returns stand after all hooks, which React needs to run in the same order on every
  // render.
  if (loginUserId === undefined) {
    return (
      <div className="ov-list-area" data-testid="item-upload-list">
        <ItemListEmptyNotice />
      </div>
    );
  }
  // Null means no data to show yet and gives a blank area, while an empty array goes on to the
  // grid and its load state with a count of 0.
  if (data === null) return <div className="ov-list-area" />;
  return (
    <div className="ov-list-area" data-testid="item-upload-list">
      <OvVirtualGrid
        items={items}
        itemKey={(item, index) => item.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={ROW_HEIGHT}
        margin={8}
        label={Utils.getString('home__menu_drawer_uploaded_item')}
        testId="item-upload-rows"
        onScrollPosition={(_position, atEnd) => {
          if (!atEnd) return;
          // Names the user in the shared holder again before the next page is requested, so that
          // page follows the same filter as the first.
          setAddedUser(holder, loginUserId);
          void provider.nextItemList(loginUserId, holder);
        }}
        onRefresh={() => reload(loginUserId)}
        renderCell={(item, index) => (
          <ItemUploadListItem
            item={item}
            animationController={animationController}
            animation={cardAnimation(animationController, index, items.length)}
            onTap={() => {
              void edit(item);
            }}
            onDeleteTap={() => {
              void remove(item);
            }}
          />
        )}
      />
      <GridLoadState
        list={provider.itemList}
        loader={provider}
        count={items.length}
        onRetry={() => void reload(loginUserId)}
      />
    </div>
  );
}

interface ItemUploadListItemProps {
  item: Item | undefined;
  onTap: () => void;
  onDeleteTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/** One own item: photo, name and date; the row edits, its bin deletes. */
export function ItemUploadListItem({
  item,
  onTap,
  onDeleteTap,
  animationController,
  animation,
}: ItemUploadListItemProps) {
  // Both hooks run before the check for a missing item, so a cell may change between undefined and
  // an item without breaking the hook order.
  const value = useAnimationValue(animation);
  useEffect(() => {
    void animationController.forward();
  });
  if (item === undefined) return <div />;
  // An item without a name keeps its row but gets neither button, since the name is the label of
  // both. A missing date shows as empty text and never reaches the date formatter.
  const name = item.name ?? '';
  const added = item.addedDate ?? '';
  return (
    <div className="ov-upload-row" style={entryStyle(value)} data-testid="item-upload-row">
      {name !== '' && (
        <>
          <button type="button" className="ov-upload-row-main" onClick={onTap} aria-label={name}>
            <OvNetworkImage
              defaultPhoto={item.defaultPhoto ?? new DefaultPhoto()}
              width={100}
              height={100}
              fit="fill"
              heroTag=""
            />
            <span className="ov-upload-row-texts">
              <span dir="auto" className={`ov-upload-row-name ${ovTextClass('titleMedium')}`}>
                {name}
              </span>
              <span className={`ov-upload-row-date ${ovTextClass('bodySmall')}`}>
                {added === '' ? '' : Utils.getDateFormat(added)}
              </span>
            </span>
          </button>
          <button
            type="button"
            className="ov-upload-row-delete"
            onClick={onDeleteTap}
            aria-label={`${Utils.getString('item_upload__delete')} ${name}`}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}
