/*
 * Checks the non-Android fallback, whose exit resolves without closing anything; clearing the kept
 * instance afterwards makes the next call choose afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appExit, setAppExit } from './app_exit';

afterEach(() => {
  setAppExit(undefined);
});

describe('closing the app', () => {
  it("is not offered outside Android's native shell (here: the web)", async () => {
    const exit = appExit();
    expect(exit.canExit).toBe(false);
    await expect(exit.exitApp()).resolves.toBeUndefined();
  });
});
