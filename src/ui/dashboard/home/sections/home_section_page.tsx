/**
 * The drawing both homes share: the page's scrolling area with its pull to refresh, the loop
 * over a home's table of sections with their entrance, the blog section, and the item card with
 * its tap.
 */
import {
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../common/ionic/ion_refresher';
import { lazyPiece } from '../../../../config/ov_route_chunks';
import { ovNavigator } from '../../../../config/ov_navigator';
import { useWatch } from '../../../../provider/common/provider_hooks';
import type { BlogProvider } from '../../../../provider/blog/blog_provider';
import type { Blog } from '../../../../viewobject/blog';
import type { Item } from '../../../../viewobject/item';
import {
  fastOutSlowIn,
  OvCurvedAnimation,
  type OvAnimationController,
} from '../../../common/ov_animation_controller';
import { ItemHorizontalListItem } from '../../../items/item/item_horizontal_list_item';
import { logged, sectionView, type HomeSectionTable } from './home_section_machinery';
import { HomeEntry, LoadingCell, SectionFrame } from './home_section_parts';

// The carousel library loads once the blog section comes near the screen: it stays out of the
// home's first paint.
const BlogSliderView = lazyPiece('blog slider', () =>
  import('../blog_slider_view').then(({ BlogSliderView: view }) => ({ default: view })),
);

interface HomeSectionsPageProps<Id extends string> {
  table: HomeSectionTable<Id>;
  /** The home's page animation; the sections enter on their slices of its run. */
  animationController: OvAnimationController;
  sections: Readonly<Record<Id, ReactNode>>;
  className: string;
  busy: boolean;
}

/** Every section of the table in its order, each in its entry. */
function SectionEntries<Id extends string>({
  table,
  animationController,
  sections,
  className,
  busy,
  belowFoldShown,
}: HomeSectionsPageProps<Id> & { belowFoldShown: boolean }) {
  const animations = useMemo(
    () =>
      new Map(
        table.order.map(({ id, entryStart }) => [
          id,
          new OvCurvedAnimation(animationController, entryStart, 1, fastOutSlowIn),
        ]),
      ),
    [table, animationController],
  );
  return (
    // The page's content is its main landmark already (Ionic gives it the role).
    <div className={className} aria-busy={busy}>
      {table.order.map(({ id, rise }, index) =>
        index >= table.firstScreen && !belowFoldShown ? null : (
          <HomeEntry
            key={id}
            id={id}
            rise={rise}
            animation={animations.get(id) as OvCurvedAnimation}
          >
            {sections[id]}
          </HomeEntry>
        ),
      )}
    </div>
  );
}

function DeferredSectionEntries<Id extends string>(props: HomeSectionsPageProps<Id>) {
  // The sections of the first screen come in the tap's own commit; those below the fold follow in
  // a render of their own, so the page and its title show without waiting for them.
  const belowFoldShown = useDeferredValue(true, false);
  return <SectionEntries {...props} belowFoldShown={belowFoldShown} />;
}

/** A home's sections as its table orders them. */
export function HomeSectionsPage<Id extends string>(props: HomeSectionsPageProps<Id>) {
  return props.table.deferBelowFold ? (
    <DeferredSectionEntries {...props} />
  ) : (
    <SectionEntries {...props} belowFoldShown />
  );
}

/**
 * A home page: its own scrolling area, the pull to refresh (closed when `onRefresh` settles),
 * the sections of its table and whatever floats over them (`children`).
 */
export function HomeSectionsFrame<Id extends string>({
  testId,
  onRefresh,
  children,
  ...page
}: HomeSectionsPageProps<Id> & {
  testId: string;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <IonContent className="ov-home-content" data-testid={testId}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          void onRefresh().finally(() => {
            event.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <HomeSectionsPage {...page} />
      {children}
    </IonContent>
  );
}

// --- Blogs ---------------------------------------------------------------------------------------

export function openBlog(blog: Blog): void {
  void logged(ovNavigator().pushNamed('/blogDetail', blog), 'Opening the blog');
}

/** Shows the placeholder until the spot comes within a screen's height of the view. */
function NearScreen({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const spot = useRef<HTMLDivElement>(null);
  // Without the observer (an old web view) the carousel loads at once.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = spot.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [near]);
  return <div ref={spot}>{near ? children : placeholder}</div>;
}

/** The blog section: its title row opens the home's blog list, a post opens its page. */
export function HomeBlogSection({
  provider,
  firstLoadRunning,
  onViewAllTap,
  whenNear,
}: {
  provider: BlogProvider;
  firstLoadRunning: boolean;
  onViewAllTap: () => void;
  /** Whether the carousel waits until the section comes near the screen. */
  whenNear: boolean;
}) {
  useWatch(provider);
  const list = provider.blogList;
  const slider = (
    <Suspense fallback={<div className="ov-home-blog-placeholder" />}>
      <BlogSliderView blogList={list.data ?? []} onTap={openBlog} />
    </Suspense>
  );
  return (
    <SectionFrame
      id="blogs"
      view={sectionView(list, firstLoadRunning)}
      titleKey="dashboard__blog_item"
      description={false}
      onViewAllTap={onViewAllTap}
      skeletonHeight={200}
    >
      {whenNear ? (
        <NearScreen placeholder={<div className="ov-home-blog-placeholder" />}>{slider}</NearScreen>
      ) : (
        slider
      )}
    </SectionFrame>
  );
}

// --- Item cards ----------------------------------------------------------------------------------

/**
 * An item section's card, or its loading cell while the rows are the cache's stand-ins; `open`
 * is the section's own tap (its failure is logged).
 */
export function itemCard(
  item: Item,
  index: number,
  placeholders: boolean,
  open: (item: Item) => Promise<void>,
): ReactNode {
  return placeholders ? (
    <LoadingCell key={item.id ?? String(index)} />
  ) : (
    <ItemHorizontalListItem
      key={item.id ?? String(index)}
      item={item}
      onTap={() => {
        void logged(open(item), 'Item detail');
      }}
    />
  );
}
