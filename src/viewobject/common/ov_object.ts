/**
 * Entity base and the map conventions shared by every record the server sends and the local
 * store keeps. A record converts to and from one JSON map form; keys are spelt as the server
 * spells them and scalar values are texts.
 */

import { moveKeyBefore } from './ov_key_order';

export type OvMap = Record<string, unknown>;

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** Combines two hash codes into one (Jenkins one-at-a-time style mixing, kept in 31 bits). */
export function hashCombine(a: number, b: number): number {
  let h = (a + b) | 0;
  h = (h + (h << 10)) | 0;
  h ^= h >>> 6;
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  h = (h + (h << 15)) | 0;
  return h & 0x7fffffff;
}

export function hashText(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return h & 0x7fffffff;
}

export function identityHash(obj: object): number {
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

export function isMap(value: unknown): value is OvMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Base of every entity. The conversions never read the instance they are called on: callers keep
 * one empty instance (the prototype) and call them on it.
 */
export abstract class OvObject {
  /** Local record key: "0" until a plain read of the local store fills in the stored key. */
  key = '0';

  abstract fromMap(map: unknown): this | null;

  abstract toMap(obj: this | null | undefined): OvMap | null;

  abstract getPrimaryKey(): string;

  fromMapList(list: readonly unknown[] | null | undefined): this[] {
    const result: this[] = [];
    if (list === null || list === undefined) return result;
    for (const element of list) {
      if (element === null || element === undefined) continue;
      const obj = this.fromMap(element);
      if (obj !== null) result.push(obj);
    }
    return result;
  }

  toMapList(list: readonly (this | null | undefined)[] | null | undefined): OvMap[] {
    const result: OvMap[] = [];
    if (list === null || list === undefined) return result;
    for (const element of list) {
      if (element === null || element === undefined) continue;
      const map = this.toMap(element);
      if (map !== null) result.push(map);
    }
    return result;
  }

  /** Value equality where the class defines it; identity otherwise. */
  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

// ---------------------------------------------------------------------------------------------
// Declarative field schemas: each entity lists its fields once, in key order, and the generic
// reader and writer below apply the conversion rules to them.

export interface TextField {
  readonly kind: 'text';
  readonly key: string;
}
export interface IntField {
  readonly kind: 'int';
  readonly key: string;
}
export interface BoolField {
  readonly kind: 'bool';
  readonly key: string;
}
export interface ObjField<E extends OvObject> {
  readonly kind: 'obj';
  readonly key: string;
  readonly make: () => E;
}
export interface ListField<E extends OvObject> {
  readonly kind: 'list';
  readonly key: string;
  readonly make: () => E;
}
export type FieldSpec = TextField | IntField | BoolField | ObjField<OvObject> | ListField<OvObject>;
export type Schema = Readonly<Record<string, FieldSpec>>;

export const text = (key: string): TextField => ({ kind: 'text', key });
export const int = (key: string): IntField => ({ kind: 'int', key });
export const bool = (key: string): BoolField => ({ kind: 'bool', key });
export const obj = <E extends OvObject>(key: string, make: () => E): ObjField<E> => ({
  kind: 'obj',
  key,
  make,
});
export const list = <E extends OvObject>(key: string, make: () => E): ListField<E> => ({
  kind: 'list',
  key,
  make,
});

/** The fields the server keeps on an editable record: who added and last changed it, and when. */
export const editTrail = {
  addedDate: text('added_date'),
  addedUserId: text('added_user_id'),
  updatedDate: text('updated_date'),
  updatedUserId: text('updated_user_id'),
  updatedFlag: text('updated_flag'),
};

type ScalarOf<F> = F extends TextField
  ? string
  : F extends IntField
    ? number
    : F extends BoolField
      ? boolean
      : F extends ObjField<infer E>
        ? E
        : never;

/** The fields an entity of schema S carries: nested lists are always present, the rest may be absent. */
export type EntityData<S extends Schema> = {
  [K in keyof S]: S[K] extends ListField<infer E> ? E[] : ScalarOf<S[K]> | undefined;
};

/** Constructor argument: every field optional; an omitted list starts empty. */
export type EntityInit<S extends Schema> = {
  [K in keyof S]?: S[K] extends ListField<infer E> ? E[] : ScalarOf<S[K]> | null;
};

function kindName(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'map' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindName(value)}`);
}

const fieldLists = new WeakMap<Schema, readonly (readonly [string, FieldSpec])[]>();
const nestedPrototypes = new WeakMap<FieldSpec, OvObject>();

/** The schema's fields in key order, worked out once per schema: records are read in bulk. */
function fieldsOf(schema: Schema): readonly (readonly [string, FieldSpec])[] {
  let fields = fieldLists.get(schema);
  if (fields === undefined) {
    fields = Object.entries(schema);
    fieldLists.set(schema, fields);
  }
  return fields;
}

/** One prototype per nested field: conversions never read the instance they are called on. */
function prototypeOf(spec: ObjField<OvObject> | ListField<OvObject>): OvObject {
  let proto = nestedPrototypes.get(spec);
  if (proto === undefined) {
    proto = spec.make();
    nestedPrototypes.set(spec, proto);
  }
  return proto;
}

/** Reads the schema's keys in order; a value of the wrong kind fails the whole conversion. */
export function readFields<S extends Schema>(schema: S, map: OvMap): EntityInit<S> {
  const init: Record<string, unknown> = {};
  for (const [prop, spec] of fieldsOf(schema)) {
    const value = map[spec.key];
    switch (spec.kind) {
      case 'text':
        if (value === undefined || value === null) break;
        if (typeof value !== 'string') fail(spec.key, 'text', value);
        init[prop] = value;
        break;
      case 'int':
        if (value === undefined || value === null) break;
        if (typeof value !== 'number' || !Number.isInteger(value)) fail(spec.key, 'integer', value);
        init[prop] = value;
        break;
      case 'bool':
        if (value === undefined || value === null) break;
        if (typeof value !== 'boolean') fail(spec.key, 'bool', value);
        init[prop] = value;
        break;
      case 'obj':
        if (value === undefined || value === null) break;
        if (!isMap(value)) fail(spec.key, 'map', value);
        init[prop] = prototypeOf(spec).fromMap(value) ?? undefined;
        break;
      case 'list':
        if (value === undefined || value === null) {
          init[prop] = [];
          break;
        }
        if (!Array.isArray(value)) fail(spec.key, 'list', value);
        init[prop] = prototypeOf(spec).fromMapList(value);
        break;
    }
  }
  return init as EntityInit<S>;
}

/** Writes every key of the schema in order; absent values become null, absent lists empty lists. */
export function writeFields<S extends Schema>(schema: S, entity: EntityData<S>): OvMap {
  const map: OvMap = {};
  const values = entity as Record<string, unknown>;
  for (const [prop, spec] of fieldsOf(schema)) {
    const value = values[prop];
    switch (spec.kind) {
      case 'obj':
        map[spec.key] = prototypeOf(spec).toMap(value as OvObject | undefined);
        break;
      case 'list':
        map[spec.key] = prototypeOf(spec).toMapList(value as OvObject[] | undefined);
        break;
      default:
        map[spec.key] = value ?? null;
    }
  }
  return map;
}

export interface EntityOptions<S extends Schema> {
  /** The field `getPrimaryKey` returns; none gives the empty text. */
  readonly primary?: keyof S & string;
  /** 'primary': equal when of the same class with an equal primary field; 'identity': default. */
  readonly equality: 'primary' | 'identity';
  /**
   * A key the written map moves to sit just before another: a few records are written in a
   * slightly different key order from the one they are read in, and the stored maps keep it.
   */
  readonly writeKeyBefore?: { readonly key: string; readonly before: string };
}

interface EntityStatics {
  readonly schema: Schema;
  readonly entityOptions: EntityOptions<Schema>;
}

/** Concrete base of the schema-built entities; the class's statics say how it converts. */
export class OvEntity extends OvObject {
  static readonly schema: Schema = {};
  static readonly entityOptions: EntityOptions<Schema> = { equality: 'identity' };

  constructor(init?: object) {
    super();
    const values = (init ?? {}) as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const [prop, spec] of fieldsOf(this.statics().schema)) {
      const value = values[prop];
      self[prop] = spec.kind === 'list' ? (value ?? []) : (value ?? undefined);
    }
  }

  private statics(): EntityStatics {
    return this.constructor as unknown as EntityStatics;
  }

  private primaryValue(): unknown {
    const primary = this.statics().entityOptions.primary;
    return primary === undefined
      ? undefined
      : (this as unknown as Record<string, unknown>)[primary];
  }

  private hasValueEquality(): boolean {
    const options = this.statics().entityOptions;
    return options.equality === 'primary' && options.primary !== undefined;
  }

  fromMap(map: unknown): this | null {
    if (map === null || map === undefined) return null;
    if (!isMap(map)) fail('(record)', 'map', map);
    const Ctor = this.constructor as new (init: object) => this;
    return new Ctor(readFields(this.statics().schema, map));
  }

  toMap(entity: this | null | undefined): OvMap | null {
    if (entity === null || entity === undefined) return null;
    const statics = this.statics();
    const map = writeFields(statics.schema, entity as unknown as EntityData<Schema>);
    const order = statics.entityOptions.writeKeyBefore;
    return order === undefined ? map : moveKeyBefore(map, order.key, order.before);
  }

  getPrimaryKey(): string {
    return (this.primaryValue() as string | undefined) ?? '';
  }

  override equals(other: unknown): boolean {
    if (!this.hasValueEquality()) return this === other;
    if (other === null || typeof other !== 'object') return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return this.primaryValue() === (other as OvEntity).primaryValue();
  }

  override hashCode(): number {
    if (!this.hasValueEquality()) return identityHash(this);
    const h = hashText(this.primaryValue() as string | undefined);
    return hashCombine(h, h);
  }
}

export type EntityInstance<S extends Schema> = OvEntity & EntityData<S>;

export interface EntityClass<S extends Schema> {
  new (init?: EntityInit<S>): EntityInstance<S>;
  readonly schema: S;
  readonly entityOptions: EntityOptions<S>;
}

/**
 * Builds an entity class from its schema. Subclasses extend the result and may override
 * `toMap` where the written key set differs from the one read.
 */
export function defineEntity<S extends Schema>(
  schema: S,
  options: EntityOptions<S>,
): EntityClass<S> {
  class Entity extends OvEntity {
    static override readonly schema: Schema = schema;
    static override readonly entityOptions = options as EntityOptions<Schema>;
  }
  return Entity as unknown as EntityClass<S>;
}
