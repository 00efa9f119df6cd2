/*
 * Draws a city as one card that is a single tap target: tapTargetProps spreads its handling, with
 * the city's name, onto the outer element, so photo, name and description all react together. The
 * component keeps no state, and a missing name or description becomes empty text while its element
 * stays.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import type { City } from '../../viewobject/city';
import { tapTargetProps } from '../common/ov_tap_target';
import { CityCardPhoto } from './city_card_photo';
import './city_horizontal_list_item.css';

export interface CityHorizontalListItemProps {
  city: City;
  onTap?: () => void;
}

/** A city in a horizontal list: its photo over its name and up to two lines of description. */
export function CityHorizontalListItem({ city, onTap }: CityHorizontalListItemProps) {
  return (
    <div
      className="ov-city-horizontal-card"
      data-testid="city-horizontal-card"
      {...tapTargetProps(onTap, city.name)}
    >
      <CityCardPhoto defaultPhoto={city.defaultPhoto} className="ov-city-horizontal-card-photo" />
      <div dir="auto" className={`ov-city-horizontal-card-name ${ovTextClass('bodyMedium')}`}>
        {city.name ?? ''}
      </div>
      <div dir="auto" className={`ov-city-horizontal-card-description ${ovTextClass('bodyLarge')}`}>
        {city.description ?? ''}
      </div>
    </div>
  );
}
