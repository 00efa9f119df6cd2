/*
 * Shows the items of one user in one status as a paged card grid, and opens an item's detail page
 * on a tap. The intent supplies the title, the user and the status, while the provider keeps the
 * list and the filter that loading, paging and refreshing share. Two ids are in play: the intent's
 * user goes into the filter, and the viewer's login id goes along with each request.
 */
import { ovNavigator } from '../../../config/ov_navigator';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useAddedItemProvider } from '../../../provider/item/added_item_provider';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import type { UserItemIntentHolder } from '../../../viewobject/holder/intent_holder/user_item_intent_holder';
import { ItemCardGrid } from '../common/item_card_grid';
import { setAddedUser } from './own_item_rules';
import { heroItemDetail } from '../list_with_filter/item_list_rules';
import { GridLoadState } from '../list_with_filter/item_list_empty_notice';
import { ovScreenOf } from '../../common/base/ov_screen';
import type { OvAnimationController } from '../../common/ov_animation_controller';

/** Route "/userItemList": one user's items of one status, under the title it was opened with. */
export const UserItemListView = ovScreenOf<{ intent: UserItemIntentHolder }>({
  title: ({ intent }) => intent.appBarTitle,
  body: 'list',
  look: 'main',
  testId: 'user-items-screen',
  view: (controller, { intent }) => <UserItemList intent={intent} animation={controller} />,
});

/** The user's items of the status, paged. */
function UserItemList({
  intent,
  animation,
}: {
  intent: UserItemIntentHolder;
  animation: OvAnimationController;
}) {
  const valueHolder = useValueHolder();
  const provider = useWatch(
    useAddedItemProvider((made) => {
      const holder = made.addedUserParameterHolder;
      // This is the one place that sets the status. It must come before the load, which is given
      // the same holder.
      setAddedUser(holder, intent.addedUserId, intent.status);
      void made.loadItemList(Utils.checkUserLoginId(valueHolder), holder);
    }),
  );
  const holder = provider.addedUserParameterHolder;
  const data = provider.itemList.data;
  // Until an array has arrived the grid gets an empty list, and the load state below gets a count
  // of 0.
  const items = Array.isArray(data) ? data : [];
  return (
    <div className="ov-list-area">
      <ItemCardGrid
        animation={animation}
        replayEntrance={false}
        items={items}
        maxCellWidth={280}
        aspectRatio={0.55}
        margin={8}
        label={intent.appBarTitle}
        onNextPage={() => {
          void provider.nextItemList(Utils.checkUserLoginId(valueHolder), holder);
        }}
        onRefresh={() => {
          // Called without a status, `setAddedUser` leaves the one in the holder alone, so a
          // refresh stays within the status set at the first load.
          setAddedUser(holder, intent.addedUserId);
          // The promise is returned so that the grid can tell when the refresh is done; the retry
          // below discards it.
          return provider.resetItemList(Utils.checkUserLoginId(valueHolder), holder);
        }}
        onTap={(item) => {
          Utils.ovPrint(item.defaultPhoto?.imgPath ?? '');
          void ovNavigator().pushNamed(
            '/ProductDetail',
            heroItemDetail(provider.hashCode(), item.id, false),
          );
        }}
      />
      <GridLoadState
        list={provider.itemList}
        loader={provider}
        count={items.length}
        onRetry={() => {
          // Retry repeats the steps of a refresh: name the user again, then start over with a
          // reset list.
          setAddedUser(holder, intent.addedUserId);
          void provider.resetItemList(Utils.checkUserLoginId(valueHolder), holder);
        }}
      />
    </div>
  );
}
