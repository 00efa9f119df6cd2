import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useIonToast } from '../../common/ionic/ion_toast';
import { OvConfig } from '../../../config/ov_config';
import { useOvTheme } from '../../../config/ov_dynamic_theme';
import { useOvLocale } from '../../../config/ov_i18n';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { City } from '../../../viewobject/city';
import type { Item } from '../../../viewobject/item';
import { CityHorizontalListItem } from '../../city/city_horizontal_list_item';
import { PopularCityHorizontalListItem } from '../../city/popular_city_horizontal_list_item';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { OvAdMobBannerWidget } from '../../common/ov_admob_banner_widget';
import { assetUrl } from '../../common/ov_image_url';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidgetWithIcon } from '../../common/ov_textfield_widget_with_icon';
import {
  DiscountAdCheck,
  HOME_CITY_SECTIONS,
  HOME_ITEM_SECTIONS,
  HOME_SECTIONS,
  homeIsEmpty,
  HomePageModel,
  openItemFromSection,
  selectCity,
  viewAllBlogs,
  viewAllCities,
  viewAllItems,
  type HomeCitySectionId,
  type HomeCitySectionSpec,
  type HomeItemSectionId,
  type HomeItemSectionSpec,
  type HomeProviders,
  type HomeSectionId,
} from './home_dashboard_sections';
import { belowFirstScreen } from './sections/home_section_machinery';
import { HomeBlogSection, HomeSectionsFrame, itemCard } from './sections/home_section_page';
import {
  HomeStrip,
  LoadingCell,
  SectionFrame,
  useBandClass,
  useSectionRows,
} from './sections/home_section_parts';
import './home_dashboard_view_widget.css';
import { makeHomeProviders } from '../../../provider/home/home_page_providers';
import { useTreeProvider } from '../../../provider/common/ov_provider_scope';

export interface HomeDashboardViewWidgetProps {
  /** The home screen's page animation; the sections enter on their slices of its run. */
  animationController: OvAnimationController;
  /** Not used on the web: the page is its own scrolling area. */
  scrollController?: unknown;
}

/** The horizontal cards' widths with their margins, for building only those in view. */
const ITEM_CARD_WIDTH = 188;
const CITY_CARD_WIDTH = 300;

/** How long the offline message stays up. */
const OFFLINE_TOAST_MS = 3500;

// --- Header ------------------------------------------------------------------------------------

function MyHomeHeaderWidget({
  searchTextController,
}: {
  searchTextController: OvTextEditingController;
}) {
  return (
    // Not a <header>: inside the page's content it would be a second banner beside the app bar.
    <div className="ov-home-header" data-testid="home-header">
      <h1 className={`ov-home-app-name ${ovTextClass('titleLarge')}`}>
        {Utils.getString('app_name')}
      </h1>
      <p className={`ov-home-app-description ${ovTextClass('titleMedium')}`}>
        {Utils.getString('dashboard__app_description')}
      </p>
      <OvTextFieldWidgetWithIcon
        controller={searchTextController}
        hint={Utils.getString('dashboard__search_keyword')}
      />
    </div>
  );
}

// --- Item sections -----------------------------------------------------------------------------

function HomeItemSection({
  spec,
  providers,
  firstLoadRunning,
  adCheck,
  pageBuild,
}: {
  spec: HomeItemSectionSpec;
  providers: HomeProviders;
  firstLoadRunning: boolean;
  adCheck: DiscountAdCheck;
  pageBuild: number;
}) {
  const {
    view,
    rows: items,
    placeholders,
  } = useSectionRows(spec, providers, firstLoadRunning, belowFirstScreen(HOME_SECTIONS, spec.id));
  const locale = useOvLocale();
  const theme = useOvTheme();
  // The cards use nothing of the page's build: a new snapshot of the stored values (the city a
  // card's tap stores) redraws the discounted section's ad check, not its cards.
  const strip = useMemo(
    () => (
      <HomeStrip
        height={spec.listHeight}
        count={items.length}
        cellWidth={ITEM_CARD_WIDTH}
        cell={(index) =>
          itemCard(items[index] as Item, index, placeholders, (item) =>
            openItemFromSection(ovNavigator(), spec, providers, item),
          )
        }
      />
    ),
    // The texts and colours are read while drawing: a new locale or theme draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spec, providers, items, placeholders, locale, theme],
  );
  return (
    <SectionFrame
      id={spec.id}
      view={view}
      titleKey={spec.titleKey}
      onViewAllTap={() => {
        viewAllItems(ovNavigator(), spec);
      }}
      skeletonHeight={spec.listHeight}
    >
      {strip}
      {spec.id === 'discountItems' && <DiscountAdBlock adCheck={adCheck} pageBuild={pageBuild} />}
    </SectionFrame>
  );
}

/** The discounted section's ad; the block itself takes no height before an ad has loaded. */
function DiscountAdBlock({ adCheck, pageBuild }: { adCheck: DiscountAdCheck; pageBuild: number }) {
  useEffect(() => {
    if (OvConfig.showAdMob) adCheck.run(pageBuild);
  }, [adCheck, pageBuild]);
  return <OvAdMobBannerWidget adKind="full" />;
}

// --- City sections -----------------------------------------------------------------------------

function cityTap(spec: HomeCitySectionSpec, providers: HomeProviders, city: City): () => void {
  return () => {
    selectCity(ovNavigator(), spec.provider(providers), city).catch((error: unknown) => {
      OvLog.warn(`Choosing the city failed: ${String(error)}`);
    });
  };
}

function HomeCitySection({
  spec,
  providers,
  firstLoadRunning,
}: {
  spec: HomeCitySectionSpec;
  providers: HomeProviders;
  firstLoadRunning: boolean;
}) {
  const {
    view,
    rows: cities,
    placeholders,
  } = useSectionRows(spec, providers, firstLoadRunning, belowFirstScreen(HOME_SECTIONS, spec.id));
  const band = useBandClass(spec.id === 'recommendedCities');
  const popular = spec.id === 'popularCities';
  const height = popular ? 500 : spec.id === 'recommendedCities' ? 300 : 320;
  const Card = popular ? PopularCityHorizontalListItem : CityHorizontalListItem;
  const card = (city: City, index: number) =>
    placeholders ? (
      <LoadingCell key={city.id ?? String(index)} />
    ) : (
      <Card key={city.id ?? String(index)} city={city} onTap={cityTap(spec, providers, city)} />
    );
  return (
    <SectionFrame
      id={spec.id}
      view={view}
      titleKey={spec.titleKey}
      onViewAllTap={() => {
        viewAllCities(ovNavigator(), spec);
      }}
      skeletonHeight={popular ? 250 : height}
      className={band}
    >
      {popular ? (
        <div className="ov-home-city-grid">{cities.map(card)}</div>
      ) : (
        <HomeStrip
          height={height}
          count={cities.length}
          cellWidth={CITY_CARD_WIDTH}
          cell={(index) => card(cities[index] as City, index)}
        />
      )}
    </SectionFrame>
  );
}

// --- The page ----------------------------------------------------------------------------------

/** The page's message when nothing at all could be shown. */
function HomeEmptyState() {
  return (
    <div className="ov-home-empty" data-testid="home-empty">
      <img src={assetUrl('assets/images/seo.png')} width={160} height={160} alt="" />
      <p className={`ov-home-empty-title ${ovTextClass('titleMedium')}`}>
        {Utils.getString('dashboard__empty_title')}
      </p>
      <p className={ovTextClass('bodyLarge')}>{Utils.getString('dashboard__empty_message')}</p>
    </div>
  );
}

/**
 * Counts the page's builds that ask for the discounted section's ad check: the first, each pull
 * to refresh and each new snapshot of the stored values (the page is built anew for it). Gives
 * the count and what a pull calls.
 */
export function useHomePageBuild(snapshot: unknown): [number, () => void] {
  const [build, setBuild] = useState(0);
  const [seen, setSeen] = useState(snapshot);
  if (seen !== snapshot) {
    setSeen(snapshot);
    setBuild(build + 1);
  }
  const [pulled] = useState(() => () => {
    setBuild((count) => count + 1);
  });
  return [build, pulled];
}

/**
 * The page's sections. A new snapshot of the stored values builds the page again (the discounted
 * section's ad check counts its builds), but the other sections use none of it: they keep their
 * elements and are drawn again only for a new state of the page's loads, a new locale or theme
 * (each section watches its own provider itself). So a city card's tap, which stores the city,
 * does not redraw every card of the page before the city home opens.
 */
function useHomeSections(
  providers: HomeProviders,
  running: boolean,
  searchTextController: OvTextEditingController,
  adCheck: DiscountAdCheck,
  pageBuild: number,
): Record<HomeSectionId, ReactNode> {
  const locale = useOvLocale();
  const theme = useOvTheme();
  const empty = !running && homeIsEmpty(providers);
  const itemSection = (id: HomeItemSectionId, build: number) => (
    <HomeItemSection
      spec={HOME_ITEM_SECTIONS[id]}
      providers={providers}
      firstLoadRunning={running}
      adCheck={adCheck}
      pageBuild={build}
    />
  );
  const kept = useMemo(
    () => {
      const citySection = (id: HomeCitySectionId) => (
        <HomeCitySection
          spec={HOME_CITY_SECTIONS[id]}
          providers={providers}
          firstLoadRunning={running}
        />
      );
      return {
        header: (
          <>
            <MyHomeHeaderWidget searchTextController={searchTextController} />
            {empty && <HomeEmptyState />}
          </>
        ),
        featuredItems: itemSection('featuredItems', 0),
        popularCities: citySection('popularCities'),
        recommendedCities: citySection('recommendedCities'),
        newCities: citySection('newCities'),
        blogs: (
          <HomeBlogSection
            provider={providers.blog}
            firstLoadRunning={running}
            onViewAllTap={() => {
              viewAllBlogs(ovNavigator());
            }}
            whenNear
          />
        ),
        trendingItems: itemSection('trendingItems', 0),
        latestItems: itemSection('latestItems', 0),
      };
    },
    // The texts and colours are read while drawing: a new locale or theme draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [providers, running, empty, searchTextController, adCheck, locale, theme],
  );
  return { ...kept, discountItems: itemSection('discountItems', pageBuild) };
}

/**
 * The all-cities home page: the header with the search box and the item, city and blog sections,
 * each from its own provider, painted from the local store first and refreshed on a pull.
 */
export function HomeDashboardViewWidget({ animationController }: HomeDashboardViewWidgetProps) {
  // A new snapshot of the stored values rebuilds the page; it reloads nothing.
  const valueHolder = useValueHolder();
  const [presentToast] = useIonToast();
  const showOffline = () => {
    void presentToast({
      message: Utils.getString('dashboard__no_internet'),
      duration: OFFLINE_TOAST_MS,
      position: 'bottom',
      cssClass: 'ov-home-offline-toast',
    });
  };
  const model = useWatch(
    useTreeProvider(
      (read) => new HomePageModel(makeHomeProviders(read)),
      (made) => {
        made.start(showOffline);
      },
    ),
  );
  const [searchTextController] = useState(() => new OvTextEditingController());
  const [pageBuild, pulled] = useHomePageBuild(valueHolder);
  const [adCheck] = useState(() => new DiscountAdCheck(() => Utils.checkInternetConnectivity()));
  const providers = model.providers;
  const running = model.firstLoadRunning;
  const sections = useHomeSections(providers, running, searchTextController, adCheck, pageBuild);

  return (
    <HomeSectionsFrame
      testId="home-dashboard-view"
      onRefresh={() => {
        pulled();
        return model.refresh(showOffline);
      }}
      table={HOME_SECTIONS}
      animationController={animationController}
      sections={sections}
      className="ov-home-page"
      busy={running}
    />
  );
}
