/*
 * Checks which outside calls the start-up checks make, and in what order, by running them over
 * fakes that write lines to one log. `run` builds the fakes from a Setup, starts the checks at
 * once and returns the log with the levers that fire a timer, release the server's answer or end
 * the data wipe. A test either awaits `done` and reads the log, or moves a held run forward step
 * by step. Each run has its own log, timers and snapshot, so no state passes between tests. The
 * version comparison is tested apart, by a table.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { OvValueHolder, type OvValueHolderValues } from '../../viewobject/common/ov_value_holder';
import { OVAppInfo } from '../../viewobject/ov_app_info';
import {
  AppLoadingChecks,
  isNewerVersion,
  type AppInfoChecker,
  type AppLoadingDeps,
} from './app_loading_checks';

/**
 * Months count from zero, so 2 is March: the tests expect this moment as "2024-03-02 15:07:00".
 */
const NOW = new Date(2024, 2, 2, 15, 7, 0);

function valueHolder(values: Partial<OvValueHolderValues> = {}): OvValueHolder {
  return new OvValueHolder(values);
}

/**
 * Throws on a null result so that a broken fixture fails here, not later as an answer without
 * data.
 */
function appInfo(map: OvMap): OVAppInfo {
  const info = new OVAppInfo().fromMap(map);
  if (info === null) throw new Error('no app info');
  return info;
}

/**
 * The given fields win over the defaults, which describe the version the app already has, with
 * both flags off. So `version({ version_no: '1.7' })` is a newer version that is offered, not
 * forced.
 */
const version = (fields: Record<string, string>) => ({
  version: {
    version_no: '1.6',
    version_force_update: '0',
    version_title: 'Version',
    version_message: 'Message',
    version_need_clear_data: '0',
    ...fields,
  },
});

/**
 * With nothing set, the device is online, the server answers at once with the current version, the
 * wipe ends at once and an offer is cancelled.
 */
interface Setup {
  online?: boolean;
  answer?: OvResource<OVAppInfo>;
  snapshot?: OvValueHolder;
  /** Holds the data wipe open until released. */
  holdClear?: boolean;
  /** The button the update offer is left by. */
  offerButton?: 'cancel' | 'update';
  /** The server answers only when `answerNow` is called. */
  holdAnswer?: boolean;
}

/** The checks over recording fakes: each outside call adds a line to `log`. */
function run(setup: Setup = {}) {
  // One list for all the fakes, so a test can compare the order of calls across the server,
  // storage, dialogs and navigation.
  const log: string[] = [];
  const posted: OvMap[] = [];
  // These do nothing until the matching call has made its promise, so a test must let the checks
  // get that far before it releases them.
  let releaseClear: () => void = () => undefined;
  let answerNow: () => void = () => undefined;
  // Timers run only when a test lets them: each wait is kept with the time it was asked for.
  const timers = new Map<number, () => void>();
  // Fires the wait asked for with exactly this length, if there is one, and forgets it so that it
  // fires once. The real zero timeout then lets the promise steps that follow run before the test
  // reads the log.
  const elapse = async (ms: number) => {
    timers.get(ms)?.();
    timers.delete(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The provider and `currentValueHolder` share this object, and the replace fakes only log: a
  // stored value does not change what the checks read later in the run.
  const snapshot = setup.snapshot ?? valueHolder();
  const provider: AppInfoChecker = {
    valueHolder: snapshot,
    loadDeleteHistory(map) {
      posted.push(map);
      log.push('post');
      const answer =
        setup.answer ?? new OvResource<OVAppInfo>(OvStatus.SUCCESS, '', appInfo(version({})));
      if (setup.holdAnswer !== true) return Promise.resolve(answer);
      return new Promise((resolve) => {
        answerNow = () => {
          resolve(answer);
        };
      });
    },
    replaceDate(start, end) {
      log.push(`replaceDate ${start} ${end}`);
      return Promise.resolve();
    },
    replaceLoginUserId(id) {
      log.push(`replaceLoginUserId "${id}"`);
      return Promise.resolve();
    },
    replaceLoginUserName() {
      log.push('replaceLoginUserName');
      return Promise.resolve();
    },
    replaceVersionForceUpdateData() {
      log.push('forceUpdate false');
      return Promise.resolve();
    },
    replaceAppInfoData(no, title, message) {
      log.push(`appInfoData ${no} ${title} ${message}`);
      return Promise.resolve();
    },
  };
  const env: AppLoadingDeps = {
    appInfoProvider: provider,
    // Start and end are logged apart, so a test can tell a wipe that was only begun from one that
    // was waited for.
    clearAllData() {
      log.push('clear started');
      if (setup.holdClear !== true) {
        log.push('clear done');
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        releaseClear = () => {
          log.push('clear done');
          resolve();
        };
      });
    },
    deleteUserData() {
      log.push('deleteUserData');
      return Promise.resolve();
    },
    signOutEverywhere() {
      log.push('signOut');
      // Fails on purpose: the tests of banned users expect the checks to reach the next screen
      // even when signing out does not work.
      return Promise.reject(new Error('no network'));
    },
    isOnline: () => Promise.resolve(setup.online ?? true),
    now: () => NOW,
    currentValueHolder: () => snapshot,
    replaceWith(name, argument) {
      // An object argument is shown by its version number and others as text: 0 gives "replace
      // /introSlider 0", while undefined adds nothing, as in "replace /home".
      const shown = typeof argument === 'object' ? argument.versionNo : String(argument);
      log.push(`replace ${name}${argument === undefined ? '' : ` ${shown}`}`);
    },
    showWarning(message) {
      log.push(`warning ${message}`);
      // Closed by a tap outside: no OK.
      return Promise.resolve();
    },
    async showVersionUpdate(offer) {
      log.push(`offer ${offer.title}`);
      // Gives way once before the button is pressed, so the callback does not run inside the call
      // that shows the offer.
      await Promise.resolve();
      if (setup.offerButton === 'update') offer.onUpdateTap();
      else offer.onCancelTap();
    },
    openStorePage() {
      log.push('store page');
    },
    serverTimeLimitMs: 8000,
    stillTryingAfterMs: 1500,
    onServerWait(waiting) {
      log.push(waiting ? 'sign shown' : 'sign hidden');
    },
    wait: (ms) =>
      new Promise((resolve) => {
        // Keyed by length, so a second wait of equal length would take the first one's place; the
        // two limits above differ for that reason to be told apart.
        timers.set(ms, resolve);
      }),
  };
  const done = new AppLoadingChecks(env).callDateFunction();
  return {
    log,
    posted,
    done,
    elapse,
    // Wrapped in a function because the variable is reassigned when the request is made; handing
    // it out directly would give the test the early version that does nothing.
    answerNow: async () => {
      answerNow();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    releaseClear: () => {
      releaseClear();
    },
  };
}

const success = (map: OvMap) => new OvResource<OVAppInfo>(OvStatus.SUCCESS, '', appInfo(map));

describe('version comparison', () => {
  // Parts are expected to compare as numbers: 1.10 is newer than 1.6 because 10 is above 6, and
  // 1.05 is older because 5 is below it. A missing part counts as zero, so 1.6.0 equals 1.6, and
  // text that is no version is never newer.
  it.each([
    ['1.7', '1.6', true],
    ['1.10', '1.6', true],
    ['2', '1.6', true],
    ['1.6.1', '1.6', true],
    ['1.6', '1.6', false],
    ['1.6.0', '1.6', false],
    [' 1.6', '1.6', false],
    ['1.5', '1.6', false],
    ['1.05', '1.6', false],
    ['', '1.6', false],
    ['1.x', '1.6', false],
    [undefined, '1.6', false],
  ])('server %j against the app %j: newer is %j', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });
});

describe('start-up checks', () => {
  it('offline: asks nothing, stores nothing and opens the intro', async () => {
    const { log, done } = run({ online: false });
    await done;
    expect(log).toEqual(['replace /introSlider 0']);
  });

  it('offline with the intro switched off: opens the home screen', async () => {
    const { log, done } = run({
      online: false,
      snapshot: valueHolder({ isToShowIntroSlider: false }),
    });
    await done;
    expect(log).toEqual(['replace /home']);
  });

  it('first online start: the window starts and ends now, and is stored after SUCCESS', async () => {
    const { log, posted, done } = run();
    await done;
    expect(posted).toEqual([
      {
        start_date: '2024-03-02 15:07:00',
        end_date: '2024-03-02 15:07:00',
        user_id: 'nologinuser',
      },
    ]);
    // "sign hidden" comes with the answer even though the sign was never shown, so the tests below
    // count it among the first three lines.
    expect(log).toEqual([
      'post',
      'sign hidden',
      'replaceDate 2024-03-02 15:07:00 2024-03-02 15:07:00',
      'forceUpdate false',
      'replace /introSlider 0',
    ]);
  });

  it('next start: the window starts where the last one ended, for the signed-in user', async () => {
    // The stored end, 09:30, becomes the new start and the stored 08:00 is not sent, so the
    // windows join without a gap.
    const snapshot = valueHolder({
      startDate: '2024-03-01 08:00:00',
      endDate: '2024-03-01 09:30:00',
      loginUserId: 'usr1',
    });
    const { posted, done } = run({ snapshot });
    await done;
    expect(posted[0]).toEqual({
      start_date: '2024-03-01 09:30:00',
      end_date: '2024-03-02 15:07:00',
      user_id: 'usr1',
    });
  });

  it('an ERROR answer goes on and keeps the stored window', async () => {
    const { log, done } = run({ answer: new OvResource<OVAppInfo>(OvStatus.ERROR, 'down', null) });
    await done;
    // Without a replaceDate line the old window stays stored, and the next start can ask from the
    // same point again.
    expect(log).toEqual(['post', 'sign hidden', 'replace /introSlider 0']);
  });

  it.each([
    ['no user information and no version record', {}],
    ['a version record without fields', { version: {} }],
  ])('a SUCCESS with %s goes on without a crash', async (_, map) => {
    const { log, done } = run({ answer: success(map) });
    await done;
    expect(log.at(-1)).toBe('replace /introSlider 0');
    // The slash keeps "replaceDate" out of the count; exactly one screen may be opened.
    expect(log.filter((line) => line.startsWith('replace /'))).toHaveLength(1);
  });

  it.each(['banned', 'deleted', 'unpublished'])(
    'a %s user is signed out, their data wiped, warned, and the checks go on however it closes',
    async (status) => {
      const { log, done } = run({
        answer: success({ ...version({}), user_info: { user_status: status } }),
        snapshot: valueHolder({ loginUserId: 'usr1' }),
      });
      await done;
      // Skips the post, the sign and the stored window. The user id is emptied before the warning,
      // and the rest follows although the warning closes without an OK.
      expect(log.slice(3)).toEqual([
        'replaceLoginUserId ""',
        `warning user_status__${status}`,
        'replaceLoginUserName',
        'deleteUserData',
        'signOut',
        'forceUpdate false',
        'replace /introSlider 0',
      ]);
    },
  );

  it('an active user is neither warned nor signed out', async () => {
    const { log, done } = run({
      answer: success({ ...version({}), user_info: { user_status: 'active' } }),
    });
    await done;
    expect(log.some((line) => line.startsWith('warning') || line.startsWith('replaceLogin'))).toBe(
      false,
    );
  });

  it.each([
    [
      'the same version, even with both flags set',
      { version_no: '1.6', version_force_update: '1', version_need_clear_data: '1' },
      ['forceUpdate false', 'replace /introSlider 0'],
    ],
    [
      'an older version (a store roll-out) that asks to force',
      { version_no: '1.5', version_force_update: '1', version_need_clear_data: '1' },
      ['forceUpdate false', 'replace /introSlider 0'],
    ],
    [
      'a newer forced version',
      { version_no: '1.7', version_force_update: '1', version_title: 'T', version_message: 'M' },
      ['appInfoData 1.7 T M', 'replace /force_update 1.7'],
    ],
    [
      'a newer offered version',
      { version_no: '1.7', version_title: 'T' },
      ['forceUpdate false', 'offer T', 'replace /introSlider 0'],
    ],
    [
      'a newer version with an unknown force flag',
      { version_no: '1.7', version_force_update: '' },
      ['replace /introSlider 0'],
    ],
  ])('%s', async (_, fields, expected) => {
    const { log, done } = run({ answer: success(version(fields)) });
    await done;
    // After the same three lines, only a newer version may act on its flags. An empty force flag
    // counts as neither forced nor offered, so nothing is stored or shown.
    expect(log.slice(3)).toEqual(expected);
  });

  it('the update button of the offer goes on, then opens the store page', async () => {
    const { log, done } = run({
      answer: success(version({ version_no: '1.7' })),
      offerButton: 'update',
    });
    await done;
    // The button is pressed while the offer is open, yet the store page must come after the move
    // to the next screen.
    expect(log.slice(-2)).toEqual(['replace /introSlider 0', 'store page']);
  });

  it('a clear-data request is finished before the start screen is left', async () => {
    const { log, done, releaseClear } = run({
      answer: success(
        version({ version_no: '1.7', version_need_clear_data: '1', version_force_update: '1' }),
      ),
      holdClear: true,
    });
    // Lets the checks reach the held wipe. Released sooner, the lever would still do nothing and
    // `done` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log.at(-1)).toBe('clear started');
    releaseClear();
    await done;
    expect(log.slice(-3)).toEqual([
      'clear done',
      'appInfoData 1.7 Version Message',
      'replace /force_update 1.7',
    ]);
  });
});

describe('start-up checks against a slow server', () => {
  it('a server that never answers: the sign shows, and at the limit the start goes on from the cache', async () => {
    const { log, done, elapse, answerNow } = run({ holdAnswer: true });
    // No wait of length 0 is expected; this only lets the checks get as far as the request.
    await elapse(0);
    expect(log).toEqual(['post']);
    await elapse(1500);
    expect(log).toEqual(['post', 'sign shown']);
    await elapse(8000);
    await done;
    // No replaceDate line: a start that ran into the limit leaves the stored window as it was.
    expect(log).toEqual(['post', 'sign shown', 'sign hidden', 'replace /introSlider 0']);
    // An answer after the limit writes nothing and opens nothing more.
    await answerNow();
    expect(log).toEqual(['post', 'sign shown', 'sign hidden', 'replace /introSlider 0']);
  });

  it('a slow answer within the limit: the sign shows, then goes, and the checks run as usual', async () => {
    const { log, done, elapse, answerNow } = run({ holdAnswer: true });
    await elapse(0);
    await elapse(1500);
    // The 8000 wait is never fired here, so it is the answer that moves the checks on.
    await answerNow();
    await done;
    expect(log).toEqual([
      'post',
      'sign shown',
      'sign hidden',
      'replaceDate 2024-03-02 15:07:00 2024-03-02 15:07:00',
      'forceUpdate false',
      'replace /introSlider 0',
    ]);
    // The sign's timer firing late shows nothing.
    await elapse(1500);
    expect(log.filter((line) => line === 'sign shown')).toHaveLength(1);
  });

  it("a quick answer shows no sign, even when the sign's time comes after it", async () => {
    const { log, done, elapse, answerNow } = run({ holdAnswer: true });
    await elapse(0);
    await answerNow();
    await done;
    await elapse(1500);
    expect(log).not.toContain('sign shown');
  });
});
