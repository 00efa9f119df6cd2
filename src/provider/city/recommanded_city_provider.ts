/*
 * Loads one page of featured cities and keeps the newest answer in `recommandedCityList`. It uses
 * the base's ordinary load and reset, so `read` runs offline too and passes the connectivity
 * answer on to the repository, which replies through `cityListStream`.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CityRepository } from '../../repository/city_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import { OvProvider } from '../common/ov_provider';

const SECTION_SIZE = 10;

/** The home's section of ten featured cities, without paging. */
export class RecommandedCityProvider extends OvProvider<CityRepository> {
  readonly cityRepository: CityRepository;
  recommandedCityList = new OvResource<City[]>(OvStatus.NOACTION, '', []);
  readonly cityListStream = new OvStreamController<OvResource<City[]>>();

  constructor(cityRepository: CityRepository) {
    // The size becomes the base's `limit`; a 0 here would mean pages of 30.
    super(cityRepository, SECTION_SIZE);
    this.cityRepository = cityRepository;
    this.startListProvider(
      { made: 'RecommandedCityProvider : ', disposed: 'Recommanded Provider Dispose: ' },
      this.cityListStream,
      (resource) => {
        this.recommandedCityList = Utils.removeDuplicateObj(resource);
      },
    );
  }

  /**
   * Resolves without a value, so a caller learns the outcome from `recommandedCityList` and its
   * status, not from the promise.
   */
  loadRecommandedCityList(): Promise<void> {
    return this.loadFirstPage((connected) => this.read(connected));
  }

  resetRecommandedCityList(): Promise<void> {
    return this.resetToFirstPage((connected) => this.read(connected));
  }

  private read(connected: boolean): Promise<void> {
    return this.cityRepository.getCityList(
      this.cityListStream,
      connected,
      SECTION_SIZE,
      this.offset,
      new CityParameterHolder().getFeaturedCities(),
    );
  }
}
