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

function CountedScreen({ name }: { name: string }) {
  // Counting its renders is what this screen is for.
  // eslint-disable-next-line react-hooks/immutability
  renders[name] = (renders[name] ?? 0) + 1;
  return (
    <IonPage>
      <p>{`screen ${name}`}</p>
    </IonPage>
  );
}

/** Every route opens a screen that counts its renders. */
function countedRoute(settings: OvRouteSettings): OvRoute {
  return {
    name: settings.name as OvRouteName,
    kind: 'plain',
    load: () => Promise.resolve(() => <CountedScreen name={settings.name} />),
  };
}

async function renderOutlet(): Promise<OvNavigator> {
  const navigator = new OvNavigator(countedRoute);
  setOvNavigator(navigator);
  navigator.startAtStartScreen();
  await navigator.preloadStartScreen();
  await render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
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
  await ovDynamicTheme()
    .setBrightness('light')
    .catch(() => undefined);
});

describe('the pages of the stack', () => {
  it('leaves the pages below alone while screens open and close above them', async () => {
    const navigator = await renderOutlet();
    void navigator.pushNamed('/home');
    await expect.element(page.getByText('screen /home')).toBeInTheDocument();
    void navigator.pushNamed('/contactUs');
    await expect.element(page.getByText('screen /contactUs')).toBeInTheDocument();
    navigator.pop();
    await expect.poll(() => navigator.routeNames).toEqual(['/', '/home']);
    expect(renders).toEqual({ '/': 1, '/home': 1, '/contactUs': 1 });
  });

  it('builds every open screen anew when the theme changes', async () => {
    const navigator = await renderOutlet();
    void navigator.pushNamed('/home');
    await expect.element(page.getByText('screen /home')).toBeInTheDocument();
    await ovDynamicTheme()
      .setBrightness('dark')
      .catch(() => undefined);
    await expect.poll(() => renders).toEqual({ '/': 2, '/home': 2 });
  });
});
