import type { OvMap } from './ov_object';

/**
 * A copy of `map` with `key` moved to sit just before `before`; the other keys keep their order.
 * A few records are written in a slightly different key order from the one they are read in,
 * and the stored maps keep that order.
 */
export function moveKeyBefore(map: OvMap, key: string, before: string): OvMap {
  const moved: OvMap = {};
  for (const [name, value] of Object.entries(map)) {
    if (name === key) continue;
    if (name === before) moved[key] = map[key];
    moved[name] = value;
  }
  return moved;
}
