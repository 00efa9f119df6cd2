/*
 * Mounts `OvRouterOutlet` with Ionic's router in a browser, over a navigator whose routes are
 * small screens made here. The tests open and close screens through the navigator, then read the
 * outcome from the render counts and from the pages in the document. The navigator, the counts and
 * the theme are shared, so `afterEach` resets them between tests.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ovDynamicTheme } from './ov_dynamic_theme';
import { OvNavigator, setOvNavigator } from './ov_navigator';
import { OvRouterOutlet } from './ov_router_outlet';
import type { OvRoute, OvRouteName, OvRouteSettings } from './router';

setupIonicReact({ animated: false });

/** How often each screen has rendered. */
let renders: Record<string, number> = {};

function countRender(name: string): void {
  // Counted in the render itself, so a repeated render shows up even when it leaves the document
  // unchanged.
  renders[name] = (renders[name] ?? 0) + 1;
}

function CountedScreen({ name }: { name: string }) {
  countRender(name);
  return (
    <IonPage>
      <p>{`screen ${name}`}</p>
    </IonPage>
  );
}

/** A screen with state of its own: a box that starts unticked. */
function BoxScreen() {
  const [ticked, setTicked] = useState(false);
  return (
    <IonPage>
      <label>
        <input
          type="checkbox"
          checked={ticked}
          onChange={() => {
            setTicked(!ticked);
          }}
        />
        the box
      </label>
    </IonPage>
  );
}

/** Every route opens a screen that counts its renders; "/login_container" opens the box. */
function countedRoute(settings: OvRouteSettings): OvRoute {
  // The box is the same component at each opening, so an unticked box after a ticked one shows
  // that the page was mounted anew.
  const screen =
    settings.name === '/login_container'
      ? () => <BoxScreen />
      : () => <CountedScreen name={settings.name} />;
  return {
    name: settings.name as OvRouteName,
    kind: 'plain',
    load: () => Promise.resolve(screen),
  };
}

/** The page on top: Ionic keeps the pages it has left in the document, hidden. */
function topPage(): Element | undefined {
  // The last page that is not hidden, in document order; undefined while there is none, which is
  // why callers use `?.` and poll.
  return [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(
    -1,
  );
}

async function renderOutlet(startTransition = true): Promise<OvNavigator> {
  // The outlet calls `ovNavigator()` during its first render, so the navigator is set, started and
  // preloaded before `render`.
  const navigator = new OvNavigator(countedRoute);
  setOvNavigator(navigator);
  navigator.startAtStartScreen();
  await navigator.preloadStartScreen();
  await render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: startTransition, v7_relativeSplatPath: true }}>
        <OvRouterOutlet />
      </IonReactRouter>
    </IonApp>,
  );
  await expect.element(page.getByText('screen /')).toBeInTheDocument();
  return navigator;
}

afterEach(async () => {
  setOvNavigator(undefined);
  renders = {};
  // The dark theme set by a test would otherwise carry over to the next one; a rejection here is
  // swallowed so that it does not fail the cleanup.
  await ovDynamicTheme()
    .setBrightness('light')
    .catch(() => undefined);
});

describe('the pages of the stack', () => {
  it('leaves the pages below alone while screens open and close above them', async () => {
    const navigator = await renderOutlet();
    // The promise of `pushNamed` brings the result of the closed screen, as the last test shows,
    // so it is not awaited here; the text of the page tells when the screen is open.
    void navigator.pushNamed('/home');
    await expect.element(page.getByText('screen /home')).toBeInTheDocument();
    void navigator.pushNamed('/contactUs');
    await expect.element(page.getByText('screen /contactUs')).toBeInTheDocument();
    navigator.pop();
    await expect.poll(() => navigator.routeNames).toEqual(['/', '/home']);
    // Each count stays at 1 because `OvRouteScreen` hands back its memoized element when only the
    // address changes.
    expect(renders).toEqual({ '/': 1, '/home': 1, '/contactUs': 1 });
  });

  it('builds every open screen anew when the theme changes', async () => {
    const navigator = await renderOutlet();
    void navigator.pushNamed('/home');
    await expect.element(page.getByText('screen /home')).toBeInTheDocument();
    await ovDynamicTheme()
      .setBrightness('dark')
      .catch(() => undefined);
    // The theme is a dependency of that memo, so '/' goes from 1 to 2 as well, although it lies
    // below '/home'.
    await expect.poll(() => renders).toEqual({ '/': 2, '/home': 2 });
  });
});

// The flag reaches the router as `v7_startTransition`; the same steps have to hold whether or not
// React renders the new address as a transition.
describe.each([
  ['as a transition', true],
  ['in one task', false],
])('a change of address rendered %s', (_, startTransition) => {
  it('opens a screen closed a moment ago as a fresh page, as soon as its caller hears back', async () => {
    const navigator = await renderOutlet(startTransition);
    void navigator.pushNamed('/home');
    await expect.element(page.getByText('screen /home')).toBeInTheDocument();
    let reopened = navigator.pushNamed('/login_container');
    for (const round of [1, 2, 3]) {
      // Polls past the moments when no box is on top or the leaving page still is; a reused page
      // would stay ticked and fail here.
      await expect.poll(() => topPage()?.querySelector('input')?.checked).toBe(false);
      topPage()?.querySelector('input')?.click();
      await expect.poll(() => topPage()?.querySelector('input')?.checked).toBe(true);
      // The round number is the result handed to the caller, so the check below ties each closing
      // to its own `pushNamed`.
      navigator.pop(round);
      // The caller opens it again the moment the page closes, while it is still leaving.
      await expect(reopened).resolves.toBe(round);
      reopened = navigator.pushNamed('/login_container');
    }
    await expect.poll(() => topPage()?.querySelector('input')?.checked).toBe(false);
    // The box was opened four times and closed three times; a single input left means the closed
    // pages are gone from the document, not merely hidden.
    await expect
      .poll(() => document.querySelectorAll('ion-router-outlet > .ion-page input').length)
      .toBe(1);
  });
});
