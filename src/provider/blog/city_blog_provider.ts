/*
 * Keeps the paged blog posts of one city for one screen. Each public call takes the city id and
 * passes it through the base class's paging callback to readPage, which picks the first-page or
 * next-page query. The repository answers on cityBlogListStream, and the constructor's listener
 * puts each answer into cityBlogList.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { CityBlogRepository } from '../../repository/city_blog_repository';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { OvStreamController } from '../../utils/ov_stream';
import type { Blog } from '../../viewobject/blog';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The blog posts of one city. */
export class CityBlogProvider extends OvProvider<CityBlogRepository> {
  readonly cityBlogRepository: CityBlogRepository;
  cityBlogList = new OvResource<Blog[]>(OvStatus.NOACTION, '', []);
  readonly cityBlogListStream = new OvStreamController<OvResource<Blog[]>>();

  constructor(cityBlogRepository: CityBlogRepository) {
    // There is no limit option here: 0 leaves the page size to the base class, and the second page
    // is then asked for at offset 30.
    super(cityBlogRepository, 0);
    this.cityBlogRepository = cityBlogRepository;
    this.startListProvider(
      { made: 'City Blog Provider: ', disposed: 'City Blog Provider Dispose: ' },
      this.cityBlogListStream,
      (resource) => {
        this.cityBlogList = resource;
      },
    );
  }

  loadCityBlogList(cityId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, cityId));
  }

  nextCityBlogList(cityId: string): Promise<void> {
    // The city id isn't remembered between calls. The caller must pass the id it loaded with,
    // because the offset counts the rows of that city's list; for another city, start again with a
    // load or a reset.
    return this.loadNextPage((connected) => this.readPage('next', connected, cityId));
  }

  resetCityBlogList(cityId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, cityId));
  }

  override dispose(): void {
    super.dispose();
    // The stream belongs to this provider, so it is closed here, after the base class has been
    // disposed.
    this.cityBlogListStream.close();
  }

  private readPage(page: OvPage, connected: boolean, cityId: string): Promise<void> {
    const args = [this.cityBlogListStream, connected, this.limit, this.offset, cityId] as const;
    return page === 'first'
      ? this.cityBlogRepository.getCityBlogList(...args)
      : this.cityBlogRepository.getNextPageCityBlogList(...args);
  }
}

/** A screen's own CityBlogProvider: made on mount, disposed with the screen (the caller watches it). */
export function useCityBlogProvider(
  onReady?: (provider: CityBlogProvider) => void,
): CityBlogProvider {
  return useTreeProvider((read) => new CityBlogProvider(read(CityBlogRepository)), onReady);
}
