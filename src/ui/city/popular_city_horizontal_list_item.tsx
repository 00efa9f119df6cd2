/*
 * Draws a popular city as a tappable card, all from the city passed in and with no state of its
 * own. Name and description share a panel element beside the photo element, so the stylesheet can
 * lay the two texts over the picture as one block. Missing texts become empty strings, and the
 * panel is rendered even then.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import type { City } from '../../viewobject/city';
import { tapTargetProps } from '../common/ov_tap_target';
import { CityCardPhoto } from './city_card_photo';
import './popular_city_horizontal_list_item.css';

export interface PopularCityHorizontalListItemProps {
  city: City;
  onTap?: () => void;
}

/** A popular city: its photo with a panel of its name and description over the photo's foot. */
export function PopularCityHorizontalListItem({ city, onTap }: PopularCityHorizontalListItemProps) {
  return (
    <div
      className="ov-popular-city-card"
      data-testid="popular-city-card"
      {...tapTargetProps(onTap, city.name)}
    >
      <CityCardPhoto defaultPhoto={city.defaultPhoto} className="ov-popular-city-card-photo" />
      <div className="ov-popular-city-card-panel">
        <div dir="auto" className={`ov-popular-city-card-name ${ovTextClass('titleMedium')}`}>
          {city.name ?? ''}
        </div>
        <div dir="auto" className={`ov-popular-city-card-description ${ovTextClass('bodyMedium')}`}>
          {city.description ?? ''}
        </div>
      </div>
    </div>
  );
}
