/*
 * Describes a city list load as one options object and hands it to loadRowPage, for the first or a
 * later page alike. The holder supplies both the key that the ordering rows are filed under and
 * the parameters sent to the server. Cities and ordering rows go to separate stores, so a city can
 * appear in several lists, and results return through the sink method to the caller's stream.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { OvResource } from '../api/common/ov_resource';
import type { CityDao } from '../db/city_dao';
import { CityMapDao } from '../db/city_map_dao';
import type { City } from '../viewobject/city';
import { CityMap } from '../viewobject/city_map';
import type { CityParameterHolder } from '../viewobject/holder/city_parameter_holder';
import { sinkListStream, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { queryRowFields } from './common/ov_row_keys';
import { loadRowPage, queryListPrints, type OvRowListLoad } from './common/ov_row_list_procedures';

/** City lists, one ordered list per query, the cities themselves stored once. */
export class CityRepository extends OvRepository {
  readonly primaryKey = 'id';
  readonly mapKeyName = 'map_key';

  constructor(
    readonly ovApiService: OvApiService,
    readonly cityDao: CityDao,
  ) {
    super();
  }

  /**
   * Takes null for the stream or the resource, so callers need no check of their own before
   * handing over an emit.
   */
  sinkCityListStream(
    stream: OvResourceStream<City[]> | null | undefined,
    resource: OvResource<City[]> | null | undefined,
  ): void {
    sinkListStream(stream, resource);
  }

  /** The query's first page: its rows replace the ones held. */
  getCityList(
    stream: OvResourceStream<City[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: CityParameterHolder,
  ): Promise<void> {
    return loadRowPage('first', this.cityListLoad(stream, isConnected, limit, offset, holder));
  }

  /** A later page: its rows go after the ones held, so the grid keeps the pages before it. */
  getNextPageCityList(
    stream: OvResourceStream<City[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: CityParameterHolder,
  ): Promise<void> {
    return loadRowPage('next', this.cityListLoad(stream, isConnected, limit, offset, holder));
  }

  private cityListLoad(
    stream: OvResourceStream<City[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: CityParameterHolder,
  ): OvRowListLoad<City, CityMap> {
    // The key is read now, but holder.toMap() runs only when fetch is called. The holder must not
    // change in between, or the answer to one query would be filed under the key of another.
    const key = holder.getParamKey();
    return {
      stream,
      // The arrow function keeps this bound to the repository when loadRowPage calls the sink
      // later.
      sink: (s, r) => {
        this.sinkCityListStream(s, r);
      },
      entityDao: this.cityDao,
      rowDao: CityMapDao.instance,
      blankRow: new CityMap(),
      scope: { kind: 'query', key },
      isConnected,
      fetch: () => this.ovApiService.getCityList(holder.toMap(), limit, offset),
      limit,
      // Sorting carries on from first: with first at 3, a page of three cities gets 3, 4 and 5 and
      // lands behind the rows 0 to 2.
      buildRows: (cities, first) =>
        cities.map(
          (city, i) => new CityMap({ ...queryRowFields(key, city.id, first + i), cityId: city.id }),
        ),
      prints: queryListPrints(key),
    };
  }
}
