/** The 64 key symbols in the order of their character codes, so keys compare as texts. */
export const KEY_ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

const TIME_DIGITS = 8;
const RANDOM_DIGITS = 12;

function randomDigits(): number[] {
  const bytes = new Uint8Array(RANDOM_DIGITS);
  crypto.getRandomValues(bytes);
  // 256 is a multiple of 64, so the remainder is uniform.
  return Array.from(bytes, (b) => b % 64);
}

/**
 * Record keys for records added without a key of their own: 8 symbols of the time in
 * milliseconds, then 12 symbols that are random for a new millisecond and the previous key's
 * plus one within the same millisecond. Every key compares greater than the one before it, also
 * when the clock steps back: the time part never goes below the last one used.
 */
export class OvKeyGenerator {
  private lastTime = -1;
  private lastRandom: number[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number[] = randomDigits,
  ) {}

  next(): string {
    let time = Math.max(Math.trunc(this.now()), 0);
    if (time > this.lastTime) {
      this.lastRandom = this.random();
    } else {
      time = this.lastTime;
      if (!increment(this.lastRandom)) {
        // All 64^12 successors of this millisecond are used: move on to the next one.
        time += 1;
        this.lastRandom = this.random();
      }
    }
    this.lastTime = time;
    return encodeTime(time) + this.lastRandom.map((d) => KEY_ALPHABET.charAt(d)).join('');
  }
}

/** Adds one to the base-64 digits in place, carrying leftwards; false when all of them wrap. */
function increment(digits: number[]): boolean {
  for (let i = digits.length - 1; i >= 0; i--) {
    const digit = digits[i] ?? 0;
    if (digit < 63) {
      digits[i] = digit + 1;
      return true;
    }
    digits[i] = 0;
  }
  return false;
}

function encodeTime(time: number): string {
  const chars: string[] = [];
  let rest = time;
  for (let i = 0; i < TIME_DIGITS; i++) {
    chars.push(KEY_ALPHABET.charAt(rest % 64));
    rest = Math.floor(rest / 64);
  }
  return chars.reverse().join('');
}

/** The one generator of the run: keys of all stores come from it, so they never repeat. */
export const ovKeyGenerator = new OvKeyGenerator();
