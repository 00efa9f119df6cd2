/*
 * Checks how the app-level records are read from server maps, written back and compared. Sample
 * builders supply full maps; `cases` pairs four records with theirs for the shared round-trip
 * helper, while `OVAppInfo`, which nests other records, gets a block of its own. Reading goes
 * through `fromMap` on an empty instance, which serves as the converter and returns a separate
 * record, and `toMap` goes the other way. The equality table relies on its samples naming the
 * primary field first.
 */
import { describe, expect, it } from 'vitest';
import type { OvEntity, OvMap } from './common/ov_object';
import { AboutApp } from './about_app';
import { ApiStatus } from './api_status';
import { DefaultPhoto } from './default_photo';
import { DeleteObject } from './delete_object';
import { OVAppInfo } from './ov_app_info';
import { OVAppVersion } from './ov_app_version';
import { UserInfo } from './user_info';
import { photoSample } from './record_samples_test_support';
import { itWritesBackEveryKey, type RecordCase } from './record_test_support';

function versionSample(): OvMap {
  return {
    version_no: '1.4.0',
    version_force_update: '0',
    version_title: 'A new version is out',
    version_message: 'Faster maps and a dark theme.',
    version_need_clear_data: '0',
  };
}

function deletionSample(id = 'itm77'): OvMap {
  return { id, type_id: id, type_name: 'item', deleted_date: '2024-05-01 10:00:00' };
}

/**
 * Builds a fresh map per call, since tests below delete and replace keys on the result.
 */
function appInfoSample(): OvMap {
  return {
    version: versionSample(),
    user_info: { user_status: 'active' },
    delete_history: [deletionSample('itm77'), deletionSample('blg9')],
    oneday: '1.50',
    currency_symbol: '$',
    currency_short_form: 'USD',
    stripe_publishable_key: 'pk_test_standin',
    paypal_enabled: '1',
    razor_enabled: '0',
    razor_key: 'rzp_test_standin',
    stripe_enabled: '1',
    paystack_enabled: '0',
    paystack_key: 'pk_test_paystack_standin',
    in_app_purchased_enabled: '1',
    in_app_purchased_prd_id_android: 'promote_7@@7##promote_30@@30',
    in_app_purchased_prd_id_ios: 'ios_promote_7@@7##ios_promote_30@@30',
  };
}

/**
 * Lists the keys in the order of the `AboutApp` schema, because `Object.keys` of this sample
 * doubles as the expected key list in `cases`.
 */
function aboutSample(): OvMap {
  return {
    about_id: 'abt1',
    about_title: 'About the directory',
    about_description: 'Places worth a visit, city by city.',
    about_email: 'team@directory.example.org',
    about_phone: '+1 555 0199',
    about_website: 'https://directory.example.org',
    ads_on: '0',
    ads_client: 'ca-app-pub-0000000000000000',
    ads_slot: '0000000000',
    analyt_on: '0',
    analyt_track_id: '',
    facebook: 'https://facebook.example.com/directory',
    google_plus: '',
    instagram: '',
    youtube: '',
    pinterest: '',
    twitter: 'https://twitter.example.com/directory',
    privacypolicy: 'We keep only what the service needs.',
    GDPR: 'You may ask for your data to be erased.',
    upload_point: 'Listings are reviewed within two days.',
    safety_tips: 'Meet in public places.',
    default_photo: photoSample('img950', 'abt1', 'about'),
  };
}

const cases: RecordCase[] = [
  ['OVAppVersion', new OVAppVersion(), versionSample(), Object.keys(versionSample())],
  ['UserInfo', new UserInfo(), { user_status: 'banned' }, ['user_status']],
  ['ApiStatus', new ApiStatus(), { status: 'success', message: 'Done' }, ['status', 'message']],
  ['AboutApp', new AboutApp(), aboutSample(), Object.keys(aboutSample())],
];

describe('app information records round trip', () => {
  itWritesBackEveryKey(cases);

  // The server key is upper case while the property is lower case, so the schema has to name the
  // key; deriving it from the property name would lose the text.
  it('reads "GDPR" into gdpr and writes it back under "GDPR"', () => {
    const about = new AboutApp().fromMap(aboutSample())!;
    expect(about.gdpr).toBe('You may ask for your data to be erased.');
    expect(about.defaultPhoto).toBeInstanceOf(DefaultPhoto);
    const written = new AboutApp().toMap(about)!;
    expect(written.GDPR).toBe(about.gdpr);
    expect(written).not.toHaveProperty('gdpr');
  });
});

describe('OVAppInfo', () => {
  it('reads the nested version, account state, deletion list and payment settings', () => {
    const info = new OVAppInfo().fromMap(appInfoSample())!;
    expect(info.ovAppVersion).toBeInstanceOf(OVAppVersion);
    expect(info.ovAppVersion?.versionNo).toBe('1.4.0');
    expect(info.userInfo?.userStatus).toBe('active');
    expect(info.deleteObject.map((d) => d.id)).toEqual(['itm77', 'blg9']);
    expect(info.oneDay).toBe('1.50');
    expect(info.inAppPurchasedPrdIdIOS).toBe('ios_promote_7@@7##ios_promote_30@@30');
    expect(info.getPrimaryKey()).toBe('');
    // No field acts as primary key here, so the key above is the empty text, and two reads of
    // equal data remain unequal.
    expect(info.equals(new OVAppInfo().fromMap(appInfoSample()))).toBe(false);
  });

  // An absent record reads as undefined but an absent list as [], so callers can loop over
  // `deleteObject` without a check.
  it('leaves the version absent and the deletion list empty when the server sends neither', () => {
    const map = appInfoSample();
    delete map.version;
    delete map.delete_history;
    const info = new OVAppInfo().fromMap(map)!;
    expect(info.ovAppVersion).toBeUndefined();
    expect(info.deleteObject).toEqual([]);
  });

  it('skips a null deletion entry rather than keeping a hole in the list', () => {
    const map = {
      ...appInfoSample(),
      delete_history: [deletionSample('a'), null, deletionSample('b')],
    };
    const info = new OVAppInfo().fromMap(map)!;
    expect(info.deleteObject.map((d) => d.id)).toEqual(['a', 'b']);
  });

  // Spreading the patch last replaces one top-level key of a valid answer, so the throw can be
  // traced to that key. A wrong kind deep inside, such as `type_id: 3` in a deletion entry, fails
  // the whole `OVAppInfo`, unlike a null entry, which is skipped.
  it.each<[string, OvMap]>([
    ['a deletion entry whose type id is a number', { delete_history: [{ id: 'x', type_id: 3 }] }],
    ['a deletion entry whose date is a map', { delete_history: [{ id: 'x', deleted_date: {} }] }],
    ['a version that is not a map', { version: '1.4.0' }],
    ['user info that is a list', { user_info: [] }],
    ['a deletion history that is a map', { delete_history: {} }],
    ['a number price', { oneday: 1.5 }],
  ])('fails the whole answer on %s', (_name, patch) => {
    expect(() => new OVAppInfo().fromMap({ ...appInfoSample(), ...patch })).toThrow(TypeError);
  });
});

describe('app information records equality', () => {
  // `UserInfo` gets an empty change because its sample holds nothing besides the primary
  // `user_status`. For `ApiStatus`, two 'success' answers are equal even with the messages 'a' and
  // 'b'.
  it.each<[string, OvEntity, OvMap, OvMap]>([
    ['OVAppVersion', new OVAppVersion(), versionSample(), { version_title: 'Other' }],
    ['UserInfo', new UserInfo(), { user_status: 'banned' }, {}],
    ['DeleteObject', new DeleteObject(), deletionSample(), { type_name: 'blog' }],
    ['ApiStatus', new ApiStatus(), { status: 'success', message: 'a' }, { message: 'b' }],
    ['AboutApp', new AboutApp(), aboutSample(), { about_title: 'Other' }],
  ])('%s compares by its primary field', (_name, proto, sample, change) => {
    const a = proto.fromMap(sample)!;
    const b = proto.fromMap({ ...sample, ...change })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The first key of the sample is taken as the primary one, e.g. `version_no` or `about_id`; a
    // sample that began with another key would make the two checks below test the wrong field.
    const [primaryKey] = Object.keys(sample);
    expect(a.equals(proto.fromMap({ ...sample, [primaryKey!]: 'zz' }))).toBe(false);
    expect(a.getPrimaryKey()).toBe(sample[primaryKey!]);
  });
});
