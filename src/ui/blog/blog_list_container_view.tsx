/*
 * Shows blog posts as a paged, refreshable list, either for every city or for a single one. Each
 * route's screen hands its animation controller to a view, which obtains a provider, asks it for
 * the first page in the hook's callback and watches it for changes. Both views then pass the
 * provider's current resource, with callbacks for the next page and for a reset, to one shared
 * grid component. That component holds no list state of its own, so paging and refreshing come
 * back to the screen through the provider.
 */
import { ovNavigator } from '../../config/ov_navigator';
import { useBlogProvider } from '../../provider/blog/blog_provider';
import { useCityBlogProvider } from '../../provider/blog/city_blog_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { Utils } from '../../utils/utils';
import type { Blog } from '../../viewobject/blog';
import type { OvResource } from '../../api/common/ov_resource';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { ovScreenOf } from '../common/base/ov_screen';
import { GridLoadState, type OvListLoader } from '../items/list_with_filter/item_list_empty_notice';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { BlogListItem } from './blog_list_item';
import './blog.css';

/** A card's room: cover, name, four lines of text and the city row. */
const BLOG_CELL_HEIGHT = 440;

/** A paged list of posts; a tapped post opens its page. */
function BlogPostList({
  list,
  loader,
  animationController,
  onEnd,
  onRefresh,
}: {
  list: OvResource<Blog[]>;
  /**
   * Both callers pass the provider itself here, so `list` and `loader` must come from the same
   * provider.
   */
  loader: OvListLoader;
  animationController: OvAnimationController;
  onEnd: () => void;
  /**
   * Serves both the grid's refresh and the retry of the load state, so a retry takes the same
   * reset path as a refresh.
   */
  onRefresh: () => Promise<unknown>;
}) {
  // A resource without data counts as an empty list, so the grid gets no cells and the load state
  // below gets a count of 0.
  const blogs = list.data ?? [];
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        items={blogs}
        itemKey={(blog, index) => blog.id ?? String(index)}
        maxCellWidth={100_000}
        cellHeight={BLOG_CELL_HEIGHT}
        label={Utils.getString('blog_list__app_bar_name')}
        testId="blog-list"
        onScrollPosition={(_position, atEnd) => {
          // Each scroll report with `atEnd` set asks for the next page; no check for a running
          // load is made here.
          if (atEnd) onEnd();
        }}
        onRefresh={onRefresh}
        renderCell={(blog, index) => (
          <BlogListItem
            blog={blog}
            animationController={animationController}
            animation={cardAnimation(animationController, index, blogs.length)}
            onTap={() => {
              // The whole post travels as the route argument, not just its id.
              void ovNavigator().pushNamed('/blogDetail', blog);
            }}
          />
        )}
      />
      <GridLoadState
        list={list}
        loader={loader}
        count={blogs.length}
        empty={null}
        onRetry={() => void onRefresh()}
      />
    </div>
  );
}

/** The posts of every city. */
export function BlogListView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  // The load's promise is dropped because the result is read from `provider.blogList` on a later
  // render.
  const provider = useWatch(useBlogProvider({}, (made) => void made.loadBlogList()));
  return (
    <BlogPostList
      list={provider.blogList}
      loader={provider}
      animationController={animationController}
      onEnd={() => void provider.nextBlogList()}
      onRefresh={() => provider.resetBlogList()}
    />
  );
}

/** The posts of one city. */
export function CityBlogListView({
  animationController,
  cityId,
}: {
  animationController: OvAnimationController;
  cityId: string;
}) {
  // The first load takes `cityId` from this callback, while paging and refresh pass it again on
  // each call; all three must name the same city.
  const provider = useWatch(useCityBlogProvider((made) => void made.loadCityBlogList(cityId)));
  return (
    <BlogPostList
      list={provider.cityBlogList}
      loader={provider}
      animationController={animationController}
      onEnd={() => void provider.nextCityBlogList(cityId)}
      onRefresh={() => provider.resetCityBlogList(cityId)}
    />
  );
}

/** Route "/blogList": every city's posts. */
export const BlogListContainerView = ovScreenOf({
  look: 'main',
  titleKey: 'blog_list__app_bar_name',
  body: 'list',
  testId: 'blog-list-container-view',
  view: (animation) => <BlogListView animationController={animation} />,
});

/** Route "/cityBlogList": one city's posts. */
export const CityBlogListContainerView = ovScreenOf<{ cityId: string }>({
  look: 'main',
  titleKey: 'blog_list__app_bar_name',
  body: 'list',
  testId: 'city-blog-list-container-view',
  // `cityId` comes from the route's argument, so whoever opens this route has to supply it.
  view: (animation, { cityId }) => (
    <CityBlogListView animationController={animation} cityId={cityId} />
  ),
});
