import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { CityRepository } from '../../repository/city_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import type { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The cities of one city query: the city grid and the home's recently added cities. */
export class CityProvider extends OvProvider<CityRepository> {
  readonly cityRepository: CityRepository;
  cityList = new OvResource<City[]>(OvStatus.NOACTION, '', []);
  readonly cityListStream = new OvStreamController<OvResource<City[]>>();

  constructor(cityRepository: CityRepository, { limit = 0 }: { limit?: number } = {}) {
    super(cityRepository, limit);
    this.cityRepository = cityRepository;
    this.startListProvider(
      { made: 'CityProvider : ', disposed: 'Recent Provider Dispose: ' },
      this.cityListStream,
      (resource) => {
        this.cityList = Utils.removeDuplicateObj(resource);
      },
      {
        // An empty cache shown while the server is asked would only blank the grid; an empty
        // final answer (a search without results) must still replace the previous list.
        shouldNotify: () =>
          !(this.cityList.data?.length === 0 && isLoadingStatus(this.cityList.status)),
      },
    );
  }

  loadCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.readPage('first', connected, cityParameterHolder),
    );
  }

  nextCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, cityParameterHolder));
  }

  resetCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.resetToFirstPage((connected) =>
      this.readPage('first', connected, cityParameterHolder),
    );
  }

  private readPage(page: OvPage, connected: boolean, holder: CityParameterHolder): Promise<void> {
    const args = [this.cityListStream, connected, this.limit, this.offset, holder] as const;
    return page === 'first'
      ? this.cityRepository.getCityList(...args)
      : this.cityRepository.getNextPageCityList(...args);
  }
}

/** A screen's own CityProvider: made on mount, disposed with the screen (the caller watches it). */
export function useCityProvider(
  options: { limit?: number } = {},
  onReady?: (provider: CityProvider) => void,
): CityProvider {
  return useTreeProvider((read) => new CityProvider(read(CityRepository), options), onReady);
}
