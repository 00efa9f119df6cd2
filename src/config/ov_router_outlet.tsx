import { useEffect, useMemo, useState } from 'react';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Route, useLocation } from 'react-router-dom';
import { useOvTheme } from './ov_dynamic_theme';
import { useOvLocale } from './ov_i18n';
import { ovNavigator, OvRouteEntryPath } from './ov_navigator';
import { ovRoutes, START_ROUTE, type OvRouteName } from './router';

/** One screen of the stack: built once from its entry, rebuilt on locale and theme changes. */
function OvRouteScreen() {
  const locale = useOvLocale();
  const theme = useOvTheme();
  const location = useLocation();
  // The screen of the address this page was opened at: pages below the top keep theirs.
  const [path] = useState(location.pathname);
  const [screen] = useState(() => ovNavigator().screenFor(path));
  // Every page hears of each change of address; handing back the same element keeps the pages
  // below the top from rendering again whenever a page opens or closes above them. A new locale
  // or theme builds the screen anew.
  const content = useMemo(
    () => screen.builder(screen.argument),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen, locale, theme],
  );
  return <OvRouteEntryPath.Provider value={path}>{content}</OvRouteEntryPath.Provider>;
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
