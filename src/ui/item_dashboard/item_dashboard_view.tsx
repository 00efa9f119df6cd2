import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonFooter } from '@ionic/react';
import {
  compassOutline,
  ellipsisHorizontalOutline,
  heartOutline,
  homeOutline,
  newspaperOutline,
  searchOutline,
} from 'ionicons/icons';
import { ovNavigator } from '../../config/ov_navigator';
import { browserIdle, lazyPiece } from '../../config/ov_route_chunks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { useBackRequest } from '../common/base/ov_container_page';
import { askToQuit } from '../dashboard/dashboard_quit_dialog';
import { OvAnimationController, pageEntryAnimation } from '../common/ov_animation_controller';
import { DashboardPageHost } from '../dashboard/dashboard_page_host';
import {
  getIndexFromBottonNavigationIndex,
  ITEM_DASHBOARD_TABS,
  ItemDashboardPage,
  tabIndexOf,
} from './item_dashboard_tabs';
import { ItemHomeDashboardViewWidget } from './item_home_dashboard_view_widget';
import { DashboardPageArea, DashboardScreen, useDashboardHost } from '../dashboard/dashboard_shell';
import './item_dashboard_view.css';

// The other tabs' pages load when first shown.
const ItemListWithFilterView = lazyPiece('city home: explore', async () => {
  const view = await import('../items/list_with_filter/item_list_with_filter_view');
  return { default: view.ItemListWithFilterView };
});
const CategoryListView = lazyPiece('city home: interests', async () => {
  const view = await import('../category/category_list_view');
  return { default: view.CategoryListView };
});
const HomeItemSearchView = lazyPiece('city home: search', () =>
  import('../search/home_item_search_view').then((m) => ({ default: m.HomeItemSearchView })),
);
const CityMenuView = lazyPiece('city home: menu', () =>
  import('../city_menu/city_menu_view').then((m) => ({ default: m.CityMenuView })),
);
const TAB_PIECES = [ItemListWithFilterView, CategoryListView, HomeItemSearchView, CityMenuView];

/** Above the router's own going back and the all-cities home's below, under the dialogs (100). */
const QUIT_BACK_PRIORITY = 99;

const TAB_ICONS = [
  homeOutline,
  compassOutline,
  heartOutline,
  searchOutline,
  ellipsisHorizontalOutline,
];

/** The quit question of the city home: its OK goes back to the screen it was opened from. */
function askToLeave(): Promise<void> {
  return askToQuit(() => {
    ovNavigator().pop();
  });
}

function TabPage({ children, scrolls }: { children: ReactNode; scrolls: boolean }) {
  return (
    <DashboardPageArea className="ov-item-dashboard-content" scrolls={scrolls}>
      {children}
    </DashboardPageArea>
  );
}

/** The page of the host's code; a tab's page keeps nothing when the code changes. */
function ItemDashboardBody({
  city,
  host,
  buttonAnimation,
}: {
  city: City;
  host: DashboardPageHost;
  buttonAnimation: OvAnimationController;
}) {
  const controller = host.animationController;
  switch (host.pageCode) {
    case ItemDashboardPage.explorer: {
      const holder = new ItemParameterHolder().getLatestParameterHolder();
      holder.cityId = city.id ?? '';
      return (
        <TabPage key="explorer" scrolls={false}>
          <ItemListWithFilterView
            key="1"
            itemParameterHolder={holder}
            animation={controller}
            checkPage="1"
          />
        </TabPage>
      );
    }
    case ItemDashboardPage.interest:
      return (
        <TabPage key="interest" scrolls={false}>
          <CategoryListView city={city} animationController={controller} />
        </TabPage>
      );
    case ItemDashboardPage.search:
      return (
        <TabPage key="search" scrolls>
          <HomeItemSearchView
            itemParameterHolder={new ItemParameterHolder().getLatestParameterHolder()}
            animationController={controller}
            animation={pageEntryAnimation(controller)}
          />
        </TabPage>
      );
    case ItemDashboardPage.more:
      return (
        <TabPage key="more" scrolls>
          <CityMenuView city={city} />
        </TabPage>
      );
    default:
      // The home page brings its own scrolling area (with its pull-to-refresh).
      return (
        <ItemHomeDashboardViewWidget
          key="home"
          city={city}
          animationController={controller}
          buttonAnimation={buttonAnimation}
        />
      );
  }
}

/**
 * The home of one city: five tabs, each a page of the body, chosen by a page code. Back asks
 * whether to leave; the city stays the same for the screen's life.
 */
export function ItemDashboardView({ city }: { city: City }) {
  // A new snapshot of the stored values rebuilds the screen; it keeps nothing of it.
  useValueHolder();
  const cityName = city.name ?? '';
  const { host } = useDashboardHost(cityName);
  const [buttonAnimation] = useState(() => new OvAnimationController(300, { value: 1 }));
  const depth = useRef(ovNavigator().routeNames.length);

  useEffect(
    () => () => {
      buttonAnimation.stop();
    },
    [buttonAnimation],
  );

  // The tabs' code comes while the home is shown, so a tab's first tap does not wait for it.
  useEffect(() => {
    browserIdle(() => {
      for (const piece of TAB_PIECES) piece.fetchAhead();
    });
  }, []);

  useBackRequest(() => {
    // A screen opened over the city home that does not answer the back key itself closes.
    if (ovNavigator().routeNames.length > depth.current) ovNavigator().pop();
    else void askToLeave();
  }, QUIT_BACK_PRIORITY);

  const selected = tabIndexOf(host.pageCode);
  const actions: ReactNode[] = [];
  if (host.title === cityName) {
    actions.push(
      <IonButton
        key="blogs"
        aria-label={Utils.getString('city_home__city_blogs')}
        onClick={() => {
          ovNavigator()
            .pushNamed('/cityBlogList', city.id ?? '')
            .catch((error: unknown) => {
              OvLog.warn(`Opening the city blogs failed: ${String(error)}`);
            });
        }}
      >
        <IonIcon slot="icon-only" icon={newspaperOutline} aria-hidden="true" />
      </IonButton>,
    );
  }

  return (
    <DashboardScreen
      host={host}
      actions={actions}
      onBack={() => {
        void askToLeave();
      }}
      testId="item-dashboard-view"
    >
      <ItemDashboardBody city={city} host={host} buttonAnimation={buttonAnimation} />
      {selected >= 0 && (
        <IonFooter className="ov-item-dashboard-footer">
          <div
            className="ov-item-dashboard-tabs"
            role="tablist"
            aria-label={Utils.getString('city_menu__app_bar_name')}
          >
            {ITEM_DASHBOARD_TABS.map((tab, index) => (
              <button
                key={tab.code}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={`ov-item-dashboard-tab${index === selected ? ' ov-item-dashboard-tab--selected' : ''}`}
                onClick={() => {
                  const next = getIndexFromBottonNavigationIndex(index, cityName, (key) =>
                    Utils.getString(key),
                  );
                  void host.updateSelectedIndexWithAnimation(next.title, next.code);
                }}
              >
                <IonIcon icon={TAB_ICONS[index]} aria-hidden="true" />
                <span className="ov-item-dashboard-tab-label">{Utils.getString(tab.labelKey)}</span>
              </button>
            ))}
          </div>
        </IonFooter>
      )}
    </DashboardScreen>
  );
}
