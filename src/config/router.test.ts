/*
 * Checks the route table and the navigator without drawing a screen. Route tests resolve names
 * through generateRoute. Navigator tests use makeNavigator, which keeps the real route names and
 * transitions but swaps the screens for labels and the router for an in-memory history. The
 * navigator asks the port to push or go back, the port changes the address and reports it back,
 * and the tests then read the recorded calls, the open route names and the promises given to
 * openers.
 */
import { createElement, Fragment } from 'react';
import { describe, expect, it } from 'vitest';
import { OvNavigator, type OvRouterDeps } from './ov_navigator';
import {
  generateRoute,
  ovRoutes,
  type OvRoute,
  type OvRouteName,
  type OvRouteSettings,
} from './router';

describe('route table', () => {
  it.each(Object.keys(ovRoutes) as OvRouteName[])(
    '%s is a path that resolves to its own route, with its own transition',
    (name) => {
      // Only one slash, at the start, is allowed. Addresses add a second one before a number, as
      // in /notiList/2, so a name never looks like a numbered address.
      expect(name).toMatch(/^\/[A-Za-z_]*$/);
      const route = generateRoute({ name });
      expect(route.name).toBe(name);
      expect(route.kind).toBe(ovRoutes[name].kind);
    },
  );

  it('draws the intro, the drawer pages, the item forms and the payment steps with the platform transition', () => {
    const platform = [
      '/appinfo',
      '/introSlider',
      '/categoryList',
      '/more',
      '/itemEntry',
      '/imageUpload',
      '/itemPromote',
      '/blogDetail',
      '/paidAdItemList',
      '/userItemList',
      '/ProductDetail',
      '/contactUs',
      '/mapFilter',
      '/googleMapFilter',
      '/mapPin',
      '/googleMapPin',
      '/choosePayment',
      '/inAppPurchase',
    ] as const;
    // Filtering down to the offenders makes a failure print the names that have another
    // transition.
    expect(platform.filter((name) => ovRoutes[name].kind !== 'platform')).toEqual([]);
    expect(ovRoutes['/home'].kind).toBe('plain');
  });

  // Names match exactly, so a different case or a trailing slash leads to the start route. The
  // name constructor is there because ordinary objects inherit a property called that, which a
  // plain lookup would find.
  it.each([
    ['/home', '/home', 'plain'],
    ['/introSlider', '/introSlider', 'platform'],
    ['/Home', '/', 'plain'],
    ['/home/', '/', 'plain'],
    ['/nowhere', '/', 'plain'],
    ['constructor', '/', 'plain'],
    ['', '/', 'plain'],
  ])('%j resolves to the route %j (%s)', (name, resolved, kind) => {
    const route = generateRoute({ name });
    expect(route.name).toBe(resolved);
    expect(route.kind).toBe(kind);
  });
});

/** A navigator over a fake router whose screens are plain labels; the port records its calls. */
function makeNavigator() {
  const calls: string[] = [];
  let address = '/';
  const resolve = (settings: OvRouteSettings): OvRoute => {
    const route = generateRoute(settings);
    return {
      ...route,
      // Even this resolved promise delivers its screen in a later microtask, so the first open of
      // a route is not pushed within the pushNamed call.
      load: () => Promise.resolve(() => createElement(Fragment, null, route.name)),
    };
  };
  const navigator = new OvNavigator(resolve);
  const history: string[] = ['/'];
  const port: OvRouterDeps = {
    push(path, animated, replace) {
      calls.push(`${replace ? 'replace' : 'push'} ${path}${animated ? ' animated' : ''}`);
      // A replacement takes the place of the top entry, so the history keeps its length and a
      // later back passes over the replaced screen.
      if (replace) history.pop();
      history.push(path);
      address = path;
      // The navigator hears of the new address within the push itself, so no test has to wait for
      // a router event.
      navigator.onLocationChanged(address);
    },
    back() {
      calls.push('back');
      history.pop();
      address = history.at(-1) ?? '/';
      navigator.onLocationChanged(address);
    },
  };
  navigator.attach(port);
  navigator.registerInitialScreen('/');
  /** The browser's or the device's own back, which the app does not start. */
  const systemBack = () => {
    // Changes the history as the port's back does but records no call, so the navigator learns of
    // it only from the new address.
    history.pop();
    address = history.at(-1) ?? '/';
    navigator.onLocationChanged(address);
  };
  // A zero timeout runs after the pending microtasks, by which time the opens waiting for their
  // fake screens have been pushed.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { navigator, calls, systemBack, settled, current: () => address };
}

describe('navigator', () => {
  it('hands the opener the result the opened screen closes with', async () => {
    const { navigator, calls, settled } = makeNavigator();
    // The promise settles only when the screen closes, so awaiting it here would hang the test. It
    // is kept and awaited after the pop.
    const result = navigator.pushNamed('/languageList');
    await settled();
    expect(navigator.routeNames).toEqual(['/', '/languageList']);
    navigator.pop({ chosen: 'tr' });
    await expect(result).resolves.toEqual({ chosen: 'tr' });
    expect(navigator.routeNames).toEqual(['/']);
    expect(calls).toEqual(['push /languageList/1', 'back']);
  });

  it('gives the screen the very argument object, not a copy', async () => {
    const { navigator, current, settled } = makeNavigator();
    // The Map would not survive being turned into JSON, and toBe below compares identity, so an
    // equal copy would fail too.
    const holder = { itemId: 'itm1', live: new Map<string, number>() };
    void navigator.pushNamed('/specificationList', holder as unknown as string);
    await settled();
    const screen = navigator.screenFor(current());
    expect(screen.argument).toBe(holder);
  });

  it('closes the screens above when the system goes back, with no result', async () => {
    const { navigator, systemBack, settled } = makeNavigator();
    const first = navigator.pushNamed('/setting');
    await settled();
    const second = navigator.pushNamed('/languageList');
    await settled();
    // The address falls from /languageList/2 to /setting/1, which closes only the upper screen.
    // The lower one stays open and can still return a result.
    systemBack();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['/', '/setting']);
    navigator.pop(true);
    await expect(first).resolves.toBe(true);
  });

  it("closes a screen left by the system's back with its back result, as its own back would", async () => {
    const { navigator, current, systemBack, settled } = makeNavigator();
    const first = navigator.pushNamed('/setting');
    await settled();
    navigator.setBackResult(current(), () => 'from back');
    const second = navigator.pushNamed('/CommentList', {} as never);
    await settled();
    let asked = 0;
    // The result is true on the first call, and the counter shows that the callback ran just once
    // for one back.
    navigator.setBackResult(current(), () => ++asked > 0);
    systemBack();
    await expect(second).resolves.toBe(true);
    expect(asked).toBe(1);
    // Its own back with a result of its own keeps that result.
    navigator.pop(false);
    await expect(first).resolves.toBe(false);
  });

  it('opens a route whose code has come in the same task, and after any open still waiting', async () => {
    const { navigator, calls, settled } = makeNavigator();
    void navigator.pushNamed('/notiList');
    await settled();
    navigator.pop();
    void navigator.pushNamed('/notiList');
    // Read with no await in between, which proves the push happened inside pushNamed. The number
    // is 2 because a closed screen's number is not used again.
    expect(calls.at(-1)).toBe('push /notiList/2');
    // Behind an open that waits for its code, a loaded one keeps its turn.
    void navigator.pushNamed('/setting');
    void navigator.pushNamed('/notiList');
    expect(calls.at(-1)).toBe('push /notiList/2');
    await settled();
    expect(calls.slice(-2)).toEqual(['push /setting/3', 'push /notiList/4']);
  });

  it('opens one route twice as two screens', async () => {
    const { navigator, calls, settled } = makeNavigator();
    void navigator.pushNamed('/notiList');
    void navigator.pushNamed('/notiList');
    await settled();
    expect(calls).toEqual(['push /notiList/1', 'push /notiList/2']);
    expect(navigator.routeNames).toEqual(['/', '/notiList', '/notiList']);
  });

  it('replaces the current screen, which closes without a result, and back skips it', async () => {
    const { navigator, calls, settled } = makeNavigator();
    const start = navigator.pushNamed('/setting');
    await settled();
    void navigator.pushReplacementNamed('/introSlider', 0);
    await settled();
    await expect(start).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['/', '/introSlider']);
    expect(calls.at(-1)).toBe('replace /introSlider/2 animated');
  });

  it("hands a replaced screen's caller what its stand-in closes with, through a chain", async () => {
    const { navigator, settled } = makeNavigator();
    const caller = navigator.pushNamed('/login_container');
    await settled();
    void navigator.pushReplacementNamedKeepingCaller('/user_register_container');
    await settled();
    void navigator.pushReplacementNamedKeepingCaller('/login_container');
    await settled();
    // A marker value tells a promise that is still pending from one that has resolved with
    // undefined.
    let heard: unknown = 'nothing yet';
    void caller.then((result) => {
      heard = result;
    });
    await settled();
    expect(heard).toBe('nothing yet');
    expect(navigator.routeNames).toEqual(['/', '/login_container']);
    navigator.pop({ userId: 'usr9' });
    await expect(caller).resolves.toEqual({ userId: 'usr9' });
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('ends the chain with no result when a stand-in is replaced the plain way', async () => {
    const { navigator, settled } = makeNavigator();
    const caller = navigator.pushNamed('/login_container');
    await settled();
    void navigator.pushReplacementNamedKeepingCaller('/user_register_container');
    await settled();
    // The plain replacement breaks the link to the first caller, which gets undefined at once
    // instead of waiting for /home to close.
    void navigator.pushReplacementNamed('/home');
    await expect(caller).resolves.toBeUndefined();
  });

  it('shows the start screen for an address that has no entry', async () => {
    const { navigator, settled } = makeNavigator();
    // With the start screen loaded beforehand, the builder below can return it straight away.
    await navigator.preloadStartScreen();
    void navigator.pushNamed('/home');
    await settled();
    // The route /home is open, but under another number, so the match is on the whole address and
    // not on the route name.
    expect(navigator.screenFor('/home/99').argument).toBeUndefined();
    const unknown = navigator.screenFor('/home/99').builder(undefined);
    // Each fake screen is a fragment holding its route's name, so the children show which route
    // was built.
    expect((unknown.props as { children: unknown }).children).toBe('/');
  });

  it('opens the start screen for a name it does not know', async () => {
    const { navigator, calls, settled } = makeNavigator();
    // The cast lets a wrongly capitalised name past the type check, as could happen with a name
    // that arrives as plain text.
    void navigator.pushNamed('/Home' as OvRouteName);
    await settled();
    expect(navigator.routeNames).toEqual(['/', '/']);
    // A start screen opened on top of the first gets the address /start/1, which keeps it apart
    // from the one at the bare slash.
    expect(calls).toEqual(['push /start/1']);
  });

  it('does nothing when asked to go back from the only screen', () => {
    const { navigator, calls } = makeNavigator();
    navigator.pop();
    expect(calls).toEqual([]);
    expect(navigator.canPop()).toBe(false);
  });
});
