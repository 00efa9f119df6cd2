import { defineEntity } from './common/ov_object';
import { citySchema } from './city';

/** A city record kept in a store of its own; same fields and conversions as `City`. */
export class CityInfo extends defineEntity(citySchema, { primary: 'id', equality: 'identity' }) {}
