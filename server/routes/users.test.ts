/*
 * Exercises the user routes over real HTTP: sign-in, registration with codes, outside accounts,
 * profiles and photo upload. Each test gets its own server, so accounts and passwords changed in
 * one do not reach the next. Most checks read the answers, while the verification code is taken
 * from the server's outbox, where the mail would go out. The tests lean on fixture users, "usr2"
 * above all.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOADS_DIR } from '../stand_in_server';
import { DEFAULT_FIXTURE_PASSWORD } from '../state';
import { NO_ROWS, startTestDirectory, type TestDirectory } from './test_support';

/**
 * The e-mail of fixture user "usr2"; several tests rely on the two belonging together.
 */
const EMAIL = 'lea.moreau@example.com';

/**
 * Replaced before each test. The helpers below read it when they are called, so they follow a test
 * that swaps in another server.
 */
let dir: TestDirectory;

beforeEach(async () => {
  dir = await startTestDirectory();
});

afterEach(async () => {
  await dir.close();
});

function login(email: string, password: string) {
  return dir.post('rest/users/login', {
    user_email: email,
    user_password: password,
    device_token: '',
  });
}

/**
 * Sends the body of a first registration; the default password is the one the later sign-ins in
 * these tests use.
 */
function register(email: string, password = 'secret-1') {
  return dir.post('rest/users/add', {
    user_id: '',
    user_name: 'New Person',
    user_email: email,
    user_password: password,
    user_phone: '',
    device_token: '',
  });
}

describe('e-mail sign-in', () => {
  it('signs in with the right password and never sends a password back', async () => {
    // The upper-case address shows that sign-in ignores the case of the e-mail.
    const answer = await login(EMAIL.toUpperCase(), DEFAULT_FIXTURE_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ user_id: 'usr2', user_password: '', code: '' });
  });

  // All three cases expect the same status and message, so the answer does not tell whether the
  // account exists.
  it.each<[string, string, string]>([
    ['a wrong password', EMAIL, 'wrong'],
    ['an unknown e-mail', 'nobody@example.com', DEFAULT_FIXTURE_PASSWORD],
    ['an empty password', EMAIL, ''],
  ])('refuses %s with the same message', async (_name, email, password) => {
    expect(await login(email, password)).toEqual({
      status: 400,
      json: { status: 'error', message: 'Wrong e-mail or password' },
    });
  });

  it('refuses a banned account', async () => {
    // The password is right here, so the 403 comes from the ban and not from the password check.
    expect((await login('oliver.grant@example.com', DEFAULT_FIXTURE_PASSWORD)).status).toBe(403);
  });

  it('signs in with a changed password only', async () => {
    await dir.post('rest/users/password_update', { user_id: 'usr2', user_password: 'fresh-pw' });
    // The old password has to fail as well; checking only the new one would miss a server that
    // accepts both.
    expect((await login(EMAIL, DEFAULT_FIXTURE_PASSWORD)).status).toBe(400);
    expect((await login(EMAIL, 'fresh-pw')).status).toBe(200);
  });
});

describe('registration and verification', () => {
  it('keeps a new account from signing in until its code is verified', async () => {
    const added = await register('new.person@example.com');
    // Status "2" is the unverified state. The code comes back empty, so a client cannot read it
    // from this answer.
    expect(added.json).toMatchObject({ status: '2', user_password: '', code: '' });
    const userId = (added.json as { user_id: string }).user_id;
    // The password is correct, so this is 403 for an unverified account and not the 400 of a
    // failed sign-in.
    expect((await login('new.person@example.com', 'secret-1')).status).toBe(403);

    // A wrong code is refused without using up the real one, which still works below.
    const wrong = await dir.post('rest/users/verify', { user_id: userId, code: '000000' });
    expect(wrong.status).toBe(400);
    // The last mail in the outbox is the one that this registration caused.
    const mail = dir.server.state.outbox.at(-1)!;
    expect(mail).toMatchObject({ to: 'new.person@example.com', kind: 'verification' });
    const verified = await dir.post('rest/users/verify', { user_id: userId, code: mail.code });
    expect(verified.json).toMatchObject({ user_id: userId, status: '1' });
    // A code works once.
    expect((await dir.post('rest/users/verify', { user_id: userId, code: mail.code })).status).toBe(
      400,
    );
    expect((await login('new.person@example.com', 'secret-1')).status).toBe(200);
  });

  it('needs no code when the server does not verify e-mail', async () => {
    // The server from beforeEach has to be closed before the variable is overwritten, since
    // afterEach closes only the one it finds there.
    await dir.close();
    dir = await startTestDirectory({ emailVerification: false });
    expect((await register('quick@example.com')).json).toMatchObject({ status: '1' });
    expect((await login('quick@example.com', 'secret-1')).status).toBe(200);
  });

  it.each<[string, string]>([
    ['an e-mail already registered', EMAIL],
    ['a malformed e-mail', 'not-an-email'],
  ])('refuses %s', async (_name, email) => {
    expect((await register(email)).status).toBe(400);
  });

  it('resends a code only to an account that waits for one', async () => {
    // A new registration is needed because the account must still be waiting for its code. The
    // verified fixture user gets 400 and an unknown address the "no rows" answer.
    await register('new.person@example.com');
    const resend = await dir.post('rest/users/request_code', {
      user_email: 'new.person@example.com',
    });
    expect(resend.json).toMatchObject({ status: 'success' });
    expect((await dir.post('rest/users/request_code', { user_email: EMAIL })).status).toBe(400);
    expect(
      await dir.post('rest/users/request_code', { user_email: 'x@example.com' }),
    ).toMatchObject(NO_ROWS);
  });
});

describe('outside sign-ins', () => {
  it('finds the same user again by the outside id, and links an existing e-mail', async () => {
    const body = {
      google_id: 'g-77',
      user_name: 'Léa',
      user_email: EMAIL,
      profile_photo_url: '',
      device_token: '',
    };
    const first = await dir.post('rest/users/google_register', body);
    expect(first.json).toMatchObject({ user_id: 'usr2', google_id: 'g-77' });
    // The e-mail is blank this time, so only the outside id stored by the first call can lead back
    // to the user.
    const again = await dir.post('rest/users/google_register', { ...body, user_email: '' });
    expect(again.json).toMatchObject({ user_id: 'usr2' });
  });

  it('makes one new user per new phone id', async () => {
    const body = { phone_id: 'ph-9', user_name: 'Phone', user_phone: '+1555', device_token: '' };
    const first = (await dir.post('rest/users/phone_register', body)).json as { user_id: string };
    const again = (await dir.post('rest/users/phone_register', body)).json as { user_id: string };
    expect(again.user_id).toBe(first.user_id);
    // Two empty ids would be equal too, so the comparison above proves little without this line.
    expect(first.user_id).not.toBe('');
  });
});

describe('profile', () => {
  it('updates the profile, refusing an e-mail of another account', async () => {
    const profile = {
      user_id: 'usr2',
      user_name: 'Léa M.',
      user_email: EMAIL,
      user_about_me: 'Hi',
    };
    expect((await dir.post('rest/users/profile_update', profile)).json).toMatchObject({
      user_name: 'Léa M.',
      user_about_me: 'Hi',
    });
    // Only the e-mail differs from the accepted profile, so the refusal must come from it.
    const taken = { ...profile, user_email: 'james.whitaker@example.com' };
    expect((await dir.post('rest/users/profile_update', taken)).status).toBe(400);
  });

  it('stores an uploaded profile photo under its own name and serves it', async () => {
    const bytes = readFileSync(`${UPLOADS_DIR}/avatar_1.png`);
    const form = new FormData();
    form.append('user_id', 'usr3');
    form.append('platform_name', 'android');
    // The file name holds a path on purpose: none of it may show up in the stored name, which the
    // pattern below limits to "avt", digits and ".png".
    form.append('file', new Blob([bytes]), '../../evil.png');
    const answer = await dir.post('rest/images/upload', form);
    const photo = (answer.json as { user_profile_photo: string }).user_profile_photo;
    expect(photo).toMatch(/^avt\d+\.png$/);
    const served = await fetch(`${dir.running.origin}/uploads/${photo}`);
    // Compares the served bytes with the source file, so a photo that was cut short or re-encoded
    // would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('refuses an upload that is not a picture', async () => {
    const form = new FormData();
    form.append('user_id', 'usr3');
    form.append('platform_name', 'android');
    // The name ends in .png but the content is text, so the refusal has to rest on the content.
    form.append('file', new Blob(['<script>']), 'x.png');
    expect((await dir.post('rest/images/upload', form)).status).toBe(400);
  });

  it('answers one user as a list, or "no rows"', async () => {
    // Even a single user arrives as an array, and `list` throws on anything else.
    expect(dir.list(await dir.get('rest/users/get', { user_id: 'usr2' }))).toHaveLength(1);
    expect(await dir.get('rest/users/get', { user_id: 'usr99' })).toMatchObject(NO_ROWS);
  });
});
