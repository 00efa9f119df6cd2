/**
 * The directory's data as the stand-in server holds it in memory: built afresh from the fixtures
 * for every server, changed by the posts. Records are kept flat where the server joins them on
 * the way out (items, comments, ratings, collections, paid histories), so that a change to one
 * record shows in every answer that nests it.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { loadFixtures, type FixtureMap } from './fixtures/index';

export type Row = FixtureMap;

/** Keys that the server computes when it answers with an item. */
export const ITEM_JOINED_KEYS = [
  'default_photo',
  'city',
  'category',
  'sub_category',
  'specs',
  'user',
  'is_liked',
  'is_favourited',
  'image_count',
  'comment_header_count',
  'currency_symbol',
  'currency_short_form',
  'rating_details',
] as const;

export interface DirectoryStateOptions {
  /** Password of every fixture account (the fixtures carry none). */
  readonly fixturePassword?: string;
  /** The code that the stand-in "mails" for an e-mail verification. */
  readonly verificationCode?: string;
  /** Whether a new e-mail registration has to be verified before it can sign in. */
  readonly emailVerification?: boolean;
  /** The payment gateway's client token handed out by the token request. */
  readonly paymentClientToken?: string;
  /** The server's clock. */
  readonly now?: () => Date;
}

export const DEFAULT_FIXTURE_PASSWORD = process.env.STAND_IN_USER_PASSWORD ?? 'directory123';
export const DEFAULT_VERIFICATION_CODE = process.env.STAND_IN_VERIFICATION_CODE ?? '123456';
export const DEFAULT_PAYMENT_CLIENT_TOKEN = 'sandbox_standin_client_token';

/** User status of an e-mail registration that still waits for its code. */
export const USER_STATUS_UNVERIFIED = '2';

interface Credential {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** A message the stand-in would have sent by e-mail; tests read it instead of a mailbox. */
export interface SentMail {
  readonly to: string;
  readonly kind: 'verification' | 'password_reset';
  readonly code: string;
}

export interface DirectoryState {
  readonly cities: Row[];
  readonly categories: Row[];
  readonly subCategories: Row[];
  readonly statuses: Row[];
  /** Flat items: every key but the joined ones. */
  readonly items: Row[];
  /** The fixture's main photo of an item without gallery photos. */
  readonly fallbackPhotos: Map<string, Row>;
  readonly itemImages: Row[];
  readonly specifications: Row[];
  readonly users: Row[];
  readonly ratings: Row[];
  readonly commentHeaders: Row[];
  readonly commentDetails: Row[];
  readonly blogs: Row[];
  /** Collection headers without "items"; their members are in `collectionItems`. */
  readonly collections: Row[];
  readonly collectionItems: Map<string, string[]>;
  readonly notifications: Row[];
  readonly aboutApps: Row[];
  /** Paid histories without the nested item. */
  readonly paidHistories: Row[];
  /** The app information's settings and version record, without user info and history. */
  readonly appInfo: Row;
  readonly deleteHistory: Row[];
  /** User id -> favourite item ids, oldest first. */
  readonly favourites: Map<string, string[]>;
  /** Reader (user id, or device token when nobody is signed in) -> read notification ids. */
  readonly readMarks: Map<string, Set<string>>;
  /** Push token -> user id registered with it. */
  readonly pushTokens: Map<string, string>;
  /** Extra sign-in ids that the user record does not carry ("apple_id", "phone_id"). */
  readonly linkedIds: Map<string, Map<string, string>>;
  readonly contacts: Row[];
  readonly outbox: SentMail[];
  readonly options: Required<Omit<DirectoryStateOptions, 'now'>>;
  now(): Date;
  /** A new id with the prefix, never used before in this state. */
  nextId(prefix: string): string;
  setPassword(userId: string, password: string): void;
  checkPassword(userId: string, password: string): boolean;
  /** Starts an e-mail verification and returns the code sent. */
  issueCode(userId: string, email: string): string;
  takeCode(userId: string, code: string): boolean;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

function text(row: Row, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

function strip(row: Row, keys: readonly string[]): Row {
  const copy: Row = { ...row };
  for (const key of keys) Reflect.deleteProperty(copy, key);
  return copy;
}

export function createDirectoryState(options: DirectoryStateOptions = {}): DirectoryState {
  const fixtures = loadFixtures();
  const clock = options.now ?? (() => new Date());
  const credentials = new Map<string, Credential>();
  const codes = new Map<string, string>();
  const counters = new Map<string, number>();

  const fallbackPhotos = new Map<string, Row>();
  for (const item of fixtures.items) {
    const photo = item.default_photo;
    if (typeof photo === 'object' && photo !== null)
      fallbackPhotos.set(text(item, 'id'), photo as Row);
  }

  const collectionItems = new Map<string, string[]>();
  for (const collection of fixtures.collections) {
    const members = Array.isArray(collection.items) ? (collection.items as Row[]) : [];
    collectionItems.set(
      text(collection, 'id'),
      members.map((member) => text(member, 'id')),
    );
  }

  const { user_info: _userInfo, delete_history: history, ...appInfo } = fixtures.appInfo;

  const state: DirectoryState = {
    cities: fixtures.cities,
    categories: fixtures.categories,
    subCategories: fixtures.subCategories,
    statuses: fixtures.statuses,
    items: fixtures.items.map((item) => strip(item, ITEM_JOINED_KEYS)),
    fallbackPhotos,
    itemImages: fixtures.itemImages,
    specifications: fixtures.specifications,
    users: fixtures.users,
    ratings: fixtures.ratings.map((rating) => strip(rating, ['user'])),
    commentHeaders: fixtures.commentHeaders.map((comment) => strip(comment, ['user'])),
    commentDetails: fixtures.commentDetails.map((comment) => strip(comment, ['user'])),
    blogs: fixtures.blogs,
    collections: fixtures.collections.map((collection) => strip(collection, ['items'])),
    collectionItems,
    notifications: fixtures.notifications,
    aboutApps: fixtures.aboutApps,
    paidHistories: fixtures.paidHistories.map((paid) => strip(paid, ['item'])),
    appInfo,
    deleteHistory: Array.isArray(history) ? (history as Row[]) : [],
    favourites: new Map(),
    readMarks: new Map(),
    pushTokens: new Map(),
    linkedIds: new Map(),
    contacts: [],
    outbox: [],
    options: {
      fixturePassword: options.fixturePassword ?? DEFAULT_FIXTURE_PASSWORD,
      verificationCode: options.verificationCode ?? DEFAULT_VERIFICATION_CODE,
      emailVerification: options.emailVerification ?? true,
      paymentClientToken: options.paymentClientToken ?? DEFAULT_PAYMENT_CLIENT_TOKEN,
    },
    now: clock,
    nextId(prefix) {
      let n = counters.get(prefix) ?? 0;
      const taken = (id: string) => allIds().has(id);
      let id: string;
      do {
        n += 1;
        id = `${prefix}${1000 + n}`;
      } while (taken(id));
      counters.set(prefix, n);
      return id;
    },
    setPassword(userId, password) {
      const salt = randomBytes(16);
      credentials.set(userId, { salt, hash: hashPassword(password, salt) });
    },
    checkPassword(userId, password) {
      const credential = credentials.get(userId);
      if (credential === undefined) return false;
      return timingSafeEqual(credential.hash, hashPassword(password, credential.salt));
    },
    issueCode(userId, email) {
      const code = state.options.verificationCode;
      codes.set(userId, code);
      state.outbox.push({ to: email, kind: 'verification', code });
      return code;
    },
    takeCode(userId, code) {
      const expected = codes.get(userId);
      if (expected === undefined || code === '') return false;
      const a = Buffer.from(expected, 'utf8');
      const b = Buffer.from(code, 'utf8');
      if (a.length !== b.length || !timingSafeEqual(a, b)) return false;
      codes.delete(userId);
      return true;
    },
  };

  function allIds(): Set<string> {
    const ids = new Set<string>();
    const lists: [Row[], string][] = [
      [state.items, 'id'],
      [state.itemImages, 'img_id'],
      [state.specifications, 'id'],
      [state.users, 'user_id'],
      [state.ratings, 'id'],
      [state.commentHeaders, 'id'],
      [state.paidHistories, 'id'],
      [state.deleteHistory, 'id'],
      [state.contacts, 'id'],
    ];
    for (const [rows, key] of lists) for (const row of rows) ids.add(text(row, key));
    return ids;
  }

  for (const user of state.users) {
    state.setPassword(text(user, 'user_id'), state.options.fixturePassword);
    // The stored record never keeps a password; the credential store does.
    user.user_password = '';
  }
  return state;
}
