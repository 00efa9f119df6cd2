/*
 * Pins down the keys of OvKeyGenerator: their shape, their carry arithmetic and their strict
 * growth as texts. Most tests replace the clock and the random source by scripts, so each expected
 * key can be worked out by hand; the last one runs with the real ones.
 */
import { describe, expect, it } from 'vitest';
import { KEY_ALPHABET, OvKeyGenerator } from './ov_key_generator';

/**
 * Reads the first 8 symbols as base-64 digits, most significant first; 64^8 is 2^48, so the sum
 * stays an exact number.
 */
function decodeTime(key: string): number {
  return Array.from(key.slice(0, 8)).reduce((n, c) => n * 64 + KEY_ALPHABET.indexOf(c), 0);
}

function digits(text: string): number[] {
  return Array.from(text).map((c) => KEY_ALPHABET.indexOf(c));
}

/** A generator over a scripted clock and scripted random parts. */
function generator(times: number[], randoms: string[]) {
  // The clock repeats its last time once the script runs out. A random part is used up only when
  // the generator asks for one, not on each key.
  let t = 0;
  let r = 0;
  return new OvKeyGenerator(
    () => times[Math.min(t++, times.length - 1)]!,
    () => digits(randoms[r++] ?? '------------'),
  );
}

describe('OvKeyGenerator', () => {
  it('writes 8 symbols of the time and 12 random ones, in code order', () => {
    expect(Array.from(KEY_ALPHABET).sort().join('')).toBe(KEY_ALPHABET);
    const key = generator([1_700_000_000_123], ['Ab9_z-Ab9_z-']).next();

    expect(key).toHaveLength(20);
    expect(decodeTime(key)).toBe(1_700_000_000_123);
    expect(key.slice(8)).toBe('Ab9_z-Ab9_z-');
  });

  it.each([
    ['adds one within a millisecond', 'AAAAAAAAAAAA', 'AAAAAAAAAAAB'],
    ['carries past the last symbol', 'AAAAAAAAAAzz', 'AAAAAAAAAB--'],
    ['carries across every digit', '-zzzzzzzzzzz', '0-----------'],
  ])('%s', (_, first, second) => {
    const keys = generator([5000, 5000], [first]);
    const a = keys.next();
    const b = keys.next();

    expect(b.slice(8)).toBe(second);
    expect(decodeTime(b)).toBe(5000);
    expect(b > a).toBe(true);
  });

  it('moves to the next millisecond when the successors of one are used up', () => {
    const keys = generator([5000, 5000], ['zzzzzzzzzzzz', 'AAAAAAAAAAAA']);
    const a = keys.next();
    const b = keys.next();

    expect(decodeTime(b)).toBe(5001);
    expect(b > a).toBe(true);
  });

  it('keeps growing when the clock steps back', () => {
    const keys = generator(
      [9000, 8000, 7000, 9500],
      ['zzzzzzzzzzzy', 'AAAAAAAAAAAA', 'CCCCCCCCCCCC'],
    );
    // 9000 takes the first random part; 8000 only raises its last y to z; 7000 finds every digit
    // at z, so the time becomes 9001 with a new part; 9500 is ahead again.
    const made = [keys.next(), keys.next(), keys.next(), keys.next()];

    expect([...made].sort()).toEqual(made);
    expect(new Set(made).size).toBe(4);
    expect(made.map(decodeTime)).toEqual([9000, 9000, 9001, 9500]);
  });

  it('makes ever greater keys with the real clock and random parts', () => {
    const keys = new OvKeyGenerator();
    const made = Array.from({ length: 2000 }, () => keys.next());

    for (let i = 1; i < made.length; i++) expect(made[i]! > made[i - 1]!).toBe(true);
  });
});
