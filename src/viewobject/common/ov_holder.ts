import type { OvMap } from './ov_object';

/** Base of the request-parameter holders: `toMap` gives the JSON body of a request. */
export abstract class OvHolder {
  abstract toMap(): OvMap;
}
