import { useEffect, useState } from 'react';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Route, useLocation } from 'react-router-dom';
import { useOvTheme } from './ov_dynamic_theme';
import { useOvLocale } from './ov_i18n';
import { ovNavigator } from './ov_navigator';
import { ovRoutes, START_ROUTE, type OvRouteName } from './router';

/** One screen of the stack: built once from its entry, rebuilt on locale and theme changes. */
function OvRouteScreen() {
  useOvLocale();
  useOvTheme();
  const location = useLocation();
  // The screen of the address this page was opened at: pages below the top keep theirs.
  const [screen] = useState(() => ovNavigator().screenFor(location.pathname));
  return screen.builder(screen.argument);
}

/** Keeps the navigator in step with Ionic's router and the address. */
function OvNavigatorBinder() {
  const router = useIonRouter();
  const location = useLocation();
  useEffect(() => {
    const navigator = ovNavigator();
    navigator.attach({
      push(path, animated, replace) {
        router.push(path, animated ? 'forward' : 'none', replace ? 'replace' : 'push');
      },
      back() {
        router.goBack();
      },
    });
  }, [router]);
  useEffect(() => {
    ovNavigator().onLocationChanged(location.pathname);
  }, [location.pathname]);
  return null;
}

/**
 * The app shell's outlet: one route per name, each with its entry number. The app always starts
 * at "/" (the start screen); the address it was opened with is kept in `launchUrl`.
 */
export function OvRouterOutlet() {
  useState(() => {
    ovNavigator().registerInitialScreen(START_ROUTE);
  });
  return (
    <>
      <OvNavigatorBinder />
      <IonRouterOutlet>
        {(Object.keys(ovRoutes) as OvRouteName[])
          .filter((name) => name !== START_ROUTE)
          .map((name) => (
            <Route key={name} path={`${name}/:ovEntry`} element={<OvRouteScreen />} />
          ))}
        <Route path="/start/:ovEntry" element={<OvRouteScreen />} />
        <Route path={START_ROUTE} element={<OvRouteScreen />} />
      </IonRouterOutlet>
    </>
  );
}
