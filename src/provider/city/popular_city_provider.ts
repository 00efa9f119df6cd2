/*
 * Fetches a single page of cities with the popular-cities parameters and holds the latest answer
 * for whoever watches. Both public methods use the base's online variants, which call `read` only
 * when the device is connected. The repository answers on `cityListStream`, and the handler given
 * to `startListProvider` puts each event into `popularCityList`.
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

/** The home's section of the ten most visited cities; online only, without paging. */
export class PopularCityProvider extends OvProvider<CityRepository> {
  readonly cityRepository: CityRepository;
  popularCityList = new OvResource<City[]>(OvStatus.NOACTION, '', []);
  readonly cityListStream = new OvStreamController<OvResource<City[]>>();

  constructor(cityRepository: CityRepository) {
    super(cityRepository, SECTION_SIZE);
    this.cityRepository = cityRepository;
    // `cityListStream` is a field of this class, so it exists only after `super` has returned and
    // the listening has to start here.
    this.startListProvider(
      { made: 'PopularCityProvider : ', disposed: 'Popular Provider Dispose: ' },
      this.cityListStream,
      (resource) => {
        this.popularCityList = Utils.removeDuplicateObj(resource);
      },
    );
  }

  /** Completes with the probe's answer; the home screen shows an offline message on false. */
  loadPopularCityList(): Promise<boolean> {
    return this.loadFirstPageOnline(() => this.read());
  }

  resetPopularCityList(): Promise<boolean> {
    // `read` takes `this.offset` when it is called, so after the rewind it asks from row 0.
    return this.resetToFirstPageOnline(() => this.read());
  }

  private read(): Promise<void> {
    return this.cityRepository.getCityList(
      this.cityListStream,
      true,
      SECTION_SIZE,
      this.offset,
      new CityParameterHolder().getPopularCities(),
    );
  }
}
