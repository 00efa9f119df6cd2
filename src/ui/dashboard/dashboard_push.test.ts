import { beforeEach, describe, expect, it } from 'vitest';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import type { NotificationProvider } from '../../provider/common/notification_provider';
import {
  configurePushOnce,
  resetPushConfigurationForTests,
  type DashboardPushTarget,
} from './dashboard_push';

function recordingTarget() {
  const calls: string[] = [];
  const target: DashboardPushTarget = {
    subscribeToTopic: (enabled) => calls.push(`subscribe ${String(enabled)}`),
    fcmConfigure: () => calls.push('configure'),
    registerDeviceToken: (_client, _provider: NotificationProvider) => Promise.resolve(false),
  };
  return { target, calls };
}

const context = { pushNamed: () => Promise.resolve(undefined) };

beforeEach(() => {
  resetPushConfigurationForTests();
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
    expect(configurePushOnce(false, { ...context }, new FakePushMessaging(), target)).toBe(false);
    expect(calls).toEqual(['subscribe true', 'configure']);
  });
});
