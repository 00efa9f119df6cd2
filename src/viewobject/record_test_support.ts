/** The round-trip checks that every record test runs over its table of records. */
import { expect, it } from 'vitest';
import type { OvEntity, OvMap } from './common/ov_object';

/** A record's name, an empty record of its class, a server map, and the keys it writes, in order. */
export type RecordCase = [string, OvEntity, OvMap, string[]];

/** Each record writes back every key it reads, in order; `also` checks the record read. */
export function itWritesBackEveryKey(
  cases: RecordCase[],
  also?: (read: OvEntity | null) => void,
): void {
  it.each(cases)('%s writes back every key it reads, in order', (_name, proto, sample, keys) => {
    const read = proto.fromMap(sample);
    const written = proto.toMap(read) ?? {};
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(sample);
    expect(proto.fromMap(written)).toStrictEqual(read);
    also?.(read);
  });
}

/** With every field absent, each record still writes every key: `listKey` as [], the rest null. */
export function itWritesAbsentFieldsAsEmpty(cases: RecordCase[], listKey?: string): void {
  const title =
    listKey === undefined
      ? '%s writes every key as null when all fields are absent'
      : '%s writes every key as null or [] when all fields are absent';
  it.each(cases)(title, (_name, proto, _sample, keys) => {
    const written = proto.toMap(proto.fromMap({})) ?? {};
    expect(Object.keys(written)).toEqual(keys);
    for (const [key, value] of Object.entries(written)) {
      expect(value, key).toEqual(key === listKey ? [] : null);
    }
  });
}
