/*
 * Exercises the static helpers of `Utils`: text formats, account checks, the sign-in guard,
 * connectivity, list reduction and the store page. Pure helpers run through tables of input and
 * expected output, while those that reach the platform get a fake installed through
 * `setConnectivity` or `setUrlLauncher` before the call. Those setters change state shared across
 * tests, so their groups reset it after each test. The guard is driven with a hand-made context
 * whose `pushNamed` is a mock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import { setConnectivity } from '../platform/connectivity/connectivity';
import type { ConnectionType } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { setUrlLauncher } from '../platform/url_launcher/url_launcher';
import { Category } from '../viewobject/category';
import { User } from '../viewobject/user';
import { Utils } from './utils';
import type { OvUserValues } from './utils';

describe('formats', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // `changeTimeStampToStandardDateTimeFormat` reads the local date getters, so its expected text
    // holds in one zone only: 1600000000 is 12:26:40 in UTC and another hour elsewhere.
    process.env.TZ = 'UTC';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // Cases worth tracing: 15:07 at +02:00 loses 120 minutes and gives 13:07; 30 February would roll
  // into March, so the field check rejects it; 0x80000a0b masked to 24 bits is a0b, padded to
  // 000A0B; -1500 ms is -1.5 s, whose absolute value rounds to 2 before the sign returns, where
  // plain `Math.round` would give -1.
  it.each([
    ['getDateFormat', () => Utils.getDateFormat('2024-03-02 15:07:00'), '02-03-2024 15:07:00'],
    [
      'getDateFormat ISO with T',
      () => Utils.getDateFormat('2024-03-02T00:05:09'),
      '02-03-2024 00:05:09',
    ],
    [
      'getDateFormat with zone',
      () => Utils.getDateFormat('2024-03-02T15:07:00+02:00'),
      '02-03-2024 13:07:00',
    ],
    ['getDateFormat malformed', () => Utils.getDateFormat('yesterday'), ''],
    ['getDateFormat rolled-over day', () => Utils.getDateFormat('2024-02-30 10:00:00'), ''],
    [
      'changeDateTimeStandardFormat',
      () => Utils.changeDateTimeStandardFormat('2020-05-17 10:20:30.000'),
      '17-05-2020 10:20:30',
    ],
    [
      'changeDateTimeStandardFormat without fraction',
      () => Utils.changeDateTimeStandardFormat('2020-05-17 22:20:30'),
      '17-05-2020 22:20:30',
    ],
    [
      'changeDateTimeStandardFormat without blank',
      () => Utils.changeDateTimeStandardFormat('2020-05-17'),
      '',
    ],
    [
      'changeTimeStampToStandardDateTimeFormat',
      () => Utils.changeTimeStampToStandardDateTimeFormat('1600000000'),
      '13-09-2020 12:26:40',
    ],
    [
      'changeTimeStampToStandardDateTimeFormat empty',
      () => Utils.changeTimeStampToStandardDateTimeFormat(''),
      '',
    ],
    [
      'changeTimeStampToStandardDateTimeFormat none',
      () => Utils.changeTimeStampToStandardDateTimeFormat(null),
      '',
    ],
    [
      'changeTimeStampToStandardDateTimeFormat garbage',
      () => Utils.changeTimeStampToStandardDateTimeFormat('12ab'),
      '',
    ],
    [
      'getTimeOfDayformat afternoon',
      () => Utils.getTimeOfDayformat({ hour: 17, minute: 8 }),
      '5:08 PM',
    ],
    [
      'getTimeOfDayformat midnight',
      () => Utils.getTimeOfDayformat({ hour: 0, minute: 30 }),
      '12:30 AM',
    ],
    [
      'getTimeOfDayformat noon',
      () => Utils.getTimeOfDayformat({ hour: 12, minute: 0 }),
      '12:00 PM',
    ],
    ['hourOfDayText, a 12-hour device', () => Utils.hourOfDayText('17:30', true), '5:30 PM'],
    ['hourOfDayText, a 24-hour device', () => Utils.hourOfDayText('5:30 PM', false), '17:30'],
    ['hourOfDayText midnight', () => Utils.hourOfDayText('00:05', true), '12:05 AM'],
    ['hourOfDayText of no hour', () => Utils.hourOfDayText('Closed', true), 'Closed'],
    ['hourOfDayText of nothing', () => Utils.hourOfDayText(undefined, true), ''],
    ['getPriceFormat', () => Utils.getPriceFormat('1234.5'), '1,234.50'],
    ['getPriceFormat millions', () => Utils.getPriceFormat('1234567.891'), '1,234,567.89'],
    ['getPriceFormat below one', () => Utils.getPriceFormat('0.5'), '0.50'],
    ['getPriceFormat garbage', () => Utils.getPriceFormat('12 USD'), ''],
    ['getPriceFormat empty', () => Utils.getPriceFormat(''), ''],
    ['getPriceTwoDecimal', () => Utils.getPriceTwoDecimal('1234.5'), '1234.50'],
    ['getPriceTwoDecimal garbage', () => Utils.getPriceTwoDecimal('abc'), ''],
    ['convertColorToString', () => Utils.convertColorToString(0xff2ab050), '#2AB050'],
    [
      'convertColorToString keeps leading zeros',
      () => Utils.convertColorToString(0x80000a0b),
      '#000A0B',
    ],
    [
      'getTimeStampDividedByOneThousand',
      () => Utils.getTimeStampDividedByOneThousand(new Date(1500)),
      2,
    ],
    [
      'getTimeStampDividedByOneThousand below half',
      () => Utils.getTimeStampDividedByOneThousand(new Date(1499)),
      1,
    ],
    [
      'getTimeStampDividedByOneThousand negative half',
      () => Utils.getTimeStampDividedByOneThousand(new Date(-1500)),
      -2,
    ],
  ])('%s', (_name, format, expected) => {
    // The table holds closures, so each helper runs here, after `beforeAll` has set the zone, and
    // not while the table is being built.
    expect(format()).toBe(expected);
  });

  it('logs a malformed server text as a warning instead of throwing', () => {
    // `vi.mocked` only changes the type, so `console.warn` must already be a mock at this point;
    // `mockClear` does not exist on the plain function.
    const warn = vi.mocked(console.warn);
    // Malformed rows of the table above also log warnings; clearing them makes sure the line found
    // below comes from this call.
    warn.mockClear();
    expect(Utils.getPriceFormat('n/a')).toBe('');
    // The logger passes one string with the timestamp in front, hence a search for the helper's
    // name within the line rather than an exact match.
    expect(warn.mock.calls.some(([line]) => String(line).includes('getPriceFormat'))).toBe(true);
  });
});

describe('countOf', () => {
  // The empty text is swapped for 'x' and becomes NaN, while null converts to 0 directly; '2.5'
  // fails the whole-number test and '-1' the lower bound, so both fall back to 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [3, 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['2.5', 0],
    ['-1', 0],
  ])('reads %j as %i', (text, count) => {
    expect(Utils.countOf(text)).toBe(count);
  });
});

describe('account checks', () => {
  // An empty id counts as signed out just like a missing one or a missing holder.
  it.each([
    [{ loginUserId: 'usr1' }, 'usr1'],
    [{ loginUserId: '' }, 'nologinuser'],
    [{}, 'nologinuser'],
    [undefined, 'nologinuser'],
  ])('checkUserLoginId(%o) is %s', (holder, expected) => {
    expect(Utils.checkUserLoginId(holder)).toBe(expected);
  });

  // The empty text gives null, not false, so a caller can tell "nothing entered" from "wrong". The
  // comma row guards the escaped hyphen in the pattern: unescaped, "+-/" would be a range that
  // includes the comma. 'lea@-bad.com' fails because a label must start with a letter or digit,
  // and the anchors reject trailing text.
  it.each([
    ['', null],
    ['lea@example.com', true],
    ['a@b.c', true],
    ['first.last+tag@mail.example.co', true],
    ['lea@city-guide.example', true],
    ['lea@example', false],
    ['lea.example.com', false],
    ['lea@example.com<script>', false],
    ['lea@example.com trailing', false],
    ['lea@-bad.com', false],
    ['le,a@example.com', false],
  ])('checkEmailFormat(%j) is %s', (email, expected) => {
    expect(Utils.checkEmailFormat(email)).toBe(expected);
  });
});

describe('navigateOnUserVerificationView', () => {
  function context(holder: OvUserValues, result?: unknown) {
    // `result` stands for what the opened screen closes with; the guard looks at it only after the
    // sign-in route.
    const pushNamed = vi.fn((_route: string, _argument?: unknown) => Promise.resolve(result));
    return { context: { valueHolder: holder, pushNamed }, pushNamed };
  }

  it('opens e-mail verification for a pending sign-up, even when signed in', async () => {
    // Both ids are set to pin the order of the checks: the pending verification is looked at first
    // and returns before the sign-in state matters.
    const holder = { userIdToVerify: 'usr9', loginUserId: 'usr1' };
    const { context: ctx, pushNamed } = context(holder);
    const action = vi.fn();
    await Utils.navigateOnUserVerificationView(ctx, action);
    expect(pushNamed).toHaveBeenCalledWith('/user_verify_email_container', 'usr9');
    expect(action).not.toHaveBeenCalled();
  });

  // Only a `User` instance updates the holder; `true` leaves the id empty. In both cases the
  // action stays unrun, since the user is expected to repeat it after signing in.
  it.each([
    ['closed with a user', new User({ userId: 'usr5' }), 'usr5'],
    ['left with back', true, ''],
  ])('opens sign-in when nobody is signed in; %s', async (_case, result, expectedId) => {
    // Kept in a variable because the guard writes the new id into this same object, which is read
    // again below.
    const holder: OvUserValues = { userIdToVerify: '', loginUserId: '' };
    const { context: ctx, pushNamed } = context(holder, result);
    const action = vi.fn();
    await Utils.navigateOnUserVerificationView(ctx, action);
    expect(pushNamed).toHaveBeenCalledWith('/login_container');
    expect(holder.loginUserId).toBe(expectedId);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action for a signed-in user', async () => {
    const { context: ctx, pushNamed } = context({ loginUserId: 'usr1' });
    const action = vi.fn();
    await Utils.navigateOnUserVerificationView(ctx, action);
    expect(action).toHaveBeenCalledOnce();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('checkInternetConnectivity', () => {
  // Withdraws the fake set by the test, so its connection type does not carry over into later
  // ones.
  afterEach(() => {
    setConnectivity(undefined);
  });

  // Only 'none' counts as offline; an 'unknown' or 'other' connection still lets server calls be
  // tried.
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['unknown', true],
    ['other', true],
    ['none', false],
  ])('%s gives %s', async (type, online) => {
    const probe = new FakeConnectivity(type);
    setConnectivity(probe);
    await expect(Utils.checkInternetConnectivity()).resolves.toBe(online);
    await expect(Utils.checkInternetConnectivity()).resolves.toBe(online);
    // Two checks must reach the probe twice: an answer kept from the first would go stale when the
    // network changes.
    expect(probe.calls).toBe(2);
  });
});

describe('removeDuplicateObj', () => {
  it('keeps the first entity of each primary key, in order, and the coded message', () => {
    const first = new Category({ id: '1', name: 'first' });
    // The third entry repeats key '1' under another name, so the result shows whether the first or
    // the last one wins.
    const list = [first, new Category({ id: '2' }), new Category({ id: '1', name: 'again' })];
    const reduced = Utils.removeDuplicateObj(new OvResource(OvStatus.ERROR, '10001##gone', list));
    expect(reduced.data?.map((c) => c.id)).toEqual(['1', '2']);
    expect(reduced.data?.[0]).toBe(first);
    expect(reduced.status).toBe(OvStatus.ERROR);
    // The reduced resource is built from a rejoined "10001##gone", which has to split into the
    // same code and text again; passing the bare message would lose the code.
    expect([reduced.errorCode, reduced.message]).toEqual(['10001', 'gone']);
  });

  // Null data is not an array, so the loop runs over an empty list and the result carries []
  // instead of null.
  it('gives an empty list to a resource without data', () => {
    const reduced = Utils.removeDuplicateObj(
      new OvResource<Category[]>(OvStatus.SUCCESS, '', null),
    );
    expect(reduced.data).toEqual([]);
  });
});

describe('store pages', () => {
  afterEach(() => {
    setUrlLauncher(undefined);
  });

  it('opens the Android details page of the package', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await Utils.launchURL();
    expect(launcher.opened).toHaveLength(1);
    // The package name is left open, because it comes from a build setting or from the running
    // app; the pattern only demands a non-empty one made of word characters and dots.
    expect(launcher.opened[0]?.url).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/,
    );
  });

  it('fails with "Could not launch" when nothing can open the page', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    setUrlLauncher(launcher);
    await expect(Utils.launchURL()).rejects.toThrow(/^Could not launch https:/);
    // `canOpen` is asked before `openExternal`, so a refusal throws without any attempt to open
    // the page.
    expect(launcher.opened).toEqual([]);
  });
});
