import {
  defineEntity,
  OvEntity,
  type EntityInit,
  type EntityInstance,
  type OvObject,
  type Schema,
} from './ov_object';

/** An ordering row: one member of one cached list, with its position in server order. */
export interface OvMapObject extends OvObject {
  sorting?: number | undefined;
  /** The member ids of `rows`, in the rows' order (callers pass them sorted by `sorting`). */
  getIdList(rows: readonly (this | null | undefined)[] | null | undefined): string[];
}

export interface MapObjectClass<S extends Schema> {
  new (init?: EntityInit<S>): EntityInstance<S> & OvMapObject;
  readonly schema: S;
}

/**
 * Builds an ordering-row class: equality on `id`, and `getIdList` reading the member field.
 * The schema must hold `id` and the integer `sorting`.
 */
export function defineMapObject<S extends Schema>(schema: S, memberField: keyof S & string) {
  const Base = defineEntity(schema, { primary: 'id', equality: 'primary' }) as unknown as new (
    init?: object,
  ) => OvEntity;

  class MapObject extends Base {
    getIdList(rows: readonly (this | null | undefined)[] | null | undefined): string[] {
      const ids: string[] = [];
      for (const row of rows ?? []) {
        if (row === null || row === undefined) continue;
        const id = (row as unknown as Record<string, unknown>)[memberField];
        if (typeof id === 'string') ids.push(id);
      }
      return ids;
    }
  }

  return MapObject as unknown as MapObjectClass<S>;
}
