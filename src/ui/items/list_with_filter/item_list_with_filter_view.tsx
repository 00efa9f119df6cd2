/*
 * Draws the paged grid of one item filter and, when checkPage is "1", a bar of three buttons that
 * change that filter. Grid and bar share one provider: a button opens a route, waits for what it
 * hands back, puts the choice into the provider's holder and asks for the list again, and the
 * watching view then draws the result. The provider can be disposed while a route is open, so each
 * wait is followed by a check before the provider is used. Scroll positions bypass React's state
 * and reach the bar's element through refs.
 */
import { useMemo, useRef, type RefCallback } from 'react';
import { IonIcon } from '@ionic/react';
import { filter as filterIcon, listOutline, swapVerticalOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import {
  SearchItemProvider,
  useSearchItemProvider,
} from '../../../provider/item/search_item_provider';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../../viewobject/item';
import { GridLoadState } from './item_list_empty_notice';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { ItemCardGrid } from '../common/item_card_grid';
import {
  adoptHolder,
  applyCategoryChoice,
  categoryFilterArgument,
  filterBarHighlights,
  FILTER_BAR_AT_REST,
  FILTER_BAR_HEIGHT,
  heroItemDetail,
  isCategoryFilterResult,
  itemsInDeviceOrder,
  prepareMapFilterCentre,
  slideFilterBar,
} from './item_list_rules';
import './item_list_with_filter_view.css';

export interface ItemListWithFilterViewProps {
  /**
   * The filter the list starts from; it also stands in wherever the provider has no holder of its
   * own.
   */
  itemParameterHolder: ItemParameterHolder;
  animation: OvAnimationController;
  /** Replaces the screen's title; absent when the list is embedded without an app bar. */
  changeAppBarTitle?: (title: string) => void;
  /** "1" shows the filter bar. */
  checkPage: string;
}

/** The list's provider and its holder, whichever screen last returned one. */
function currentHolder(provider: SearchItemProvider, fallback: ItemParameterHolder) {
  // Callers ask again at each use and do not keep the answer across an await, so a holder adopted
  // while a route was open is the one that counts.
  return provider.itemParameterHolder ?? fallback;
}

/** The paged grid of one item filter, with the optional filter bar. */
export function ItemListWithFilterView({
  itemParameterHolder,
  animation,
  changeAppBarTitle,
  checkPage,
}: ItemListWithFilterViewProps) {
  const provider = useWatch(
    useSearchItemProvider(
      {
        withValueHolder: true,
        startFrom: itemParameterHolder,
        prepare: (made) => {
          adoptHolder(made, itemParameterHolder);
        },
      },
      (made) => {
        // The promise is dropped here because the outcome reaches the view through the watched
        // provider, not through this call.
        void made.loadItemListByKey(itemParameterHolder);
      },
    ),
  );
  // The bar's slide follows every scroll event without drawing the view again: the position it
  // last saw is kept aside, and the bar's element is moved by a transform, which the compositor
  // applies without laying the page out.
  const slide = useRef(FILTER_BAR_AT_REST);
  const bar = useRef<HTMLElement | null>(null);
  // This function is new at each draw, so React calls the old one with null and the new one with
  // the element, and the bar gets its last displacement again. After the bar is unmounted the ref
  // holds null, which the scroll handler checks for.
  const placeBar: RefCallback<HTMLElement> = (element) => {
    bar.current = element;
    if (element !== null) element.style.transform = barTransform(slide.current.displacement);
  };
  const holder = currentHolder(provider, itemParameterHolder);
  const data = provider.itemList.data;
  // Anything but an array counts as no items: the grid is then left out and GridLoadState alone
  // tells how the load stands.
  const loaded = Array.isArray(data) ? data : [];
  // A holder can be edited in place, which leaves its identity unchanged, so its two sort flags
  // are dependencies of their own; without them a new order could leave the old arrangement on
  // screen.
  const items = useMemo(
    () => itemsInDeviceOrder(loaded, holder),
    // The sort marks are read at each change of the list or of the holder's order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, holder, holder.isAtoZ, holder.isZtoA],
  );

  const openDetail = async (item: Item) => {
    await ovNavigator().pushNamed('/ProductDetail', heroItemDetail(provider.hashCode(), item.id));
    // The detail route may stay open longer than this view lives, so a disposed provider is left
    // alone; otherwise the list is read again once the route has closed.
    if (!provider.isDisposed) void provider.loadItemListByKey(itemParameterHolder);
  };

  const withBar = checkPage === '1';
  return (
    <div className="ov-list-area" data-testid="item-list-with-filter">
      {items.length > 0 && (
        <ItemCardGrid
          animation={animation}
          items={items}
          maxCellWidth={220}
          aspectRatio={0.6}
          label={Utils.getString('home_search__app_bar_title')}
          bottomInset={withBar ? FILTER_BAR_HEIGHT + 24 : 0}
          onScrollPosition={(position) => {
            // Without a bar there is nothing to slide, and the position is not even recorded.
            if (!withBar) return;
            const before = slide.current.displacement;
            // The new slide is kept even when the displacement stays the same, because the next
            // scroll event is worked out from it. Only the write to the element is skipped then.
            slide.current = slideFilterBar(slide.current, position);
            const moved = slide.current.displacement;
            if (moved !== before && bar.current !== null)
              bar.current.style.transform = barTransform(moved);
          }}
          onNextPage={() => {
            // The next page is asked with the holder in force now, so that it continues the list
            // on screen and not the filter the view was opened with.
            void provider.nextItemListByKey(currentHolder(provider, itemParameterHolder));
          }}
          onRefresh={() =>
            provider.resetLatestItemList(currentHolder(provider, itemParameterHolder))
          }
          onTap={(item) => {
            void openDetail(item);
          }}
        />
      )}
      {withBar && (
        <BottomNavigationImageAndText
          searchItemProvider={provider}
          fallbackHolder={itemParameterHolder}
          changeAppBarTitle={changeAppBarTitle}
          placeBar={placeBar}
        />
      )}
      <GridLoadState
        list={provider.itemList}
        loader={provider}
        count={items.length}
        onRetry={() => {
          void provider.resetLatestItemList(currentHolder(provider, itemParameterHolder));
        }}
      />
    </div>
  );
}

/** The filter bar's slide, `displacement` pixels down from its place. */
function barTransform(displacement: number): string {
  // A displacement of 12 gives "translateY(12px)", which is 12 pixels lower, and 0 puts the bar
  // back in its place.
  return `translateY(${String(displacement)}px)`;
}

/**
 * The icon is hidden from screen readers because the button's text label already names it; the
 * highlight is one extra class.
 */
function OvIconWithCheck({ icon, highlighted }: { icon: string; highlighted: boolean }) {
  return (
    <IonIcon
      icon={icon}
      aria-hidden="true"
      className={`ov-filter-bar-icon${highlighted ? ' ov-filter-bar--on' : ''}`}
    />
  );
}

interface BottomNavigationImageAndTextProps {
  searchItemProvider: SearchItemProvider;
  fallbackHolder: ItemParameterHolder;
  changeAppBarTitle: ((title: string) => void) | undefined;
  /** The bar's element, which the list slides as it scrolls. */
  placeBar: RefCallback<HTMLElement>;
}

/** The filter bar: category, filter and map buttons over the bottom of the grid. */
function BottomNavigationImageAndText({
  searchItemProvider: provider,
  fallbackHolder,
  changeAppBarTitle,
  placeBar,
}: BottomNavigationImageAndTextProps) {
  const valueHolder = useValueHolder();
  const holder = currentHolder(provider, fallbackHolder);
  const marks = filterBarHighlights(holder);
  // The filter holder has changed in place: the screens watching the list draw its marks anew.
  const refresh = () => {
    // The edit is empty because the holder was changed before this call; what is wanted is the
    // notice to the watchers.
    provider.editForm(() => undefined);
  };

  const chooseCategory = async () => {
    const result = await ovNavigator().pushNamed(
      '/FilterExpantion',
      categoryFilterArgument(currentHolder(provider, fallbackHolder), valueHolder),
    );
    // Leaving the category screen without a choice gives a result that fails this test, and then
    // neither the list nor the title is touched.
    if (!isCategoryFilterResult(result) || provider.isDisposed) return;
    const filter = currentHolder(provider, fallbackHolder);
    // The choice is written into the holder before the reset below, which asks the server with
    // that same holder.
    const title = applyCategoryChoice(filter, result);
    void provider.resetLatestItemList(filter);
    // An undefined title leaves the present one standing, and a list without an app bar has no
    // callback to call.
    if (title !== undefined) changeAppBarTitle?.(title);
    refresh();
  };

  const chooseFilter = async () => {
    const result = await ovNavigator().pushNamed(
      '/ItemSearch',
      currentHolder(provider, fallbackHolder),
    );
    if (provider.isDisposed) return;
    // Any other result, such as none at all on going back, keeps the loaded list. The refresh
    // below still runs, because the route was given the live holder and may have edited it in
    // place.
    if (result instanceof ItemParameterHolder) {
      // Adopting comes with the reset, since later pages and refreshes take their filter from the
      // provider; with the reset alone they would go on with the earlier holder.
      adoptHolder(provider, result);
      void provider.resetLatestItemList(result);
    }
    refresh();
  };

  const chooseMapArea = async () => {
    const filter = currentHolder(provider, fallbackHolder);
    // The centre is prepared before the push because the map route receives this very holder.
    prepareMapFilterCentre(filter, valueHolder);
    const result = await ovNavigator().pushNamed('/googleMapFilter', filter);
    if (provider.isDisposed) return;
    if (result instanceof ItemParameterHolder) {
      // The chosen radius goes to the server as it is, below a mile too.
      adoptHolder(provider, result);
      void provider.resetLatestItemList(result);
    }
    refresh();
  };

  return (
    <nav
      className="ov-filter-bar"
      ref={placeBar}
      aria-label={Utils.getString('search__filter')}
      data-testid="item-filter-bar"
    >
      <button
        type="button"
        className="ov-filter-bar-button"
        onClick={() => void chooseCategory()}
        data-on={marks.category}
      >
        <OvIconWithCheck icon={listOutline} highlighted={marks.category} />
        <span
          className={`ov-filter-bar-label ${ovTextClass('bodySmall')}${marks.category ? ' ov-filter-bar--on' : ''}`}
        >
          {Utils.getString('search__category')}
        </span>
      </button>
      <button
        type="button"
        className="ov-filter-bar-button"
        onClick={() => void chooseFilter()}
        data-on={marks.filter}
      >
        <OvIconWithCheck icon={filterIcon} highlighted={marks.filter} />
        <span
          className={`ov-filter-bar-label ${ovTextClass('bodySmall')}${marks.filter ? ' ov-filter-bar--on' : ''}`}
        >
          {Utils.getString('search__filter')}
        </span>
      </button>
      <button
        type="button"
        className="ov-filter-bar-button"
        onClick={() => void chooseMapArea()}
        data-on={marks.mapLabel}
      >
        <OvIconWithCheck icon={swapVerticalOutline} highlighted />
        <span
          className={`ov-filter-bar-label ${ovTextClass('bodySmall')}${marks.mapLabel ? ' ov-filter-bar--on' : ''}`}
        >
          {Utils.getString('search__map_filter')}
        </span>
      </button>
    </nav>
  );
}
