/*
 * Checks that three push clients answer a topic request with who carried it out, and give the same
 * answer for subscribing and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging } from './fake_push_messaging';
import { NoPushMessaging, type PushMessaging, type TopicRequestResult } from './push_messaging';
import { WebPushMessaging } from './web_push_messaging';

/**
 * The cast lets partial settings through: the topic methods never read them, and Firebase starts
 * only from `open()`, which these tests do not reach.
 */
const web = new WebPushMessaging({
  firebase: { apiKey: 'k', projectId: 'p', appId: 'a' },
  messagingSenderId: 's',
  vapidKey: 'v',
} as unknown as ConstructorParameters<typeof WebPushMessaging>[0]);

describe('topic requests say who did them', () => {
  it.each<[string, PushMessaging, TopicRequestResult]>([
    ['the web leaves them to the server', web, 'server'],
    ['no push service does nothing', new NoPushMessaging(), 'unavailable'],
    ['a device service does them', new FakePushMessaging(), 'done'],
  ])('%s', async (_name, client, result) => {
    expect(await client.subscribeToTopic('broadcast')).toBe(result);
    expect(await client.unsubscribeFromTopic('broadcast')).toBe(result);
  });
});
