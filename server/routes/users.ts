/*
 * Handles accounts in the shared state: registration, sign-in by e-mail or outside account,
 * verification codes, passwords, profiles and photos. User rows are changed in place and leave
 * through `publicUser`, while passwords, codes and links to phone and Apple ids are kept through
 * the state beside the rows. The sign-in routes share one check that stops banned and unverified
 * accounts. An account registered with verification on stays unverified until its code has been
 * taken.
 */
import { formatDateTime } from '../../src/utils/ov_date';
import { noData, type RequestContext, type StandInServer } from '../stand_in_server';
import { USER_STATUS_UNVERIFIED, type DirectoryState, type Row } from '../state';
import {
  badRequest,
  checkEmail,
  field,
  forbidden,
  fold,
  required,
  requiredParam,
  route,
  str,
  success,
} from './common';
import { storeUpload } from './images';
import { existing, findBy, publicUser } from './views';

/** Every key of a user record, as the server keeps it. */
const USER_KEYS = [
  'user_id',
  'user_is_sys_admin',
  'is_contact_admin',
  'facebook_id',
  'google_id',
  'user_name',
  'user_email',
  'user_phone',
  'user_password',
  'user_about_me',
  'user_cover_photo',
  'user_profile_photo',
  'role_id',
  'status',
  'is_banned',
  'added_date',
  'billing_first_name',
  'billing_last_name',
  'billing_company',
  'billing_address_1',
  'billing_address_2',
  'billing_country',
  'billing_state',
  'billing_city',
  'billing_postal_code',
  'billing_email',
  'billing_phone',
  'shipping_first_name',
  'shipping_last_name',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_country',
  'shipping_state',
  'shipping_city',
  'shipping_postal_code',
  'shipping_email',
  'shipping_phone',
  'device_token',
  'code',
  'verify_types',
  'added_date_str',
] as const;

/** The keys a profile update may change (the user id names the record). */
const PROFILE_KEYS = [
  'user_name',
  'user_email',
  'user_phone',
  'user_about_me',
  'billing_first_name',
  'billing_last_name',
  'billing_company',
  'billing_address_1',
  'billing_address_2',
  'billing_country',
  'billing_state',
  'billing_city',
  'billing_postal_code',
  'billing_email',
  'billing_phone',
  'shipping_first_name',
  'shipping_last_name',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_state',
  'shipping_postal_code',
  'shipping_email',
  'shipping_phone',
] as const;

/** How each sign-in kind records itself in "verify_types". */
const VERIFY_TYPE = { email: '1', facebook: '2', google: '3', phone: '4', apple: '5' } as const;

function byEmail(state: DirectoryState, email: string): Row | undefined {
  const wanted = fold(email.trim());
  // Users can be stored without an e-mail, for example after a phone sign-in. A blank search would
  // match the first of them, so it finds nobody instead.
  if (wanted === '') return undefined;
  return state.users.find((user) => fold(str(user, 'user_email')) === wanted);
}

/**
 * Adds the row to the state at once and returns that same object, so later changes by the caller
 * reach the stored user.
 */
function newUser(state: DirectoryState, values: Partial<Record<string, string>>): Row {
  // Starts with every key as an empty string, so no key is absent from a row for want of a value.
  const user: Row = Object.fromEntries(USER_KEYS.map((key) => [key, '']));
  // The caller's values are spread last and win over the defaults. Registration relies on this to
  // replace status "1" with the unverified one.
  Object.assign(user, {
    user_id: state.nextId('usr'),
    user_is_sys_admin: '0',
    is_contact_admin: '0',
    role_id: '4',
    status: '1',
    is_banned: '0',
    added_date: formatDateTime(state.now()),
    added_date_str: 'Just now',
    ...values,
  });
  state.users.push(user);
  return user;
}

/**
 * Called once the user is known and before the device token is stored, so a refused sign-in leaves
 * the user's row unchanged. The ban is tested first and decides the message when both apply.
 */
function checkCanSignIn(user: Row): void {
  if (str(user, 'is_banned') === '1') throw forbidden('This account has been banned');
  if (str(user, 'status') === USER_STATUS_UNVERIFIED) {
    throw forbidden('Please verify your e-mail address first');
  }
}

/**
 * The map runs from user id to kind to outside id, so finding the user for an outside id means
 * going through the entries. The kind has to match too: the same text as a phone id and as an
 * Apple id are different links.
 */
function linkedId(state: DirectoryState, kind: string, id: string): Row | undefined {
  for (const [userId, ids] of state.linkedIds) {
    if (ids.get(kind) === id) return findBy(state.users, 'user_id', userId);
  }
  return undefined;
}

/**
 * A user holds one id per kind, so linking a second one of that kind replaces the first.
 */
function link(state: DirectoryState, user: Row, kind: string, id: string): void {
  const userId = str(user, 'user_id');
  const ids = state.linkedIds.get(userId) ?? new Map<string, string>();
  ids.set(kind, id);
  state.linkedIds.set(userId, ids);
}

/**
 * A sign-in through an outside account (Google, Facebook, Apple, phone): the user linked to that
 * account id, else the user with the same e-mail, else a new user.
 */
function outsideSignIn(
  state: DirectoryState,
  ctx: RequestContext,
  kind: keyof typeof VERIFY_TYPE,
  idKey: string,
): Row {
  const body = ctx.body;
  const outsideId = required(body, idKey);
  // Google and Facebook ids live in the user record itself; the others beside it.
  const column = kind === 'google' || kind === 'facebook' ? idKey : null;
  // Looking by the outside id first means that a returning user is found even when no e-mail is
  // sent or the address has changed since.
  let user =
    column !== null ? findBy(state.users, column, outsideId) : linkedId(state, kind, outsideId);
  const email = field(body, 'user_email');
  if (user === undefined && email !== '') user = byEmail(state, email);
  if (user === undefined) {
    // Name, phone and photo from the request are used only for a new user. An account found by id
    // or e-mail keeps its own values and its verify_types.
    user = newUser(state, {
      user_name: field(body, 'user_name'),
      user_email: email,
      user_phone: field(body, 'user_phone'),
      user_profile_photo: field(body, 'profile_photo_url'),
      verify_types: VERIFY_TYPE[kind],
    });
  }
  // Has to come before the linking below, or a banned or unverified account would be tied to the
  // outside id although the sign-in was refused.
  checkCanSignIn(user);
  if (column !== null) user[column] = outsideId;
  else link(state, user, kind, outsideId);
  const token = field(body, 'device_token');
  // An empty token leaves the stored one alone, so signing in without a token does not wipe it.
  if (token !== '') user.device_token = token;
  return publicUser(user);
}

export function registerUserRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'POST', 'rest/users/login', (ctx) => {
    const email = required(ctx.body, 'user_email');
    const password = field(ctx.body, 'user_password');
    const user = byEmail(state, email);
    // One answer for an unknown e-mail and a wrong password, so neither gives the other away.
    if (user === undefined || !state.checkPassword(str(user, 'user_id'), password)) {
      throw badRequest('Wrong e-mail or password');
    }
    // Comes after the password check, so the ban or the missing verification is told only to
    // somebody who knows the password.
    checkCanSignIn(user);
    const token = field(ctx.body, 'device_token');
    if (token !== '') user.device_token = token;
    return publicUser(user);
  });

  route(server, 'POST', 'rest/users/add', (ctx) => {
    const name = required(ctx.body, 'user_name');
    const email = checkEmail(required(ctx.body, 'user_email'));
    const password = required(ctx.body, 'user_password');
    // Checked before the row is made, because newUser stores it at once.
    if (byEmail(state, email) !== undefined) throw badRequest('This e-mail is already registered');
    const verify = state.options.emailVerification;
    // With verification on, the account starts unverified and cannot sign in yet; otherwise it
    // starts at status "1" and is ready for use.
    const user = newUser(state, {
      user_name: name,
      user_email: email,
      billing_email: email,
      device_token: field(ctx.body, 'device_token'),
      status: verify ? USER_STATUS_UNVERIFIED : '1',
      verify_types: VERIFY_TYPE.email,
    });
    // The password goes through the state under the user id and is not written into the row. It
    // needs the id, so it can only follow newUser.
    state.setPassword(str(user, 'user_id'), password);
    if (verify) state.issueCode(str(user, 'user_id'), email);
    return publicUser(user);
  });

  route(server, 'POST', 'rest/users/verify', (ctx) => {
    const user = existing(state.users, 'user_id', required(ctx.body, 'user_id'), 'User');
    // The code is taken, not just compared: once accepted, the same code is refused the next time.
    if (!state.takeCode(str(user, 'user_id'), field(ctx.body, 'code').trim())) {
      throw badRequest('Invalid verification code');
    }
    user.status = '1';
    return publicUser(user);
  });

  route(server, 'POST', 'rest/users/request_code', (ctx) => {
    const user = byEmail(state, required(ctx.body, 'user_email'));
    if (user === undefined) throw noData('User not found');
    // A code is issued only to an account that waits for one; any other status gets an error and
    // no mail.
    if (str(user, 'status') !== USER_STATUS_UNVERIFIED) {
      throw badRequest('This account is already verified');
    }
    state.issueCode(str(user, 'user_id'), str(user, 'user_email'));
    return success('A new verification code has been sent');
  });

  route(server, 'POST', 'rest/users/reset', (ctx) => {
    const user = byEmail(state, required(ctx.body, 'user_email'));
    if (user === undefined) throw noData('User not found');
    // Only puts a mail into the outbox; the password itself stays as it is.
    state.outbox.push({
      to: str(user, 'user_email'),
      kind: 'password_reset',
      code: state.nextId('rst'),
    });
    return success('A password reset link has been sent to your e-mail');
  });

  route(server, 'POST', 'rest/users/password_update', (ctx) => {
    const user = existing(state.users, 'user_id', required(ctx.body, 'user_id'), 'User');
    state.setPassword(str(user, 'user_id'), required(ctx.body, 'user_password'));
    return success('The password has been changed');
  });

  route(server, 'POST', 'rest/users/profile_update', (ctx) => {
    const user = existing(state.users, 'user_id', required(ctx.body, 'user_id'), 'User');
    const email = checkEmail(required(ctx.body, 'user_email'));
    const other = byEmail(state, email);
    // Finding the user's own row is fine, which lets a profile be saved with its e-mail unchanged.
    // Only a different row blocks the change.
    if (other !== undefined && other !== user) {
      throw badRequest('This e-mail is already registered');
    }
    required(ctx.body, 'user_name');
    // All profile keys are overwritten, so this replaces the profile as a whole: a client has to
    // send the values it wants to keep along with the changed ones.
    for (const key of PROFILE_KEYS) user[key] = field(ctx.body, key);
    return publicUser(user);
  });

  route(server, 'POST', 'rest/users/phone_register', (ctx) =>
    outsideSignIn(state, ctx, 'phone', 'phone_id'),
  );
  route(server, 'POST', 'rest/users/google_register', (ctx) =>
    outsideSignIn(state, ctx, 'google', 'google_id'),
  );
  route(server, 'POST', 'rest/users/facebook_register', (ctx) =>
    outsideSignIn(state, ctx, 'facebook', 'facebook_id'),
  );
  route(server, 'POST', 'rest/users/apple_register', (ctx) =>
    outsideSignIn(state, ctx, 'apple', 'apple_id'),
  );

  route(server, 'POST', 'rest/images/upload', async (ctx) => {
    // The request may come without a form, and a form value may be a file instead of text. Both
    // end up as an empty id and are refused.
    const value = ctx.form?.get('user_id');
    const userId = typeof value === 'string' ? value : '';
    if (userId === '') throw badRequest('user_id is required');
    // Looked up before the upload is stored, so an unknown user does not leave a picture behind.
    // The row gets the new name only after storing has succeeded.
    const user = existing(state.users, 'user_id', userId, 'User');
    const { name } = await storeUpload(server, state, ctx, 'avt');
    user.user_profile_photo = name;
    return publicUser(user);
  });

  route(server, 'GET', 'rest/users/get', (ctx) => {
    const user = existing(state.users, 'user_id', requiredParam(ctx, 'user_id'), 'User');
    // Wrapped in an array because this route answers a list even for one user.
    return [publicUser(user)];
  });
}
