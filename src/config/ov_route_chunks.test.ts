/*
 * Checks the loading logic without drawing anything: hand-made loaders record their calls, and
 * small schedulers decide when an idle moment comes. The cases cover the queue that fetches ahead,
 * the moment it starts, the retry page given for a failed screen, and the sharing of one fetch
 * between callers. The first-screen signal and the list of pieces belong to the modules, so they
 * carry over from one case to the next.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  markFirstScreenShown,
  prefetchAfterFirstScreen,
  prefetchWhenIdle,
  withLoadRetry,
  type IdleScheduler,
  type PrefetchTask,
} from './ov_route_chunks';
import { onDemand } from './ov_on_demand';
import type { OvScreenBuilder } from './router';

// The failed load below makes `loadScreenLoadErrorView` import this module; a view that draws
// nothing is enough, because only the props of the retry page are read.
vi.mock('../ui/app_loading/screen_load_error_view', () => ({
  ScreenLoadErrorView: () => null,
}));

const builder: OvScreenBuilder<unknown> = () => createElement('div');

describe('fetching every screen ahead', () => {
  it('loads each task once, one at a time and only in idle moments, past failures', async () => {
    const log: string[] = [];
    const idle: (() => void)[] = [];
    // Only stores the task, so a fetch starts when the loop below takes it out and runs it.
    const scheduler: IdleScheduler = (task) => idle.push(task);
    let running = 0;
    const task = (name: string) => ({
      name,
      load: async () => {
        running++;
        log.push(`${name} (${String(running)} at once)`);
        await Promise.resolve();
        running--;
        // Fails after it has been logged, so the run has to carry on past it. The second '/home'
        // is dropped by name and does not serve as another try: four tasks give three log entries.
        if (name === '/home') throw new Error('offline');
        return builder;
      },
    });
    const done = prefetchWhenIdle(
      [task('/home'), task('/setting'), task('/home'), task('dexie')],
      scheduler,
    );
    // Nothing is fetched until the browser is idle, then one task per idle moment.
    expect(log).toEqual([]);
    while (idle.length > 0) {
      idle.shift()?.();
      // Gives the load time to settle and queue the next task in `idle`; without this wait the
      // loop would end after the first task and `done` would stay pending.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;
    expect(log).toEqual(['/home (1 at once)', '/setting (1 at once)', 'dexie (1 at once)']);
  });
});

describe('when the fetching ahead starts', () => {
  const now: IdleScheduler = (task) => {
    task();
  };
  // True if the promise resolves within 30 ms, false if it is still pending then; a rejection
  // passes through.
  const settled = (promise: Promise<unknown>) =>
    Promise.race([
      promise.then(() => true),
      new Promise((resolve) => setTimeout(resolve, 30, false)),
    ]);

  // One start per run of the app: the cases run in this order.
  it('waits for the start screen to hand over, or gives up waiting after the set time', async () => {
    const load = vi.fn(() => Promise.resolve());
    const waiting = prefetchAfterFirstScreen([{ name: '/home', load }], 60_000, now, 0);
    expect(await settled(waiting)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // Gives up after 1 ms with no settling time, so its one task runs while `waiting`, with its
    // limit of 60 seconds, is still held back.
    const givingUp = prefetchAfterFirstScreen([{ name: '/setting', load }], 1, now, 0);
    expect(await settled(givingUp)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);

    // This resolves a promise of the module that cannot be reset, so a case added after this one
    // would find the first screen already shown.
    markFirstScreenShown();
    expect(await settled(waiting)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('a load that works gives the screen itself', async () => {
    await expect(withLoadRetry('/setting', () => Promise.resolve(builder))()).resolves.toBe(
      builder,
    );
  });

  it('a failed load still opens a page (the retry) instead of failing the navigation', async () => {
    const load = vi.fn(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    const retrying = await withLoadRetry('/setting', load)();
    expect(retrying).not.toBe(builder);
    // Calling the builder only creates the element and renders nothing, so its props can be read
    // here and `load` stays at one call.
    const page = retrying(undefined);
    expect(page.props).toMatchObject({ routeName: '/setting', argument: undefined });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('code loaded on demand', () => {
  it('is fetched once, fetched again after a failure, and keeps what it gave', async () => {
    let calls = 0;
    const piece = onDemand('test: dialog', () => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('module');
    });
    await expect(piece.load()).rejects.toThrow('offline');
    expect(piece.loaded).toBeUndefined();
    // The failure cleared the pending promise, so the first of these calls fetches again and the
    // second shares that fetch: `calls` goes from 1 to 2, not 3.
    await expect(Promise.all([piece.load(), piece.load()])).resolves.toEqual(['module', 'module']);
    expect(calls).toBe(2);
    expect(piece.loaded).toBe('module');
  });

  it('is fetched ahead after the route chunks, with the pieces their code names', async () => {
    const log: string[] = [];
    const named: PrefetchTask[] = [];
    const task = (name: string, names: readonly string[] = []): PrefetchTask => ({
      name,
      load: () => {
        log.push(name);
        for (const next of names) named.push(task(next));
        return Promise.resolve();
      },
    });
    named.push(task('tab'));
    await prefetchWhenIdle(
      [task('/home', ['drawer', 'tab']), task('/setting')],
      (run) => {
        run();
      },
      () => named,
    );
    // While '/home' loads, `named` grows to tab, drawer, tab. It is read only once the queue is
    // empty, so '/setting' comes before them, and the repeated 'tab' is dropped.
    expect(log).toEqual(['/home', '/setting', 'tab', 'drawer']);
  });
});
