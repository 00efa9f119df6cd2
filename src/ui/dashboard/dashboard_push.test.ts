/*
 * Checks that the home's push set-up runs a single time per app run and passes on the right topic
 * choice. A recording target stands in for the push module and writes down its calls in order, so
 * a test can compare the whole sequence at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import type { NotificationProvider } from '../../provider/common/notification_provider';
import type { DashboardPushDeps } from './dashboard_push';

function recordingTarget() {
  const calls: string[] = [];
  const target: DashboardPushDeps = {
    subscribeToTopic: (enabled) => calls.push(`subscribe ${String(enabled)}`),
    fcmConfigure: () => calls.push('configure'),
    // Records nothing: `configurePushOnce` doesn't register tokens, so this only completes the
    // interface.
    registerDeviceToken: (_client, _provider: NotificationProvider) => Promise.resolve(false),
  };
  return { target, calls };
}

const context = { pushNamed: () => Promise.resolve(undefined) };

// Each test starts a fresh app: the module, and with it the once-a-run flag, is loaded anew.
let configurePushOnce: (typeof import('./dashboard_push'))['configurePushOnce'];
beforeEach(async () => {
  // Must come before the import, which would otherwise return the cached module with its flag
  // still true from the previous test.
  vi.resetModules();
  ({ configurePushOnce } = await import('./dashboard_push'));
});

describe('the push set-up of the home', () => {
  it.each([
    [undefined, 'subscribe true'],
    [true, 'subscribe true'],
    [false, 'subscribe false'],
  ])('with the setting %o it asks for "%s" and configures the handlers', (setting, first) => {
    const { target, calls } = recordingTarget();
    expect(configurePushOnce(setting, context, new FakePushMessaging(), target)).toBe(true);
    expect(calls).toEqual([first, 'configure']);
  });

  it('runs once for the whole app: later homes, rebuilds and page switches do nothing', () => {
    const { target, calls } = recordingTarget();
    const client = new FakePushMessaging();
    configurePushOnce(true, context, client, target);
    expect(configurePushOnce(true, context, client, target)).toBe(false);
    // The flag ignores its arguments, so a changed setting, context and client still add no
    // "subscribe false".
    expect(configurePushOnce(false, { ...context }, new FakePushMessaging(), target)).toBe(false);
    expect(calls).toEqual(['subscribe true', 'configure']);
  });
});
