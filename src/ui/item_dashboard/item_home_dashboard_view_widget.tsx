import { Suspense, useDeferredValue, useState, type ReactNode } from 'react';
import { lazyPiece } from '../../config/ov_route_chunks';
import { IonContent, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../common/ionic/ion_fab';
import { IonRefresher, IonRefresherContent } from '../common/ionic/ion_refresher';
import { add } from 'ionicons/icons';
import { ovNavigator, ovRouteOpener } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { Blog } from '../../viewobject/blog';
import type { City } from '../../viewobject/city';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Category } from '../../viewobject/category';
import { CollectionIntentHolder } from '../../viewobject/holder/intent_holder/collection_intent_holder';
import type { Item } from '../../viewobject/item';
import type { ItemCollectionHeader } from '../../viewobject/item_collection_header';
import { CategoryHorizontalListItem } from '../category/category_horizontal_list_item';
import { showNoInternetDialog } from '../common/dialog/error_dialog';
import {
  entryStyle,
  fastOutSlowIn,
  OvCurvedAnimation,
  useAnimationValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { sectionView } from '../dashboard/home/home_dashboard_sections';
import {
  belowFirstScreen,
  HomeEntry,
  HomeStrip,
  LoadingCell,
  MyHeaderWidget,
  SectionFrame,
  useBandClass,
  useSectionRows,
} from '../dashboard/home/home_section_parts';
import { ItemHorizontalListItem } from '../items/item/item_horizontal_list_item';
import { addNewItem } from './item_home_add_item';
import {
  categorySectionView,
  CITY_HOME_SECTIONS,
  CITY_ITEM_SECTIONS,
  CityHomePageModel,
  notWaited,
  openCategory,
  openItemFromCitySection,
  openItemFromCollection,
  viewAllCityItems,
  type CityHomeProviders,
  type CityHomeSectionId,
  type CityItemSectionSpec,
} from './item_home_sections';
import '../dashboard/home/home_dashboard_view_widget.css';
import './item_home_dashboard_view_widget.css';
import { makeCityHomeProviders } from '../../provider/home/home_page_providers';
import { useTreeProvider } from '../../provider/common/ov_provider_scope';

const BlogSliderView = lazyPiece('blog slider', () =>
  import('../dashboard/home/blog_slider_view').then(({ BlogSliderView: view }) => ({
    default: view,
  })),
);

/** The sections a phone's first screen shows: the city card, the categories, the featured items. */
const FIRST_SCREEN_SECTIONS = 3;

/** The horizontal cards' widths with their margins, for building only those in view. */
const ITEM_CARD_WIDTH = 188;
const CATEGORY_CARD_WIDTH = 190;

export interface ItemHomeDashboardViewWidgetProps {
  city: City;
  /** The city home's page animation; the sections enter on their slices of its run. */
  animationController: OvAnimationController;
  /** The add button's own animation (it stands at 1 unless the host plays it). */
  buttonAnimation: OvAnimationController;
}

// --- City card -----------------------------------------------------------------------------------

function CityInfoWidget({ city }: { city: City }) {
  if ((city.name ?? '') === '') return null;
  return (
    <section className="ov-city-home-info" data-testid="home-section-cityInfo">
      <div className="ov-city-home-info-photo ov-image-fill">
        <OvNetworkImage
          defaultPhoto={city.defaultPhoto ?? new DefaultPhoto()}
          heroTag=""
          fit="fill"
        />
      </div>
      <h2 dir="auto" className={`ov-city-home-info-name ${ovTextClass('titleLarge')}`}>
        {city.name}
      </h2>
      <p dir="auto" className={`ov-city-home-info-description ${ovTextClass('bodyLarge')}`}>
        {city.description ?? ''}
      </p>
      <button
        type="button"
        className={`ov-city-home-about ${ovTextClass('titleSmall')}`}
        onClick={() => {
          notWaited(ovNavigator().pushNamed('/cityInfoContainerView', city), 'the city info');
        }}
      >
        {Utils.getString('dashboard__about_city')}
      </button>
      <hr className="ov-city-home-divider" />
    </section>
  );
}

// --- Categories ----------------------------------------------------------------------------------

function CategorySection({
  model,
  providers,
}: {
  model: CityHomePageModel;
  providers: CityHomeProviders;
}) {
  useWatch(providers.category);
  const list = providers.category.categoryList;
  const view = categorySectionView(list, model.categoriesFromServer, model.firstLoadRunning);
  const categories: readonly Category[] = list.data ?? [];
  const placeholders = view.kind === 'rows' && view.placeholders;
  return (
    <SectionFrame
      id="categories"
      view={view}
      titleKey="dashboard__categories"
      description={false}
      onViewAllTap={() => {
        notWaited(ovNavigator().pushNamed('/categoryList'), 'the categories');
      }}
      skeletonHeight={140}
    >
      <p className={`ov-home-description ${ovTextClass('bodyLarge')}`}>
        {Utils.getString('dashboard__category_description')}
      </p>
      <HomeStrip
        height={140}
        count={categories.length}
        cellWidth={CATEGORY_CARD_WIDTH}
        cell={(index) => {
          const category = categories[index] as Category;
          return placeholders ? (
            <LoadingCell key={category.id ?? String(index)} />
          ) : (
            <div className="ov-city-home-category-cell" key={category.id ?? String(index)}>
              <CategoryHorizontalListItem
                category={category}
                onTap={() => {
                  openCategory(ovNavigator(), providers.category, category);
                }}
              />
            </div>
          );
        }}
      />
    </SectionFrame>
  );
}

// --- Item sections -------------------------------------------------------------------------------

function CityItemSection({
  spec,
  providers,
  cityId,
  firstLoadRunning,
}: {
  spec: CityItemSectionSpec;
  providers: CityHomeProviders;
  cityId: string;
  firstLoadRunning: boolean;
}) {
  const {
    view,
    rows: items,
    placeholders,
  } = useSectionRows(
    spec,
    providers,
    firstLoadRunning,
    belowFirstScreen(CITY_HOME_SECTIONS, spec.id, FIRST_SCREEN_SECTIONS),
  );
  const tint = useBandClass(spec.id === 'featuredItems');
  const card = (item: Item, index: number) =>
    placeholders ? (
      <LoadingCell key={item.id ?? String(index)} />
    ) : (
      <ItemHorizontalListItem
        key={item.id ?? String(index)}
        item={item}
        onTap={() => {
          openItemFromCitySection(ovNavigator(), spec, providers, cityId, item).catch(
            (error: unknown) => {
              OvLog.warn(`Item detail failed: ${String(error)}`);
            },
          );
        }}
      />
    );
  const height = spec.id === 'featuredItems' ? 300 : 320;
  return (
    <SectionFrame
      id={spec.id}
      view={view}
      titleKey={spec.titleKey}
      description={spec.descriptionKey ?? false}
      onViewAllTap={() => {
        viewAllCityItems(ovNavigator(), spec, cityId);
      }}
      skeletonHeight={height}
      className={tint}
    >
      {spec.id === 'trendingItems' ? (
        <div className="ov-city-home-grid" data-rows={items.length}>
          {items.map((item, index) => card(item, index))}
        </div>
      ) : (
        <HomeStrip
          height={height}
          count={items.length}
          cellWidth={ITEM_CARD_WIDTH}
          cell={(index) => card(items[index] as Item, index)}
        />
      )}
    </SectionFrame>
  );
}

// --- Blogs ---------------------------------------------------------------------------------------

function openBlog(blog: Blog): void {
  notWaited(ovNavigator().pushNamed('/blogDetail', blog), 'the blog');
}

function CityBlogSection({
  providers,
  cityId,
  firstLoadRunning,
}: {
  providers: CityHomeProviders;
  cityId: string;
  firstLoadRunning: boolean;
}) {
  useWatch(providers.blog);
  const list = providers.blog.blogList;
  return (
    <SectionFrame
      id="blogs"
      view={sectionView(list, firstLoadRunning)}
      titleKey="dashboard__blog_item"
      description={false}
      onViewAllTap={() => {
        notWaited(ovNavigator().pushNamed('/cityBlogList', cityId), 'the city blogs');
      }}
      skeletonHeight={200}
    >
      <Suspense fallback={<div className="ov-home-blog-placeholder" />}>
        <BlogSliderView blogList={list.data ?? []} onTap={openBlog} />
      </Suspense>
    </SectionFrame>
  );
}

// --- Collections ---------------------------------------------------------------------------------

function CollectionBand({ collection }: { collection: ItemCollectionHeader }) {
  const items: readonly Item[] = collection.itemList;
  const titleId = `city-home-collection-${(collection.id ?? '').replace(/[^a-zA-Z0-9]/g, '')}`;
  if (items.length === 0) return null;
  return (
    <section className="ov-home-section" aria-labelledby={titleId} data-testid="collection-band">
      <MyHeaderWidget
        sectionTitle={collection.name ?? ''}
        titleId={titleId}
        onViewAllTap={() => {
          notWaited(
            ovNavigator().pushNamed(
              '/itemListByCollectionId',
              new CollectionIntentHolder({
                collectionHeader: collection,
                appBarTitle: collection.name ?? '',
              }),
            ),
            'the collection',
          );
        }}
      />
      <HomeStrip
        height={320}
        count={items.length}
        cellWidth={ITEM_CARD_WIDTH}
        cell={(index) => {
          const item = items[index] as Item;
          return (
            <ItemHorizontalListItem
              key={item.id ?? String(index)}
              item={item}
              onTap={() => {
                notWaited(openItemFromCollection(ovNavigator(), item), 'the item');
              }}
            />
          );
        }}
      />
    </section>
  );
}

function CollectionSection({
  providers,
  firstLoadRunning,
}: {
  providers: CityHomeProviders;
  firstLoadRunning: boolean;
}) {
  useWatch(providers.collections);
  const list = providers.collections.itemCollectionList;
  const view = sectionView(list, firstLoadRunning);
  if (view.kind === 'hidden' || view.kind === 'skeleton') return null;
  const collections: readonly ItemCollectionHeader[] = list.data ?? [];
  return (
    <div data-testid="home-section-collections">
      {collections.map((collection, index) =>
        view.placeholders ? (
          <LoadingCell key={collection.id ?? String(index)} />
        ) : (
          <CollectionBand key={collection.id ?? String(index)} collection={collection} />
        ),
      )}
    </div>
  );
}

// --- The page ------------------------------------------------------------------------------------

/** The categories come in from 30 pixels below; the other sections from 100. */
function CategoryEntry({
  animation,
  children,
}: {
  animation: OvCurvedAnimation;
  children: ReactNode;
}) {
  const value = useAnimationValue(animation);
  return (
    <div className="ov-home-entry" data-section="categories" style={entryStyle(value, 30)}>
      {children}
    </div>
  );
}

function AddItemButton({ animation }: { animation: OvAnimationController }) {
  const value = useAnimationValue(animation);
  const valueHolder = useValueHolder();
  return (
    <IonFab
      slot="fixed"
      vertical="bottom"
      horizontal="end"
      style={{ opacity: value, transform: `scale(${String(value)})` }}
    >
      <IonFabButton
        className="ov-city-home-add"
        aria-label={Utils.getString('city_home__add_item')}
        onClick={() => {
          addNewItem({
            online: () => Utils.checkInternetConnectivity(),
            showNoInternet: showNoInternetDialog,
            context: { valueHolder, ...ovRouteOpener },
          }).catch((error: unknown) => {
            OvLog.warn(`Adding an item failed: ${String(error)}`);
          });
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/**
 * The city home page: the city card, its categories, four item sections, the blogs and the
 * collections, each from its own provider, painted from the local store first and refreshed on
 * a pull; the add button starts a new listing.
 */
export function ItemHomeDashboardViewWidget({
  city,
  animationController,
  buttonAnimation,
}: ItemHomeDashboardViewWidgetProps) {
  // A new snapshot of the stored values rebuilds the page; it reloads nothing.
  useValueHolder();
  const model = useWatch(
    useTreeProvider(
      (read, valueHolder) =>
        new CityHomePageModel(makeCityHomeProviders(read, valueHolder, city), city),
      (made) => {
        made.start();
      },
    ),
  );
  const [animations] = useState(
    () =>
      new Map(
        CITY_HOME_SECTIONS.map(({ id, entryStart }) => [
          id,
          new OvCurvedAnimation(animationController, entryStart, 1, fastOutSlowIn),
        ]),
      ),
  );
  // The sections of the first screen come in the tap's own commit; those below the fold follow in
  // a render of their own, so the page and its title show without waiting for them.
  const belowFoldShown = useDeferredValue(true, false);
  const providers = model.providers;
  const running = model.firstLoadRunning;
  const cityId = city.id ?? '';
  const itemSection = (id: keyof typeof CITY_ITEM_SECTIONS) => (
    <CityItemSection
      spec={CITY_ITEM_SECTIONS[id]}
      providers={providers}
      cityId={cityId}
      firstLoadRunning={running}
    />
  );
  const sections: Record<CityHomeSectionId, ReactNode> = {
    cityInfo: <CityInfoWidget city={city} />,
    categories: <CategorySection model={model} providers={providers} />,
    featuredItems: itemSection('featuredItems'),
    trendingItems: itemSection('trendingItems'),
    latestItems: itemSection('latestItems'),
    discountItems: itemSection('discountItems'),
    blogs: <CityBlogSection providers={providers} cityId={cityId} firstLoadRunning={running} />,
    collections: <CollectionSection providers={providers} firstLoadRunning={running} />,
  };

  return (
    <>
      <IonContent className="ov-home-content" data-testid="item-home-dashboard-view">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void model.refresh().finally(() => {
              event.detail.complete();
            });
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {/* The page's content is its main landmark already (Ionic gives it the role). */}
        <div className="ov-home-page ov-city-home-page" aria-busy={running}>
          {CITY_HOME_SECTIONS.map(({ id }, index) =>
            index >= FIRST_SCREEN_SECTIONS && !belowFoldShown ? null : id === 'categories' ? (
              <CategoryEntry key={id} animation={animations.get(id) as OvCurvedAnimation}>
                {sections[id]}
              </CategoryEntry>
            ) : (
              <HomeEntry key={id} id={id} animation={animations.get(id) as OvCurvedAnimation}>
                {sections[id]}
              </HomeEntry>
            ),
          )}
        </div>
        <AddItemButton animation={buttonAnimation} />
      </IonContent>
    </>
  );
}
