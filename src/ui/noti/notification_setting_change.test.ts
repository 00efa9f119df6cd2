/*
 * Checks what switching notifications on or off does to the push topic, the stored setting and the
 * token registration. A helper builds a fake provider that writes each call into arrays, and a
 * fake messaging client keeps the topics. Each test awaits the change, which settles only when all
 * its parts are done, and then reads those records.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { changeNotiSetting, type NotiSettingDeps } from './notification_setting_change';

/**
 * The values become the value holder, so each test picks its own user id and token. The arrays are
 * returned with the fake and keep filling as it is called.
 */
function target(values: ConstructorParameters<typeof OvValueHolder>[0]) {
  const calls: string[] = [];
  const stored: boolean[] = [];
  const answer = () => Promise.resolve(new OvResource<ApiStatus>(OvStatus.SUCCESS, '', null));
  const made: NotiSettingDeps = {
    valueHolder: new OvValueHolder(values),
    replaceNotiSetting: (enabled) => {
      stored.push(enabled);
      return Promise.resolve();
    },
    rawRegisterNotiToken: (map: OvMap) => {
      // Storing the body as JSON text lets the tests compare the order of its keys as well as the
      // values.
      calls.push(`register ${JSON.stringify(map)}`);
      return answer();
    },
    rawUnRegisterNotiToken: (map: OvMap) => {
      calls.push(`unregister ${JSON.stringify(map)}`);
      return answer();
    },
  };
  return { made, calls, stored };
}

describe('switching notifications', () => {
  it('off then on: topic left and joined, the token removed and registered again', async () => {
    const client = new FakePushMessaging(null);
    // Joined beforehand, so that the empty topic list after switching off shows a real departure.
    await client.subscribeToTopic('broadcast');
    const { made, calls, stored } = target({ loginUserId: 'usr2', deviceToken: 'tok' });

    await changeNotiSetting(false, made, client);
    expect(client.topics).toEqual([]);
    // Read from the same holder object that was passed in, since the change writes the new value
    // straight onto it.
    expect(made.valueHolder?.notiSetting).toBe(false);
    await changeNotiSetting(true, made, client);

    expect(client.topics).toEqual(['broadcast']);
    expect(stored).toEqual([false, true]);
    // Both directions send the same fields, so one text serves for the removal and the
    // registration.
    const body = '{"platform_name":"android","device_id":"tok","user_id":"usr2"}';
    expect(calls).toEqual([`unregister ${body}`, `register ${body}`]);
  });

  it('a signed-out device registers as "nologinuser"', async () => {
    // With no loginUserId in the holder, the body falls back to "nologinuser", while the token is
    // still sent.
    const { made, calls } = target({ deviceToken: 'tok' });
    await changeNotiSetting(true, made, new FakePushMessaging(null));
    expect(calls).toEqual([
      'register {"platform_name":"android","device_id":"tok","user_id":"nologinuser"}',
    ]);
  });

  // An undefined token and an empty one both count as having none, so neither switching on nor
  // switching off reaches the server.
  it.each([undefined, ''])('without a token (%j) only the topic changes', async (token) => {
    const client = new FakePushMessaging(null);
    const { made, calls } = target({ loginUserId: 'usr2', deviceToken: token });
    await changeNotiSetting(true, made, client);
    await changeNotiSetting(false, made, client);
    expect(calls).toEqual([]);
  });

  it('a failed topic call or store write still registers and keeps the new value', async () => {
    const client = new FakePushMessaging(null);
    // Replaced on this one instance, so the other tests keep the working version.
    client.subscribeToTopic = () => Promise.reject(new Error('no service'));
    const { made, calls } = target({ loginUserId: 'usr2', deviceToken: 'tok' });
    // Both rejections are caught and logged inside the change, so the awaited call below still
    // resolves.
    made.replaceNotiSetting = () => Promise.reject(new Error('store full'));
    await changeNotiSetting(true, made, client);
    expect(calls).toHaveLength(1);
    // The value in memory is set before the store write begins, and a failed write does not undo
    // it.
    expect(made.valueHolder?.notiSetting).toBe(true);
  });
});
