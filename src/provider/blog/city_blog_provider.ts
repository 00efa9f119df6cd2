import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CityBlogRepository } from '../../repository/city_blog_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { Blog } from '../../viewobject/blog';
import { OvProvider } from '../common/ov_provider';

/** The blog posts of one city. */
export class CityBlogProvider extends OvProvider<CityBlogRepository> {
  readonly cityBlogRepository: CityBlogRepository;
  cityBlogList = new OvResource<Blog[]>(OvStatus.NOACTION, '', []);
  readonly cityBlogListStream = new OvStreamController<OvResource<Blog[]>>();

  constructor(cityBlogRepository: CityBlogRepository) {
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
    return this.loadFirstPage((connected) => this.readFirstPage(connected, cityId));
  }

  nextCityBlogList(cityId: string): Promise<void> {
    return this.loadNextPage((connected) =>
      this.cityBlogRepository.getNextPageCityBlogList(
        this.cityBlogListStream,
        connected,
        this.limit,
        this.offset,
        cityId,
      ),
    );
  }

  resetCityBlogList(cityId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readFirstPage(connected, cityId));
  }

  override dispose(): void {
    super.dispose();
    this.cityBlogListStream.close();
  }

  private readFirstPage(connected: boolean, cityId: string): Promise<void> {
    return this.cityBlogRepository.getCityBlogList(
      this.cityBlogListStream,
      connected,
      this.limit,
      this.offset,
      cityId,
    );
  }
}
