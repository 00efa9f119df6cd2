/*
 * Drives the rate-this-app controller with time, storage, platform and review channel under the
 * test's control. A typical test builds a controller, calls `init`, which loads the conditions and
 * counts one start, then sends events and reads `shouldOpenDialog` or the stored texts. A second
 * controller over the same backend plays a restart of the app: only what was stored survives. The
 * expected numbers follow from the default conditions: no days and 1 launch at first, 5 days and 1
 * launch more after a delay.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryPreferenceBackend,
  preferenceStoreOver,
} from '../../../../db/common/memory_preference_backend_test_support';
import { FakeRateMyAppChannel } from '../../../../platform/review/fake_rate_my_app_channel';
import { eventTypeText, strictlyIncreasingClock, type RateMyAppEventType } from './conditions';
import { RateMyApp } from './core';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero here, so this is 2 March. A whole number of milliseconds matters, as the
 * stored date is truncated and compared with `String(T0)`.
 */
const T0 = Date.UTC(2024, 2, 2, 15, 7, 0);

/** A home-page controller over a memory store, with a clock the test moves. */
function setUp(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(initial);
  const clock = { now: T0 };
  const channel = new FakeRateMyAppChannel();
  const make = () => {
    const rateMyApp = new RateMyApp({
      preferences: preferenceStoreOver(backend),
      channel,
      // Read through the object at each call, so moving `clock.now` also reaches controllers that
      // already exist.
      clock: () => clock.now,
      platform: () => 'android',
    });
    // Must come before `init`, which loops over the conditions: with none, nothing would be loaded
    // or stored, and the prompt would count as due.
    rateMyApp.populateWithDefaultConditions();
    return rateMyApp;
  };
  return { backend, clock, channel, make };
}

function stored(backend: MemoryPreferenceBackend) {
  return {
    minimumDate: backend.values.get('rateMyApp_minimumDate'),
    launches: backend.values.get('rateMyApp_launches'),
    doNotOpenAgain: backend.values.get('rateMyApp_doNotOpenAgain'),
  };
}

describe('rate-this-app conditions', () => {
  it('a fresh installation opens the prompt a moment after the first start', async () => {
    const { backend, clock, make } = setUp();
    const rateMyApp = make();
    await rateMyApp.init();
    // With nothing stored, the date becomes now plus 0 days and the launches go from 0 to 1. The
    // flag is written although it did not change, because one reacting condition makes the
    // controller save them all.
    expect(stored(backend)).toEqual({
      minimumDate: String(T0),
      launches: '1',
      doNotOpenAgain: 'false',
    });
    // The minimum date itself is not past yet.
    expect(rateMyApp.shouldOpenDialog).toBe(false);
    clock.now = T0 + 1;
    expect(rateMyApp.shouldOpenDialog).toBe(true);
  });

  it('opens at the first start even when the time source has not moved since the reading', async () => {
    // A browser timer reads whole ticks: the first start and the check can fall in one tick.
    const backend = new MemoryPreferenceBackend();
    const rateMyApp = new RateMyApp({
      preferences: preferenceStoreOver(backend),
      channel: new FakeRateMyAppChannel(),
      clock: strictlyIncreasingClock(() => T0),
      platform: () => 'android',
    });
    rateMyApp.populateWithDefaultConditions();
    await rateMyApp.init();
    expect(backend.values.get('rateMyApp_minimumDate')).toBe(String(T0));
    // The first reading, T0, became the minimum date. This check takes a second one, about T0 +
    // 0.001, which is past it although the source stood still.
    expect(rateMyApp.shouldOpenDialog).toBe(true);
  });

  it('a strictly increasing clock follows its source and never repeats a reading', () => {
    let source = T0;
    const clock = strictlyIncreasingClock(() => source);
    const first = clock();
    const second = clock();
    source = T0 + 5;
    const third = clock();
    expect(first).toBe(T0);
    expect(second).toBeGreaterThan(first);
    // The bound is looser than the step of 0.001 because numbers of this size are rounded to about
    // 0.00024.
    expect(second).toBeLessThan(T0 + 0.01);
    expect(third).toBe(T0 + 5);
  });

  // One start leaves the launches at 1 and each `laterButtonPressed` takes off 1, so two of them
  // give -1. `rateButtonPressed` sets only the flag.
  it.each<{ action: string; events: RateMyAppEventType[]; launches: string; never: string }>([
    { action: 'a dismissal', events: ['laterButtonPressed'], launches: '0', never: 'false' },
    {
      action: '1 to 3 stars',
      events: ['laterButtonPressed', 'laterButtonPressed'],
      launches: '-1',
      never: 'false',
    },
    {
      action: '4 or 5 stars',
      events: ['rateButtonPressed', 'laterButtonPressed'],
      launches: '0',
      never: 'true',
    },
  ])('$action stores the outcome of its events', async ({ events, launches, never }) => {
    const { backend, clock, make } = setUp();
    const rateMyApp = make();
    await rateMyApp.init();
    clock.now = T0 + 1000;
    for (const event of events) await rateMyApp.callEvent(event);
    // The delay runs from the event, not from the first start, and a second event sets the date
    // again instead of adding five more days.
    expect(stored(backend)).toEqual({
      minimumDate: String(T0 + 1000 + 5 * DAY),
      launches,
      doNotOpenAgain: never,
    });
  });

  it('after a delay the prompt returns at the first start at least five days later', async () => {
    const { clock, make } = setUp();
    const first = make();
    await first.init();
    clock.now = T0 + 1;
    await first.callEvent('laterButtonPressed');

    // The delay set the date to T0 + 1 plus 5 days and the launches to 0. This start brings the
    // launches back to 1, so only the date holds the prompt back.
    clock.now = T0 + 4 * DAY;
    const early = make();
    await early.init();
    expect(early.shouldOpenDialog).toBe(false);

    // One millisecond past the minimum date; at exactly that date the condition would still be
    // unmet.
    clock.now = T0 + 5 * DAY + 2;
    const later = make();
    await later.init();
    expect(later.shouldOpenDialog).toBe(true);
  });

  it('after rating the prompt never returns, however much time passes', async () => {
    const { clock, make } = setUp();
    const first = make();
    await first.init();
    await first.callEvent('rateButtonPressed');
    // By now the days and launches conditions are both met, so the stored flag alone keeps the
    // prompt closed.
    clock.now = T0 + 400 * DAY;
    const later = make();
    await later.init();
    expect(later.shouldOpenDialog).toBe(false);
  });

  it('a negative launch count waits until the count reaches the minimum again', async () => {
    const { make } = setUp({
      rateMyApp_launches: '-2',
      rateMyApp_minimumDate: String(T0 - DAY),
    });
    const results: boolean[] = [];
    // Each start loads the stored count and adds 1: -2 becomes -1, 0 and then 1, which meets the
    // minimum. The date lies a day back so that it plays no part.
    for (let start = 0; start < 3; start++) {
      const rateMyApp = make();
      await rateMyApp.init();
      results.push(rateMyApp.shouldOpenDialog);
    }
    expect(results).toEqual([false, false, true]);
  });

  // Every save ends by sending `saved`, so a condition reacting to that event would make saving
  // call itself without end.
  it.each<RateMyAppEventType>(['saved', 'starDialogOpen'])('%s stores nothing', async (event) => {
    const { backend, make } = setUp();
    const rateMyApp = make();
    await rateMyApp.init();
    // Emptied after `init` has written its values, so that any entry found later comes from the
    // event.
    backend.values.clear();
    await rateMyApp.callEvent(event);
    expect(backend.values.size).toBe(0);
  });

  it('a failing store ends init with its error', async () => {
    const { backend, make } = setUp();
    backend.failWrites.set('rateMyApp_launches', new Error('disk full'));
    // `init` awaits the save, so the error reaches its caller; only `callEventInBackground` turns
    // a failed save into a log line.
    await expect(make().init()).rejects.toThrow('disk full');
  });

  it('names its events in their text form', () => {
    expect(eventTypeText('laterButtonPressed')).toBe('RateMyAppEventType.laterButtonPressed');
  });
});

describe('rate-this-app channel', () => {
  it.each([
    { answer: 0, result: 'storeOpened' },
    { answer: 2, result: 'browserOpened' },
    { answer: 1, result: 'errorOccurred' },
    { answer: -1, result: 'errorOccurred' },
  ])('launchStore answer $answer gives $result', async ({ answer, result }) => {
    const { channel, make } = setUp();
    channel.storeAnswer = answer;
    expect(await make().launchStore()).toBe(result);
  });

  it('uses the native review dialog where it is not ignored and is supported', async () => {
    const { backend, channel, make } = setUp();
    channel.nativeSupported = true;
    const rateMyApp = make();
    await rateMyApp.init();
    // The flag is given because the platform here is Android, where leaving it out would skip the
    // native dialog.
    await rateMyApp.showStarRateDialog({ title: 't', message: 'm', ignoreNativeDialog: false });
    expect(channel.calls).toEqual(['isNativeDialogSupported', 'launchNativeReviewDialog']);
    // The review event is saved in the background, so the count may still be 1 when the call
    // returns; the event then takes it to 0.
    await expect.poll(() => stored(backend).launches).toBe('0');
  });
});
