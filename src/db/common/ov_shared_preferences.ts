import { identityHash } from '../../viewobject/common/ov_object';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvStreamController, type OvStream } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import {
  platformSecureStorage,
  type SecureStorage,
} from '../../platform/secure_storage/secure_storage';
import {
  capacitorPreferenceBackend,
  OvPreferenceStore,
  type PreferenceBackend,
} from './ov_preference_store';
import { OvLog } from '../../utils/ov_log';
import { OvPreferenceKey } from './ov_preference_keys';

const K = OvPreferenceKey;

export interface OvSharedPreferencesStores {
  readonly backend: PreferenceBackend;
  readonly secureStorage: SecureStorage;
}

/**
 * The one wrapper of the preference store. It loads the store once, writes the stored user
 * values and, after every write but that of the last push message, publishes a fresh
 * `OvValueHolder` made from all keys as they then stand.
 */
export class OvSharedPreferences {
  private static single: OvSharedPreferences | undefined;

  /** The pending load of the platform store. */
  readonly sharedFuture: Promise<OvPreferenceStore>;
  /** The loaded store; absent until `sharedFuture` completes. */
  shared: OvPreferenceStore | undefined;
  readonly valueHolderController = new OvStreamController<OvValueHolder>();

  private readonly secureStorage: SecureStorage;
  private latest: OvValueHolder | undefined;
  private readonly signedOut = new Set<string>();
  // Snapshots are made one after the other, in the order asked for, so the last one published
  // is always the one made after the last write.
  private snapshots: Promise<void> = Promise.resolve();

  private constructor(stores: OvSharedPreferencesStores) {
    this.secureStorage = stores.secureStorage;
    Utils.ovPrint(`init OvSharePerference ${identityHash(this)}`);
    this.sharedFuture = OvPreferenceStore.load(stores.backend);
    this.sharedFuture
      .then((store) => {
        this.shared = store;
        stores.backend.watchOtherWriters?.(() => {
          this.reloadFromOtherWriter().catch((error: unknown) => {
            OvLog.warn(`Preferences not read again: ${String(error)}`);
          });
        });
        return this.loadValueHolder();
      })
      .catch((error: unknown) => {
        // Callers waiting for the store or a snapshot get the error themselves.
        OvLog.warn(`Preference store not loaded: ${String(error)}`);
      });
  }

  static get instance(): OvSharedPreferences {
    OvSharedPreferences.single ??= new OvSharedPreferences({
      backend: capacitorPreferenceBackend,
      secureStorage: platformSecureStorage(),
    });
    return OvSharedPreferences.single;
  }

  /** Makes a new single wrapper over the given stores (tests, and contexts with their own). */
  static replaceInstance(stores: OvSharedPreferencesStores): OvSharedPreferences {
    OvSharedPreferences.single = new OvSharedPreferences(stores);
    return OvSharedPreferences.single;
  }

  /** The snapshots, one per load and per write; each goes to the listeners of its moment. */
  get ovValueHolder(): OvStream<OvValueHolder> {
    return this.valueHolderController.stream;
  }

  /** The last snapshot published, for a listener that subscribes after it went out. */
  get latestValueHolder(): OvValueHolder | undefined {
    return this.latest;
  }

  /** Reads every key and publishes one new snapshot; waits for the store to load first. */
  loadValueHolder(): Promise<void> {
    const made = this.snapshots.then(() => this.makeSnapshot());
    this.snapshots = made.catch(() => undefined);
    return made;
  }

  private async makeSnapshot(): Promise<void> {
    const shared = await this.sharedFuture;
    const userPasswordToVerify =
      (await this.secureStorage.getItem(K.userPasswordToVerify)) ?? undefined;
    const holder = new OvValueHolder({
      loginUserId: shared.getString(K.userId),
      userIdToVerify: shared.getString(K.userIdToVerify),
      userNameToVerify: shared.getString(K.userNameToVerify),
      userEmailToVerify: shared.getString(K.userEmailToVerify),
      userPasswordToVerify,
      deviceToken: shared.getString(K.notiToken),
      notiSetting: shared.getBool(K.notiSetting),
      isToShowIntroSlider: shared.getBool(K.showIntroSlider) ?? true,
      messenger: shared.getString(K.messenger),
      phone: shared.getString(K.phone),
      startDate: shared.getString(K.startDate),
      endDate: shared.getString(K.endDate),
      cityId: shared.getString(K.cityId),
      cityName: shared.getString(K.cityName),
      cityLat: shared.getString(K.cityLat),
      cityLng: shared.getString(K.cityLng),
    });
    this.latest = holder;
    this.valueHolderController.add(holder);
  }

  /** Writes the keys in order (each after the previous one has completed), then republishes. */
  private async write(
    writes: readonly ((store: OvPreferenceStore) => Promise<void>)[],
    publish = true,
  ): Promise<void> {
    // Writers called before the store has loaded wait for it rather than being lost.
    const store = await this.sharedFuture;
    for (const write of writes) await write(store);
    if (publish) await this.loadValueHolder();
  }

  replaceLoginUserId(loginUserId: string): Promise<void> {
    return this.write([
      async (s) => {
        const before = s.getString(K.userId) ?? '';
        await s.setString(K.userId, loginUserId);
        // The wipe that follows a sign-out needs to know whose rows to remove.
        if (before !== '' && loginUserId !== before) {
          if (loginUserId === '') this.signedOut.add(before);
          OvSharedPreferences.signOuts += 1;
        }
      },
    ]);
  }

  /**
   * Another tab changed the stored values: read them all again and publish them, so that a
   * sign-out (or a sign-in) there holds here too. A user who is no longer the stored one is
   * counted as signed out, which drops what memory holds of them.
   */
  async reloadFromOtherWriter(): Promise<void> {
    const store = await this.sharedFuture;
    const before = store.getString(K.userId) ?? '';
    await store.reload();
    if (before !== '' && (store.getString(K.userId) ?? '') !== before) {
      OvSharedPreferences.signOuts += 1;
    }
    await this.loadValueHolder();
  }

  /**
   * The signed-in user's id as the platform holds it now: another tab may have signed the user
   * out a moment ago, before its event has reached this one.
   */
  async currentLoginUserId(): Promise<string | undefined> {
    const store = await this.sharedFuture;
    const now = await store.readThrough(K.userId);
    if (now !== store.getString(K.userId)) await this.reloadFromOtherWriter();
    return now;
  }

  /**
   * How many sign-outs this run has seen, here or in another tab: what memory keeps of a user
   * (lists, items) is good only while it has not changed.
   */
  static signOuts = 0;

  /** The users signed out since the last call, for the wipe of their rows. */
  takeSignedOutUserIds(): string[] {
    const ids = [...this.signedOut];
    this.signedOut.clear();
    return ids;
  }

  replaceLoginUserName(): Promise<void> {
    return this.write([(s) => s.setString(K.userName, '')]);
  }

  replaceNotiToken(token: string): Promise<void> {
    return this.write([(s) => s.setString(K.notiToken, token)]);
  }

  replaceNotiSetting(notiSetting: boolean): Promise<void> {
    return this.write([(s) => s.setBool(K.notiSetting, notiSetting)]);
  }

  replaceIsToShowIntroSlider(): Promise<void> {
    return this.write([(s) => s.setBool(K.showIntroSlider, false)]);
  }

  replaceDate(startDate: string, endDate: string): Promise<void> {
    return this.write([
      (s) => s.setString(K.startDate, startDate),
      (s) => s.setString(K.endDate, endDate),
    ]);
  }

  replaceVerifyUserData(
    userIdToVerify: string,
    userNameToVerify: string,
    userEmailToVerify: string,
    userPasswordToVerify: string,
  ): Promise<void> {
    return this.write([
      (s) => s.setString(K.userIdToVerify, userIdToVerify),
      (s) => s.setString(K.userNameToVerify, userNameToVerify),
      (s) => s.setString(K.userEmailToVerify, userEmailToVerify),
      () => this.secureStorage.setItem(K.userPasswordToVerify, userPasswordToVerify),
    ]);
  }

  replaceItemLocationData(
    cityId: string,
    cityName: string,
    cityLat: string,
    cityLng: string,
  ): Promise<void> {
    return this.write([
      (s) => s.setString(K.cityId, cityId),
      (s) => s.setString(K.cityName, cityName),
      (s) => s.setString(K.cityLat, cityLat),
      (s) => s.setString(K.cityLng, cityLng),
    ]);
  }

  replaceAppInfoData(versionNo: string, title: string, message: string): Promise<void> {
    return this.write([
      (s) => s.setString(K.appInfoVersionNo, versionNo),
      (s) => s.setBool(K.appInfoForceUpdate, true),
      (s) => s.setString(K.appInfoForceUpdateTitle, title),
      (s) => s.setString(K.appInfoForceUpdateMsg, message),
    ]);
  }

  replaceVersionForceUpdateData(): Promise<void> {
    return this.write([(s) => s.setBool(K.appInfoForceUpdate, false)]);
  }

  /** Stores the last push message's text; publishes no snapshot (no snapshot field holds it). */
  replaceNotiMessage(message: string): Promise<void> {
    return this.write([(s) => s.setString(K.notiMessage, message)], false);
  }
}
