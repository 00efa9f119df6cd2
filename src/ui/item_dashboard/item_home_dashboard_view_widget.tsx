/*
 * Draws the home page of one city. The page component watches a model that holds the providers and
 * the first-load flag, and hands both down; the section components then follow their own
 * provider's list and turn it into a view: hidden, skeleton, placeholder cells or real rows. Which
 * sections exist is fixed by a record keyed by section id, while their order and entry times come
 * from the table in the sections module. Taps leave through the shared navigator, and opening an
 * item from a section may reload that section afterwards. The page's first loads start with the
 * model, and a pull runs the model's refresh.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../common/ionic/ion_fab';
import { add } from 'ionicons/icons';
import { ovNavigator, ovRouteOpener } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Category } from '../../viewobject/category';
import { CollectionIntentHolder } from '../../viewobject/holder/intent_holder/collection_intent_holder';
import type { Item } from '../../viewobject/item';
import type { ItemCollectionHeader } from '../../viewobject/item_collection_header';
import { CategoryHorizontalListItem } from '../category/category_horizontal_list_item';
import { sayInErrorDialog } from '../common/dialog/error_dialog';
import { useAnimationValue, type OvAnimationController } from '../common/ov_animation_controller';
import { OvNetworkImage } from '../common/ov_ui_widget';
import {
  belowFirstScreen,
  logged,
  sectionView,
} from '../dashboard/home/sections/home_section_machinery';
import {
  HomeBlogSection,
  HomeSectionsFrame,
  itemCard,
} from '../dashboard/home/sections/home_section_page';
import {
  HomeStrip,
  LoadingCell,
  MyHeaderWidget,
  SectionFrame,
  useBandClass,
  useSectionRows,
} from '../dashboard/home/sections/home_section_parts';
import { ItemHorizontalListItem } from '../items/item/item_horizontal_list_item';
import { addNewItem } from './item_home_add_item';
import {
  categorySectionView,
  CITY_HOME_SECTIONS,
  CITY_ITEM_SECTIONS,
  CityHomePageModel,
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

/** The horizontal cards' widths with their margins, for building only those in view. */
const ITEM_CARD_WIDTH = 188;
const CATEGORY_CARD_WIDTH = 190;

export interface ItemHomeDashboardViewWidgetProps {
  /**
   * Its fields may be unset: without a name the city card is left out, while the other sections
   * are still drawn.
   */
  city: City;
  /** The city home's page animation; the sections enter on their slices of its run. */
  animationController: OvAnimationController;
  /** The add button's own animation (it stands at 1 unless the host plays it). */
  buttonAnimation: OvAnimationController;
}

// --- City card -----------------------------------------------------------------------------------

function CityInfoWidget({ city }: { city: City }) {
  // A city without a name loses the whole card, with its photo, the about button and the divider;
  // a missing description only leaves its paragraph blank.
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
          // The route gets the city object itself, not its id. A click handler has nobody to wait
          // for the promise, so it goes to `logged` with a text that tells which action it
          // belonged to.
          void logged(
            ovNavigator().pushNamed('/cityInfoContainerView', city),
            'Opening the city info',
          );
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
  // Subscribes before the list is read, so that a change in the category provider renders this
  // section again with the new list.
  useWatch(providers.category);
  const list = providers.category.categoryList;
  // The list can't decide this alone, since its rows may have been loaded for another city; the
  // model's flag settles that. The flag isn't part of the watched provider, so a pull that changes
  // it reaches this section through the model's listeners and the page's own render.
  const view = categorySectionView(list, model.categoriesFromServer, model.firstLoadRunning);
  const categories: readonly Category[] = list.data ?? [];
  // Only a view of kind 'rows' carries the placeholders flag, so the kind has to be tested first;
  // for 'hidden' and 'skeleton' this is false.
  const placeholders = view.kind === 'rows' && view.placeholders;
  return (
    <SectionFrame
      id="categories"
      view={view}
      titleKey="dashboard__categories"
      description={false}
      onViewAllTap={() => {
        void logged(ovNavigator().pushNamed('/categoryList'), 'Opening the categories');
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
          // The strip is told `categories.length`, so an index below that count finds a category
          // and the cast only drops the `undefined` from the type. A category without an id takes
          // its index as key, which then follows the position and not the category.
          const category = categories[index] as Category;
          return placeholders ? (
            <LoadingCell key={category.id ?? String(index)} />
          ) : (
            <div className="ov-city-home-category-cell" key={category.id ?? String(index)}>
              <CategoryHorizontalListItem
                category={category}
                onTap={() => {
                  // Needs no `logged` around it: `openCategory` returns nothing and deals with the
                  // failures of its two calls itself.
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
  // The last argument comes from the page's table, where `firstScreen` is 3: cityInfo, categories
  // and featuredItems fill those places, so trendingItems, the fourth, is the first section below
  // them.
  const {
    view,
    rows: items,
    placeholders,
  } = useSectionRows(
    spec,
    providers,
    firstLoadRunning,
    belowFirstScreen(CITY_HOME_SECTIONS, spec.id),
  );
  // The condition is an argument and not an `if` around the call, because React needs the hooks of
  // a component to run in the same order on each render.
  const tint = useBandClass(spec.id === 'featuredItems');
  // Shared by the grid and the strip, so both treat placeholders and taps alike. The promise of a
  // tap stays pending while the item detail is open, and through the reload if the detail closes
  // with null or undefined.
  const card = (item: Item, index: number) =>
    itemCard(item, index, placeholders, (tapped) =>
      openItemFromCitySection(ovNavigator(), spec, providers, cityId, tapped),
    );
  // Used for the skeleton as well as the strip, so that the section keeps its height when the rows
  // arrive. The trending grid takes 320 for its skeleton only; its rows are not held to that
  // height.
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

// --- Collections ---------------------------------------------------------------------------------

function CollectionBand({ collection }: { collection: ItemCollectionHeader }) {
  const items: readonly Item[] = collection.itemList;
  // The id is put together from the collection's letters and digits alone: 'col_12 a' gives
  // 'city-home-collection-col12a'. `aria-labelledby` reads a space as the border between two ids,
  // so a space left in would break the link to the heading.
  const titleId = `city-home-collection-${(collection.id ?? '').replace(/[^a-zA-Z0-9]/g, '')}`;
  // An empty collection draws nothing, so no heading stands above an empty strip.
  if (items.length === 0) return null;
  return (
    <section className="ov-home-section" aria-labelledby={titleId} data-testid="collection-band">
      <MyHeaderWidget
        sectionTitle={collection.name ?? ''}
        titleId={titleId}
        onViewAllTap={() => {
          // The header object travels with the intent, and its name is given a second time as the
          // title of the next screen.
          void logged(
            ovNavigator().pushNamed(
              '/itemListByCollectionId',
              new CollectionIntentHolder({
                collectionHeader: collection,
                appBarTitle: collection.name ?? '',
              }),
            ),
            'Opening the collection',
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
                void logged(openItemFromCollection(ovNavigator(), item), 'Opening the item');
              }}
            />
          );
        }}
      />
    </section>
  );
}

/**
 * Has no title of its own: the collections bring their own heading, and a band is left out on its
 * own when it has no items.
 */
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
  // Unlike the other lists, this one shows no skeleton while it waits. The check also narrows the
  // view to 'rows', without which `view.placeholders` below would not compile.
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

function AddItemButton({ animation }: { animation: OvAnimationController }) {
  // One value drives both opacity and scale: at 0.5 the button is half transparent and half its
  // size, at 0 it can't be seen.
  const value = useAnimationValue(animation);
  // Taken on each render, so a click works with the login state of the latest render and not with
  // that of the first.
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
          // Failures of the online check or the user check end in this catch; without it they
          // would be unhandled rejections, as the click handler doesn't wait. Opening the form is
          // covered separately, by `logged` inside `addNewItem`.
          addNewItem({
            say: sayInErrorDialog,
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
  // The first callback only builds the model and the second starts its loads, so building stays
  // free of requests. The watch around both renders the page again when the model notifies its
  // listeners.
  const model = useWatch(
    useTreeProvider(
      (read, valueHolder) =>
        new CityHomePageModel(makeCityHomeProviders(read, valueHolder, city), city),
      (made) => {
        made.start();
      },
    ),
  );
  const providers = model.providers;
  const running = model.firstLoadRunning;
  const cityId = city.id ?? '';
  // Accepts only the keys of `CITY_ITEM_SECTIONS`, so an id without a spec doesn't compile.
  const itemSection = (id: keyof typeof CITY_ITEM_SECTIONS) => (
    <CityItemSection
      spec={CITY_ITEM_SECTIONS[id]}
      providers={providers}
      cityId={cityId}
      firstLoadRunning={running}
    />
  );
  // The record type demands an entry for each section id, so a section added to the type but not
  // here fails to compile. The order of these entries has no effect on the page;
  // `CITY_HOME_SECTIONS.order` decides that.
  const sections: Record<CityHomeSectionId, ReactNode> = {
    cityInfo: <CityInfoWidget city={city} />,
    categories: <CategorySection model={model} providers={providers} />,
    featuredItems: itemSection('featuredItems'),
    trendingItems: itemSection('trendingItems'),
    latestItems: itemSection('latestItems'),
    discountItems: itemSection('discountItems'),
    blogs: (
      <HomeBlogSection
        provider={providers.blog}
        firstLoadRunning={running}
        onViewAllTap={() => {
          void logged(ovNavigator().pushNamed('/cityBlogList', cityId), 'Opening the city blogs');
        }}
        whenNear={false}
      />
    ),
    collections: <CollectionSection providers={providers} firstLoadRunning={running} />,
  };

  // The promise of `model.refresh()` is returned to the frame and not dropped, so the frame can
  // tell when the pull is over.
  return (
    <HomeSectionsFrame
      testId="item-home-dashboard-view"
      onRefresh={() => model.refresh()}
      table={CITY_HOME_SECTIONS}
      animationController={animationController}
      sections={sections}
      className="ov-home-page ov-city-home-page"
      busy={running}
    >
      <AddItemButton animation={buttonAnimation} />
    </HomeSectionsFrame>
  );
}
