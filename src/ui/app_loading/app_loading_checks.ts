import type { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvConfig } from '../../config/ov_config';
import { formatDateTime } from '../../utils/ov_date';
import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { AppInfoParameterHolder } from '../../viewobject/holder/app_info_parameter_holder';
import type { OVAppInfo } from '../../viewobject/ov_app_info';
import type { OVAppVersion } from '../../viewobject/ov_app_version';
import { OvLog } from '../../utils/ov_log';

/** What the checks use of the app-info provider. */
export interface AppInfoChecker {
  readonly valueHolder: OvValueHolder | undefined;
  loadDeleteHistory(jsonMap: OvMap): Promise<OvResource<OVAppInfo>>;
  replaceDate(startDate: string, endDate: string): Promise<void>;
  replaceLoginUserId(userId: string): Promise<void>;
  replaceLoginUserName(): Promise<void>;
  replaceVersionForceUpdateData(): Promise<void>;
  replaceAppInfoData(
    versionNo: string,
    versionTitle: string,
    versionMessage: string,
  ): Promise<void>;
}

/** Everything the start-up checks reach outside themselves; the screen gives the real ones. */
export interface AppLoadingDeps {
  readonly appInfoProvider: AppInfoChecker;
  /** Empties the cached server data; settles when the stores are empty. */
  clearAllData(): Promise<void>;
  /** Empties the signed-in user's local data (favourites, stored login, history). */
  deleteUserData(): Promise<void>;
  /** Signs out of Facebook Login, Google Sign-In and the authentication service. */
  signOutEverywhere(): Promise<void>;
  isOnline(): Promise<boolean>;
  now(): Date;
  /** The stored user values as they are now, read without watching. */
  currentValueHolder(): OvValueHolder | undefined;
  /** Replaces the start screen: the intro with 0, the home screen, or the forced update. */
  replaceWith(
    name: '/introSlider' | '/home' | '/force_update',
    argument?: number | OVAppVersion,
  ): void;
  /** Shows a warning; settles when it has closed, however it was closed. */
  showWarning(message: string): Promise<void>;
  /** Shows the update offer; settles once it has closed and the chosen action has run. */
  showVersionUpdate(offer: {
    title: string;
    description: string;
    onCancelTap: () => void;
    onUpdateTap: () => void;
  }): Promise<void>;
  openStorePage(): void;
  /**
   * How long the checks wait for the server before going on from the cache (the start-up setting);
   * later requests keep the full request time-out.
   */
  readonly serverTimeLimitMs?: number;
  /** After how long a wait the screen says that the app is still trying. */
  readonly stillTryingAfterMs?: number;
  /** Shows (true) or hides (false) the sign that the app is still waiting for the server. */
  onServerWait?(waiting: boolean): void;
  /** Settles after the time; a fake in tests. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** How long a start waits before it says that it is still trying. */
export const STILL_TRYING_AFTER_MS = 1500;

const TIMED_OUT: unique symbol = Symbol('timed out');

const realWait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const SIGN_OUT_STATUSES: Readonly<Record<string, string>> = {
  banned: 'user_status__banned',
  deleted: 'user_status__deleted',
  unpublished: 'user_status__unpublished',
};

/**
 * The parts of a dot-separated version ("1.6.2" gives [1, 6, 2]); null unless every part is a
 * whole number.
 */
export function versionParts(version: string | null | undefined): number[] | null {
  const text = version?.trim() ?? '';
  if (text === '') return null;
  const parts = text.split('.').map((part) => part.trim());
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * Whether the server's version is newer than the app's, part by part (missing parts count as
 * 0, so "1.6" and "1.6.0" are the same). A version that is not made of numbers is never newer:
 * an unreadable record must not lock the app.
 */
export function isNewerVersion(
  serverVersion: string | null | undefined,
  appVersion: string,
): boolean {
  const server = versionParts(serverVersion);
  const app = versionParts(appVersion);
  if (server === null || app === null) return false;
  for (let i = 0; i < Math.max(server.length, app.length); i++) {
    const a = server[i] ?? 0;
    const b = app[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * The start screen's checks: connectivity, the app information with the deletion-history
 * window, the account status and the version. Every path ends in exactly one replacement of
 * the start screen.
 */
export class AppLoadingChecks {
  private left = false;

  constructor(private readonly env: AppLoadingDeps) {}

  /** Replaces the start screen with the intro while its flag is set, else with the home screen. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.env.currentValueHolder()?.isToShowIntroSlider === true) {
      this.env.replaceWith('/introSlider', 0);
    } else {
      this.env.replaceWith('/home');
    }
  }

  private replaceWithForceUpdate(version: OVAppVersion): void {
    if (this.left) return;
    this.left = true;
    this.env.replaceWith('/force_update', version);
  }

  async callDateFunction(): Promise<void> {
    try {
      await this.runChecks();
    } catch (error) {
      // Whatever failed, the user must not stay on the splash screen.
      OvLog.error(`Start-up checks failed: ${String(error)}`);
      this.leave();
    }
  }

  private async runChecks(): Promise<void> {
    if (!(await this.env.isOnline())) {
      this.leave();
      return;
    }
    const provider = this.env.appInfoProvider;
    const snapshot = provider.valueHolder;
    const now = formatDateTime(this.env.now());
    const startDate = hasText(snapshot?.startDate) ? (snapshot?.endDate ?? now) : now;
    const endDate = now;
    const holder = new AppInfoParameterHolder({
      startDate,
      endDate,
      userId: Utils.checkUserLoginId(snapshot),
    });
    const answer = await this.askServer(() => provider.loadDeleteHistory(holder.toMap()));
    if (answer === TIMED_OUT) {
      // The stored window stays, so the next start asks again from the same date; an answer
      // that comes in later changes nothing.
      Utils.ovPrint('Start-up checks: no answer in time, going on from the cache');
      this.leave();
      return;
    }
    if (answer.status !== OvStatus.SUCCESS || answer.data === null) {
      this.leave();
      return;
    }
    await provider.replaceDate(startDate, endDate);
    const appInfo = answer.data;
    const messageKey = SIGN_OUT_STATUSES[appInfo.userInfo?.userStatus ?? ''];
    if (messageKey !== undefined) {
      const logout = this.callLogout();
      // However the warning closes (OK, a tap outside, back), the checks go on.
      await this.env.showWarning(Utils.getString(messageKey));
      await logout;
    }
    await this.checkVersionNumber(appInfo);
  }

  /**
   * The server's answer, or TIMED_OUT once the start-up time limit has passed; meanwhile, past a
   * short wait, the screen says that the app is still trying.
   */
  private async askServer<T>(request: () => Promise<T>): Promise<T | typeof TIMED_OUT> {
    const wait = this.env.wait ?? realWait;
    let answered = false;
    void wait(this.env.stillTryingAfterMs ?? STILL_TRYING_AFTER_MS).then(() => {
      if (!answered) this.env.onServerWait?.(true);
    });
    const pending = request();
    // A failure after the time limit has nobody left to tell.
    pending.catch(() => undefined);
    try {
      const limit = wait(this.env.serverTimeLimitMs ?? OvConfig.startUpCheckTimeoutMs).then(
        (): typeof TIMED_OUT => TIMED_OUT,
      );
      return await Promise.race<T | typeof TIMED_OUT>([pending, limit]);
    } finally {
      answered = true;
      this.env.onServerWait?.(false);
    }
  }

  /** Signs the user out and wipes their local data; a failing step is logged, not fatal. */
  async callLogout(): Promise<void> {
    const provider = this.env.appInfoProvider;
    const steps: [string, () => Promise<void>][] = [
      ['user id', () => provider.replaceLoginUserId('')],
      ['user name', () => provider.replaceLoginUserName()],
      ['user data', () => this.env.deleteUserData()],
      ['sign-out', () => this.env.signOutEverywhere()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        OvLog.warn(`Logout step ${name} failed: ${String(error)}`);
      }
    }
  }

  async checkVersionNumber(appInfo: OVAppInfo): Promise<void> {
    const version = appInfo.ovAppVersion;
    if (version === undefined || !isNewerVersion(version.versionNo, OvConfig.appVersion)) {
      // The same, an older (a store roll-out still under way) or no readable version.
      if (version !== undefined) await this.env.appInfoProvider.replaceVersionForceUpdateData();
      this.leave();
      return;
    }
    if (version.versionNeedClearData === '1') {
      try {
        await this.env.clearAllData();
      } catch (error) {
        OvLog.warn(`Clearing the cached data failed: ${String(error)}`);
      }
    }
    await this.checkForceUpdate(version);
  }

  async checkForceUpdate(version: OVAppVersion): Promise<void> {
    const provider = this.env.appInfoProvider;
    if (version.versionForceUpdate === '1') {
      await provider.replaceAppInfoData(
        version.versionNo ?? '',
        version.versionTitle ?? '',
        version.versionMessage ?? '',
      );
      this.replaceWithForceUpdate(version);
    } else if (version.versionForceUpdate === '0') {
      await provider.replaceVersionForceUpdateData();
      await this.callVersionUpdateDialog(version);
    } else {
      this.leave();
    }
  }

  async callVersionUpdateDialog(version: OVAppVersion): Promise<void> {
    await this.env.showVersionUpdate({
      title: version.versionTitle ?? '',
      description: version.versionMessage ?? '',
      onCancelTap: () => {
        this.leave();
      },
      onUpdateTap: () => {
        this.leave();
        this.env.openStorePage();
      },
    });
    // The dialog cannot be closed without a button, but nothing may leave the splash stuck.
    this.leave();
  }
}

function hasText(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}
