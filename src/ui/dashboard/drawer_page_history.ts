import { useEffect } from 'react';
import { ovNavigator } from '../../config/ov_navigator';
import { Utils } from '../../utils/utils';
import type { DashboardPageHost } from './dashboard_page_host';
import { DashboardPage, titleOf } from './dashboard_page_codes';

/** Marks the browser history entry that a drawer page added over the home. */
const DRAWER_ENTRY = 'ovDrawerPage';

function onDrawerEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && DRAWER_ENTRY in state;
}

/**
 * A drawer page (settings, language, profile, …) is one entry of the browser's history over the
 * home, at the same address: the browser's back then shows the home again instead of leaving the
 * app. Going home any other way drops that entry, so the history holds no stale step.
 */
export function useDrawerPageHistory(host: DashboardPageHost): void {
  const onDrawerPage = host.pageCode !== DashboardPage.home;
  useEffect(() => {
    if (onDrawerPage && !onDrawerEntry()) {
      const state: unknown = window.history.state;
      window.history.pushState(
        { ...(typeof state === 'object' ? state : {}), [DRAWER_ENTRY]: 1 },
        '',
      );
    } else if (!onDrawerPage && onDrawerEntry() && !ovNavigator().canPop()) {
      window.history.back();
    }
  }, [onDrawerPage]);

  useEffect(() => {
    const onPop = () => {
      // Back onto the drawer entry means a screen above the drawer page closed: nothing here.
      if (onDrawerEntry() || ovNavigator().canPop()) return;
      if (host.isShown && host.pageCode !== DashboardPage.home) {
        void host.updateSelectedIndexWithAnimation(
          titleOf('app_name', (key) => Utils.getString(key)),
          DashboardPage.home,
        );
      }
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  }, [host]);
}
