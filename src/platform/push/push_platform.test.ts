/*
 * Pins the mapping from the device's platform to the name its push token is registered under, with
 * the platform passed explicitly and left to default.
 */
import { describe, expect, it } from 'vitest';
import { pushPlatformName } from './push_platform';

describe('pushPlatformName', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('a device on %s registers as "%s"', (platform, name) => {
    expect(pushPlatformName(platform)).toBe(name);
  });

  it('names the running platform when none is given (Node runs as the web)', () => {
    expect(pushPlatformName()).toBe('android');
  });
});
