/*
 * Pins down the pure rules behind a promotion payment: reading and writing money, counting days,
 * formatting the start, parsing the product list and building the record that is posted. Most
 * cases are tables of input and expected result, with null marking input that must be refused. The
 * Paystack references are checked by pattern, as part of them is random. The functions need no
 * screen or provider, so they are called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  centsToText,
  formatStartDate,
  getIdAndDayList,
  paidRecordBody,
  parseCents,
  parseDayCount,
  payStackReference,
  priceCents,
  startTimestamp,
  type PaymentGatewayName,
} from './promotion_logic';

describe('money in cents', () => {
  // The third decimal decides the rounding: "2.345" splits into 2 and "345", giving 200 + 34 + 1 =
  // 235, while "2.344" stays at 234. Further decimals are not looked at. A comma, a sign or an
  // exponent fails the pattern, so such text gives null and not a partly read number.
  it.each<[string | undefined, number | null]>([
    ['1.50', 150],
    ['12', 1200],
    ['.5', 50],
    ['0.1', 10],
    ['2.345', 235],
    ['2.344', 234],
    [' 7.00 ', 700],
    ['', null],
    ['.', null],
    ['-1', null],
    ['1,234.50', null],
    ['abc', null],
    ['1e3', null],
    [undefined, null],
  ])('reads %j as %j cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // 50 covers the whole part of zero, and 0 covers the padding of the cents to two digits.
  it.each<[number, string]>([
    [0, '0.00'],
    [50, '0.50'],
    [1050, '10.50'],
    [123450, '1234.50'],
  ])('writes %i cents as the plain decimal %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text);
  });

  // The price is turned into cents before multiplying, so "0.1" for 30 days is 10 × 30 = 300 with
  // whole numbers throughout.
  it.each<[string, number, number]>([
    // 0.1 × 30 in floating point is 3.0000000000000004; the amount must be 3.00.
    ['0.1', 30, 300],
    ['1.50', 7, 1050],
    ['2.5', 5, 1250],
    ['0.07', 3, 21],
    ['10', 14, 14000],
  ])('a one-day price of %s for %i days costs %i cents', (oneDay, days, cents) => {
    expect(priceCents(oneDay, days)).toBe(cents);
    // The -1 only gives centsToText a number when the price is null; in that case the line above
    // has failed already.
    expect(centsToText(priceCents(oneDay, days) ?? -1)).toBe(centsToText(cents));
  });

  it('has no price without a usable one-day price or day count', () => {
    expect(priceCents('free', 7)).toBeNull();
    expect(priceCents(undefined, 7)).toBeNull();
    expect(priceCents('1.50', null)).toBeNull();
  });
});

describe('day counts', () => {
  // "1e2" is refused although Number would read it as 100, because only digits may appear. The
  // twenty nines are all digits but exceed the safe integer range, so they give null too.
  it.each<[string | undefined, number | null]>([
    ['7 ', 7],
    ['14', 14],
    [' 30 ', 30],
    ['1', 1],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['2.5', null],
    ['1e2', null],
    ['', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as %j', (text, days) => {
    expect(parseDayCount(text)).toBe(days);
  });
});

describe('the start', () => {
  // Months count from zero, so 11 is December. The dates are built from local parts and formatted
  // from local parts, which lets the cases pass in any time zone.
  it.each<[Date, string]>([
    [new Date(2026, 11, 16, 14, 5, 9), 'December 16, 2026 14:05:09'],
    [new Date(2027, 0, 1, 0, 0, 0), 'January 1, 2027 00:00:00'],
    [new Date(2025, 6, 4, 9, 30, 59), 'July 4, 2025 09:30:59'],
  ])('shows %s as %s', (date, text) => {
    expect(formatStartDate(date)).toBe(text);
  });

  it('is recorded as whole seconds of the chosen moment', () => {
    // The pair shows rounding to the nearest second: 400 ms falls back to 1800009000 and 600 ms
    // moves up to 1800009001. UTC is used so that the expected number is the same on every
    // machine.
    expect(startTimestamp(new Date(Date.UTC(2027, 0, 15, 10, 30, 0, 400)))).toBe('1800009000');
    expect(startTimestamp(new Date(Date.UTC(2027, 0, 15, 10, 30, 0, 600)))).toBe('1800009001');
  });
});

describe('the product list of the app information', () => {
  // The Set and the Map are turned into an array and a plain object; the array also lets the test
  // check the order of the ids.
  const ids = (text: string | undefined) => [...getIdAndDayList(text).idSet];
  const days = (text: string | undefined) => Object.fromEntries(getIdAndDayList(text).dayMap);

  // A trailing "##" leaves an empty last piece, which is skipped for lacking "@@". For the
  // repeated id the set keeps one "a" while the map takes the later "30".
  it.each<[string, string | undefined, string[], Record<string, string>]>([
    ['two entries', 'a@@7##b@@14', ['a', 'b'], { a: '7', b: '14' }],
    ['one entry without "##"', 'a@@7', [], {}],
    ['one entry with a trailing "##"', 'a@@7##', ['a'], { a: '7' }],
    ['a piece without "@@" first', 'junk##a@@7', ['a'], { a: '7' }],
    ['a third "@@" part', 'a@@7@@x##', ['a'], { a: '7' }],
    ['the same id twice', 'a@@7##a@@30##', ['a'], { a: '30' }],
    ['no text', undefined, [], {}],
  ])('%s', (_name, text, expectedIds, expectedDays) => {
    expect(ids(text)).toEqual(expectedIds);
    expect(days(text)).toEqual(expectedDays);
  });
});

describe('the paid-period record', () => {
  const values = {
    itemId: 'itm1',
    amountCents: 123450,
    startDate: 'January 15, 2027 10:30:00',
    days: 14,
    startTimestamp: '1800009000',
    proof: 'proof-1',
  };

  // The proof sits in exactly one of three fields: razor_id for 'razor', purchased_id for
  // 'In_App_Purchase', and the nonce for the rest. Paystack shares the nonce field, so is_paystack
  // is what sets it apart from the others.
  it.each<[PaymentGatewayName, Record<string, unknown>]>([
    [
      'paypal',
      { payment_method_nonce: 'proof-1', razor_id: '', purchased_id: null, is_paystack: '0' },
    ],
    [
      'stripe',
      { payment_method_nonce: 'proof-1', razor_id: '', purchased_id: null, is_paystack: '0' },
    ],
    [
      'razor',
      { payment_method_nonce: '', razor_id: 'proof-1', purchased_id: null, is_paystack: '0' },
    ],
    [
      'paystack',
      { payment_method_nonce: 'proof-1', razor_id: '', purchased_id: null, is_paystack: '1' },
    ],
    [
      'In_App_Purchase',
      { payment_method_nonce: '', razor_id: '', purchased_id: 'proof-1', is_paystack: '0' },
    ],
  ])('%s carries its proof where the server looks for it', (gateway, proof) => {
    const body = paidRecordBody(gateway, values);
    // Compares the keys as a list because toEqual on objects ignores their order; a renamed, added
    // or moved key fails here.
    expect(Object.keys(body)).toEqual([
      'item_id',
      'amount',
      'start_date',
      'how_many_day',
      'payment_method',
      'payment_method_nonce',
      'start_timestamp',
      'razor_id',
      'purchased_id',
      'is_paystack',
    ]);
    // A plain decimal for every gateway: never grouped ("1,234.50"), never a float's tail.
    expect(body).toEqual({
      item_id: 'itm1',
      amount: '1234.50',
      start_date: 'January 15, 2027 10:30:00',
      how_many_day: '14',
      payment_method: gateway,
      start_timestamp: '1800009000',
      ...proof,
    });
  });
});

describe('the Paystack reference', () => {
  // A fixed moment makes the time part predictable, leaving only the last part to vary.
  const now = new Date(1765886400000);

  // Sixteen hex digits are eight random bytes at two digits each. 'web' expects the Android name
  // because every platform other than 'ios' falls into that branch.
  it.each<[string, RegExp]>([
    ['ios', /^ChargedFromiOS_1765886400000_[0-9a-f]{16}$/],
    ['android', /^ChargedFromAndroid_1765886400000_[0-9a-f]{16}$/],
    ['web', /^ChargedFromAndroid_1765886400000_[0-9a-f]{16}$/],
  ])('on %s has the platform, the time and a random part', (platform, form) => {
    expect(payStackReference(platform, now)).toMatch(form);
  });

  it('cannot be guessed from the time: two made in the same millisecond differ', () => {
    expect(payStackReference('android', now)).not.toBe(payStackReference('android', now));
  });
});
