/*
 * Tests the page state of the home screen together with its switch animation, and then the plain
 * lookups for page codes and titles. Time moves only when a test advances the manual frames, so a
 * switch can be stopped halfway and inspected. Most host tests start a switch, advance some
 * frames, interfere or look, and only then await the promise; awaiting before the frames have
 * moved would leave a running animation with nothing to finish it.
 */
import { describe, expect, it } from 'vitest';
import { OvAnimationController } from '../common/ov_animation_controller';
import { manualFrames } from '../common/ov_frames_test_support';
import { accountTransition } from './dashboard_account_flow';
import { DashboardPage as P, dashboardPageOf, titleOf } from './dashboard_page_codes';
import { DashboardPageHost, PAGE_SWITCH_OUT_MS } from './dashboard_page_host';

/**
 * "home_login" is present but empty on purpose, to exercise the fallback to "home__login".
 */
const TEXTS: Record<string, string> = {
  app_name: 'Orvane',
  home__login: 'Sign in',
  home__menu_drawer_profile: 'Profile',
  home__register: 'Register',
  home__forgot_password: 'Forgot password',
  home_login: '',
};
/**
 * A missing key gives "", as the lookup type promises, and not undefined.
 */
const lookup = (key: string) => TEXTS[key] ?? '';

/**
 * Builds a host already on the given page, titled "Start". A value of 1 means the page is fully
 * in, so a switch has an animation to play back; 0 means there is none left to play.
 */
function hostAt(code: number, value = 1) {
  const frames = manualFrames();
  const controller = new OvAnimationController(1000, { value, ...frames });
  const host = new DashboardPageHost(controller);
  host.switchAtOnce('Start', code);
  return { host, controller, frames };
}

describe('the home page host', () => {
  it('a switch plays the page animation backwards, briefly, then changes title and code', async () => {
    const { host, controller, frames } = hostAt(P.home);
    const switched = host.updateSelectedIndexWithAnimation('All cities', P.allCities);
    // Half of the 32 ms way out: the value has dropped from 1 to about 0.5 and the old page is
    // still the current one.
    await frames.advance(PAGE_SWITCH_OUT_MS / 2);
    expect(host.pageCode).toBe(P.home);
    expect(controller.value).toBeCloseTo(0.5, 1);
    // One 16 ms frame more than the remaining half, so that the end of the run is surely passed.
    await frames.advance(PAGE_SWITCH_OUT_MS / 2 + 16);
    await switched;
    expect([host.pageCode, host.title, controller.value]).toEqual([P.allCities, 'All cities', 0]);
  });

  it('of two switches asked in quick succession the second one wins', async () => {
    const { host, frames } = hostAt(P.home);
    const first = host.updateSelectedIndexWithAnimation('Popular', P.popularCities);
    await frames.advance(16);
    // Starts 16 ms into the first switch, before its 32 ms are over. The new reverse stops the
    // first one, whose change is then skipped because its run didn't complete.
    const second = host.updateSelectedIndexWithAnimation('Recommended', P.recommendedCities);
    await frames.advance(16);
    // The stopped first switch never shows its page, not even for a frame.
    expect(host.pageCode).toBe(P.home);
    await frames.advance(1200);
    await Promise.all([first, second]);
    expect([host.pageCode, host.title]).toEqual([P.recommendedCities, 'Recommended']);
  });

  it('a page asking for its entrance on every frame does not stop the switch away from it', async () => {
    const { host, controller, frames } = hostAt(P.uploadedItems);
    // Cards play the entrance forward each time they render, as often as every frame.
    const page = () => void controller.forward();
    // Each change of the animation value now asks for the forward run again, which would cancel
    // the way out if the reverse were not exclusive.
    controller.addListener(page);
    const switched = host.updateSelectedIndexWithAnimation('Favourites', P.favourites);
    await frames.advance(1100);
    await switched;
    expect(host.pageCode).toBe(P.favourites);
    controller.removeListener(page);
    // Once the new page is there, its entrance runs again.
    const entered = controller.forward();
    // Longer than the controller's 1000 ms run, so the entrance can reach its end; true means it
    // wasn't stopped on the way.
    await frames.advance(1100);
    expect(await entered).toBe(true);
  });

  it('a switch that ends after the screen has gone changes nothing', async () => {
    const { host, frames } = hostAt(P.home);
    const switched = host.updateSelectedIndexWithAnimationUserId('Profile', P.profile, 'u1');
    await frames.advance(16);
    // The screen goes halfway through the way out. The user id stays empty as well, since it is
    // set only together with the page, after the reverse.
    host.dispose();
    await frames.advance(1000);
    await switched;
    expect([host.pageCode, host.userId]).toEqual([P.home, '']);
  });

  it('the user-id switch sets the id only when one is given', async () => {
    const { host, frames } = hostAt(P.home, 0);
    // No frames are advanced here: the value is already 0, so there is nothing to play back.
    await host.updateSelectedIndexWithAnimationUserId('Profile', P.profile, 'u1');
    expect(host.userId).toBe('u1');
    // A null id leaves the stored one alone instead of clearing it.
    const again = host.updateSelectedIndexWithAnimationUserId('Profile', P.profile, null);
    await frames.advance(16);
    await again;
    expect(host.userId).toBe('u1');
  });

  it('a sign-in on the entry page switches at once and keeps the title', async () => {
    const { host, controller } = hostAt(P.accountEntry);
    const transition = accountTransition(P.accountEntry, { kind: 'signedIn', userId: 'u5' });
    // Narrows the type for the lines below and makes an absent transition fail with a clear
    // message.
    if (transition === null) throw new Error('no transition');
    await host.apply(P.accountEntry, transition, lookup);
    // The title stays "Start" because none came with the transition, and the value stays 1 because
    // no reverse was played.
    expect([host.pageCode, host.title, host.userId, controller.value]).toEqual([
      P.profile,
      'Start',
      'u5',
      1,
    ]);
  });

  // A null title marks the case where the back link must change nothing, because the user has left
  // the registration page before the way out ended.
  it.each([
    ['stays on the page', P.register, 'Sign in'],
    ['moved on meanwhile', P.home, null],
  ])('the back link of the registration page when the user %s', async (_name, during, title) => {
    const { host, frames } = hostAt(P.register);
    const transition = accountTransition(P.register, { kind: 'backToSignIn' });
    if (transition === null) throw new Error('no transition');
    const back = host.apply(P.register, transition, lookup);
    await frames.advance(16);
    // Happens 16 ms into the 32 ms way out. The host compares its page with the starting one only
    // after the reverse, so it notices this move.
    if (during !== P.register) host.switchAtOnce('Home', during);
    await frames.advance(800);
    await back;
    // "home_login" has no text here, so the sign-in page gets that of "home__login".
    expect(host.pageCode).toBe(title === null ? during : P.login);
    if (title !== null) expect(host.title).toBe(title);
  });

  it('the code-sent callback keeps the phone values for the code page', async () => {
    const { host } = hostAt(P.phoneSignIn, 0);
    const transition = accountTransition(P.phoneSignIn, {
      kind: 'codeSent',
      userName: 'Ana',
      phoneNumber: '+1555',
      verificationId: 'vid',
    });
    if (transition === null) throw new Error('no transition');
    // The phone values are stored before the switch, so they are there when the code page is first
    // shown.
    await host.apply(P.phoneSignIn, transition, lookup);
    expect([host.pageCode, host.phoneUserName, host.phoneNumber, host.phoneVerificationId]).toEqual(
      [P.verifyPhone, 'Ana', '+1555', 'vid'],
    );
  });
});

describe('page codes and titles', () => {
  // Codes that belong to no page, such as 4242 and 0, fall back to the home page.
  it.each([
    [P.home, P.home],
    [P.privacyPolicy, P.privacyPolicy],
    [4242, P.home],
    [0, P.home],
  ])('code %i shows page %i', (code, page) => {
    expect(dashboardPageOf(code)).toBe(page);
  });

  // Only "home_login" has a fallback, for an empty text as well as a missing one. Another key with
  // an empty text keeps its empty title, and an empty key gives "" without a lookup, even though
  // the last table holds "x" for it.
  it.each([
    ['home_login', { home_login: 'Log in', home__login: 'Sign in' }, 'Log in'],
    ['home_login', { home_login: '', home__login: 'Sign in' }, 'Sign in'],
    ['home_login', { home__login: 'Sign in' }, 'Sign in'],
    ['home__register', { home__register: '' }, ''],
    ['', { '': 'x' }, ''],
  ])('the title of %s with %o is %o', (key, texts, title) => {
    expect(titleOf(key, (k) => (texts as Record<string, string>)[k] ?? '')).toBe(title);
  });
});
