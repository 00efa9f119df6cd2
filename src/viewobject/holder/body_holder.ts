import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';

/** A body key whose value the holder always writes itself, whatever its field holds. */
export interface FixedKey {
  readonly key: string;
  readonly fixed: string;
}

/** Field name -> JSON key (or fixed key), in body order. */
export type BodySchema = Readonly<Record<string, string | FixedKey>>;

export const fixed = (key: string, value: string): FixedKey => ({ key, fixed: value });

export type BodyFields<S extends BodySchema> = { [K in keyof S]: string };

export type BodyHolderInstance<S extends BodySchema> = BodyFields<S> & { toMap(): OvMap };

export interface BodyHolderClass<S extends BodySchema> {
  new (init?: Partial<BodyFields<S>>): BodyHolderInstance<S>;
  readonly bodySchema: S;
}

/**
 * Builds a request-body holder from its schema: one text field per key, unset fields sent as the
 * empty text, so every key of the body is always present.
 */
export function defineBodyHolder<S extends BodySchema>(schema: S): BodyHolderClass<S> {
  class BodyHolder extends OvHolder {
    static readonly bodySchema = schema;

    constructor(init: Partial<Record<string, string>> = {}) {
      super();
      const self = this as unknown as Record<string, string>;
      for (const prop of Object.keys(schema)) self[prop] = init[prop] ?? '';
    }

    toMap(): OvMap {
      const self = this as unknown as Record<string, string | undefined>;
      const map: OvMap = {};
      for (const [prop, spec] of Object.entries(schema)) {
        if (typeof spec === 'string') map[spec] = self[prop] ?? '';
        else map[spec.key] = spec.fixed;
      }
      return map;
    }
  }
  return BodyHolder as unknown as BodyHolderClass<S>;
}
