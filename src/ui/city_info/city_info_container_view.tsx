/*
 * Shows one city as a full screen. The route's screen hands the city and its animation controller
 * to CityInfoView, which starts the controller and turns its progress into the style of the
 * wrapper around the content. Inside, the photo comes first, then the name, the description and a
 * location section with a map. The texts, the photo and the coordinates are read from the city
 * given to the route; this code requests no city data itself.
 */
import { useEffect, useState } from 'react';
import { cssColor, OvColors } from '../../config/ov_colors';
import { OvConfig } from '../../config/ov_config';
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { DefaultPhoto } from '../../viewobject/default_photo';
import {
  entryStyle,
  pageEntryAnimation,
  useAnimationValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { parsePoint, zoomForRadius } from '../map/map_filter/map_filter_logic';
import { OvTileMap } from '../map/ov_tile_map';
import { ovScreenOf } from '../common/base/ov_screen';
import './city_info_container_view.css';

/**
 * A city without a photo gets a fresh, empty DefaultPhoto, so OvNetworkImage receives an object in
 * either case and the header keeps its place.
 */
function HeaderImageWidget({ photo }: { photo: DefaultPhoto | null | undefined }) {
  return (
    <div className="ov-city-info-header">
      <OvNetworkImage
        heroTag=""
        fit="cover"
        defaultPhoto={photo ?? new DefaultPhoto()}
        height={260}
      />
    </div>
  );
}

function SourceAddressWidget({ city }: { city: City }) {
  // One parsed point is both the map's centre and the marker's place, so the pin starts in the
  // middle of the map. The zoom is worked out from a radius of 4500 instead of being a fixed
  // level.
  const point = parsePoint(city.lat, city.lng);
  return (
    <section className="ov-city-info-location" aria-labelledby="ov-city-info-location-title">
      <h2
        id="ov-city-info-location-title"
        className={`ov-city-info-subtitle ${ovTextClass('titleMedium')}`}
      >
        {Utils.getString('city_info__location')}
      </h2>
      <div dir="auto" className={`ov-city-info-address ${ovTextClass('bodyLarge')}`}>
        {city.address}
      </div>
      <div className="ov-city-info-map">
        <OvTileMap
          initialCentre={point}
          initialZoom={zoomForRadius(4500)}
          marker={{
            point,
            color: cssColor(OvColors.mainColor),
            box: 80,
            iconSize: 45,
            label: Utils.getString('map_pin__pin'),
          }}
          still
          label={Utils.getString('city_info__map_label')}
          testId="city-info-map"
        />
      </div>
    </section>
  );
}

function CityInfoViewWidget({ city }: { city: City }) {
  // The empty dependency list ties this to the mount, so the renders of the entry animation do not
  // repeat it.
  useEffect(() => {
    // The ad check: this screen places no ad, so it only logs and asks.
    if (OvConfig.showAdMob) {
      Utils.ovPrint('loading ads....');
      void Utils.checkInternetConnectivity();
    }
  }, []);
  // A missing and an empty description both end up as '', and the check below then leaves out the
  // whole paragraph.
  const description = city.description ?? '';
  return (
    <div className="ov-city-info-scroll">
      <HeaderImageWidget photo={city.defaultPhoto} />
      <div className="ov-city-info-body">
        <h1 dir="auto" className={`ov-city-info-name ${ovTextClass('titleLarge')}`}>
          {city.name}
        </h1>
        {description !== '' && (
          <p dir="auto" className={`ov-city-info-description ${ovTextClass('bodyMedium')}`}>
            {description}
          </p>
        )}
        <SourceAddressWidget city={city} />
      </div>
    </div>
  );
}

/** The content: rises 30 px into place and fades in over the second half of the page's run. */
export function CityInfoView({
  city,
  animationController,
}: {
  city: City;
  animationController: OvAnimationController;
}) {
  // The initializer function runs for the first render and its result is kept, so later renders
  // watch the same animation object instead of building one per frame.
  const [animation] = useState(() => pageEntryAnimation(animationController));
  useEffect(() => {
    // Runs after the first render is committed, so the content is drawn at the animation's
    // starting value before it moves.
    void animationController.forward();
  }, [animationController]);
  const value = useAnimationValue(animation);
  return (
    <div className="ov-city-info" data-testid="city-info-view" style={entryStyle(value, 30)}>
      <CityInfoViewWidget city={city} />
    </div>
  );
}

/** Route "/cityInfoContainerView": a city's photo, description, address and map. */
export const CityInfoContainerView = ovScreenOf<{ city: City }>({
  title: ({ city }) => city.name ?? '',
  look: 'main',
  testId: 'city-info-screen',
  view: (controller, { city }) => <CityInfoView city={city} animationController={controller} />,
});
