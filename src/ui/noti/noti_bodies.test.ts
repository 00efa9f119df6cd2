/*
 * Pins down the request bodies for the notification list and the read mark: their values, the
 * order of their keys, and the cases in which no read mark is built. A list body exists for every
 * user state, with "nologinuser" and an empty token as fallbacks, whereas the read mark needs both
 * a user id and a token.
 */
import { describe, expect, it } from 'vitest';
import { Noti } from '../../viewobject/noti';
import { notiListBody, notiReadMarkBody } from './noti_bodies';

const noti = new Noti().fromMap({ id: 'nti4', message: 'Hello' }) ?? new Noti();

describe('notification list body', () => {
  it.each([
    ['a signed-in user', { loginUserId: 'usr2', deviceToken: 'tok' }, 'usr2', 'tok'],
    ['nobody signed in', { loginUserId: undefined, deviceToken: 'tok' }, 'nologinuser', 'tok'],
    ['an empty stored id', { loginUserId: '', deviceToken: '' }, 'nologinuser', ''],
    ['no stored values at all', undefined, 'nologinuser', ''],
  ])('%s', (_name, values, userId, token) => {
    // Compared as entries because toEqual on plain objects would ignore the order of the keys.
    expect(Object.entries(notiListBody(values))).toEqual([
      ['user_id', userId],
      ['device_token', token],
    ]);
  });
});

describe('read mark', () => {
  it('names the notification, the user and the device, in this order', () => {
    // A null body becomes an empty list here, so it fails as a plain mismatch.
    expect(
      Object.entries(notiReadMarkBody(noti, { loginUserId: 'usr2', deviceToken: 'tok' }) ?? {}),
    ).toEqual([
      ['noti_id', 'nti4'],
      ['user_id', 'usr2'],
      ['device_token', 'tok'],
    ]);
  });

  it.each([
    ['nobody signed in', { loginUserId: undefined, deviceToken: 'tok' }],
    ['an empty user id', { loginUserId: '', deviceToken: 'tok' }],
    ['no push token', { loginUserId: 'usr2', deviceToken: undefined }],
    ['an empty push token', { loginUserId: 'usr2', deviceToken: '' }],
  ])('is not sent with %s', (_name, values) => {
    expect(notiReadMarkBody(noti, values)).toBeNull();
  });
});
