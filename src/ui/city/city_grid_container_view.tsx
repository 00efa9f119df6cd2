/*
 * Shows the cities of one query in a paged grid and makes the tapped city the selected one. The
 * parameter holder comes in with the route and is handed unchanged to the first load, the next
 * pages, refreshes and retries, so they all ask the same query. A tap goes from CityWidget through
 * CityGridItem to the list view, which stores the city through the provider and then opens its
 * home.
 */
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useCityProvider } from '../../provider/city/city_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { ovScreenOf } from '../common/base/ov_screen';
import './city_grid_container_view.css';

/** The content of a grid card: the photo above the name. */
export function CityWidget({ city, onTap }: { city: City; onTap: () => void }) {
  // A native button brings focus and keyboard activation with it. Its parts are spans because a
  // button may not contain block elements such as div.
  return (
    <button type="button" className="ov-city-grid-card" onClick={onTap}>
      <span className="ov-city-grid-photo">
        <OvNetworkImage
          defaultPhoto={city.defaultPhoto ?? new DefaultPhoto()}
          heroTag=""
          fit="cover"
        />
      </span>
      <span dir="auto" className={`ov-city-grid-name ${ovTextClass('bodyLarge')}`}>
        {city.name ?? ''}
      </span>
    </button>
  );
}

/** One card of the city grid, entering with its list. */
export function CityGridItem({ city, onTap, ...entry }: OvCardEntry & { city: City }) {
  // The tap is taken out of the props first, so the entrance hook gets just the remaining entry
  // props and the inner button alone handles the click.
  const entrance = useCardEntry(entry);
  return (
    <div className="ov-city-grid-item" style={entrance}>
      <CityWidget city={city} onTap={onTap} />
    </div>
  );
}

/** The paged grid of one city query; a tapped city becomes the selected one. */
export function AllCityListView({
  animationController,
  cityParameterHolder,
}: {
  animationController: OvAnimationController;
  cityParameterHolder: CityParameterHolder;
}) {
  Utils.ovPrint('............................Build UI Again ............................');
  // The callback starts the first load on the new provider, and useWatch redraws this view when
  // the provider changes.
  const provider = useWatch(
    useCityProvider({}, (made) => void made.loadCityListByKey(cityParameterHolder)),
  );
  const cities = provider.cityList.data ?? [];
  // Storing is awaited before navigating, so the city's home opens once the write has finished or
  // failed. Missing fields are stored as empty text rather than undefined.
  const choose = async (city: City) => {
    try {
      await provider.replaceCityInfoData(
        city.id ?? '',
        city.name ?? '',
        city.lat ?? '',
        city.lng ?? '',
      );
    } catch (error) {
      // A failed write is logged and goes no further: the push below still runs, with the tapped
      // city as its argument, so the user reaches that city even though the stored selection was
      // not updated.
      OvLog.warn(`Selected city not stored: ${String(error)}`);
    }
    void ovNavigator().pushNamed('/itemHome', city);
  };
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        entrance={animationController}
        items={cities}
        itemKey={(city, index) => city.id ?? String(index)}
        maxCellWidth={200}
        aspectRatio={1.2}
        margin={8}
        label={Utils.getString('app_name')}
        testId="city-grid"
        onScrollPosition={(_position, atEnd) => {
          // Called with each reported scroll position, but it asks for more just when the end is
          // reached.
          if (atEnd) void provider.nextCityListByKey(cityParameterHolder);
        }}
        onRefresh={() => provider.resetCityListByKey(cityParameterHolder)}
        renderCell={(city, index) => (
          <CityGridItem
            city={city}
            animationController={animationController}
            animation={cardAnimation(animationController, index, cities.length)}
            onTap={() => void choose(city)}
          />
        )}
      />
      <GridLoadState
        list={provider.cityList}
        loader={provider}
        count={cities.length}
        empty={null}
        onRetry={() => {
          // Resets with the same holder as a pull to refresh, so a retry repeats the original
          // query.
          void provider.resetCityListByKey(cityParameterHolder);
        }}
      />
    </div>
  );
}

/** Route "/citySearch": every city of a home section's query, in a grid. */
export const CityGridContainerView = ovScreenOf<{
  appBarTitle: string;
  cityParameterHolder: CityParameterHolder;
}>({
  title: ({ appBarTitle }) => appBarTitle,
  body: 'list',
  look: 'main',
  testId: 'city-grid-container-view',
  // The title is taken from the route's props above, so the view needs just the query and the
  // page's animation controller.
  view: (controller, { cityParameterHolder }) => (
    <AllCityListView animationController={controller} cityParameterHolder={cityParameterHolder} />
  ),
});
