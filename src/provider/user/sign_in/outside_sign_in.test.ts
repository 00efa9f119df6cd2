/*
 * Pins down which address outsideAccountEmail picks: the account's own, else the last linked one
 * that is not blank, else an empty string.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../../platform/auth/auth_service';
import { outsideAccountEmail } from './outside_sign_in';

describe('outsideAccountEmail', () => {
  const entry = (email: string | null) => ({
    providerId: 'google.com',
    uid: 'x',
    email,
    displayName: null,
    phoneNumber: null,
    photoURL: null,
  });
  const user = (email: string | null, entries: (string | null)[]): AuthUser => ({
    uid: 'u',
    email,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    providerData: entries.map(entry),
  });

  // In the third case the account's own e-mail is empty and so counts as missing. The null and the
  // spaces at the end are passed over, and the first entry comes back with its outer spaces
  // intact.
  it.each([
    ['its own e-mail', user('own@example.com', ['linked@example.com']), 'own@example.com'],
    [
      'the last linked e-mail',
      user(null, ['first@example.com', 'second@example.com']),
      'second@example.com',
    ],
    [
      'a linked e-mail kept untrimmed, blanks skipped',
      user('', [' a@example.com ', '   ', null]),
      ' a@example.com ',
    ],
    ['empty when every entry is blank', user(null, ['  ', null]), ''],
    ['empty without e-mail or entries', user(null, []), ''],
  ])('gives %s', (_case, account, email) => {
    expect(outsideAccountEmail(account)).toBe(email);
  });
});
