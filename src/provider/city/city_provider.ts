import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CityRepository } from '../../repository/city_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import type { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';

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
      // An empty cache shown while the server is asked would only blank the grid; an empty
      // final answer (a search without results) must still replace the previous list.
      () => !(this.cityList.data?.length === 0 && isLoadingStatus(this.cityList.status)),
    );
  }

  loadCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.loadFirstPage((connected) => this.read(connected, cityParameterHolder));
  }

  nextCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.loadNextPage((connected) =>
      this.cityRepository.getNextPageCityList(
        this.cityListStream,
        connected,
        this.limit,
        this.offset,
        cityParameterHolder,
      ),
    );
  }

  resetCityListByKey(cityParameterHolder: CityParameterHolder): Promise<void> {
    return this.resetToFirstPage((connected) => this.read(connected, cityParameterHolder));
  }

  private read(connected: boolean, holder: CityParameterHolder): Promise<void> {
    return this.cityRepository.getCityList(
      this.cityListStream,
      connected,
      this.limit,
      this.offset,
      holder,
    );
  }
}
