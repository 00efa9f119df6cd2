import { useState } from 'react';
import { OvLog } from '../utils/ov_log';
import type { OvRouteName, OvScreenBuilder } from './router';

type ScreenLoader = () => Promise<OvScreenBuilder<unknown>>;

type ErrorViewModule = typeof import('../ui/app_loading/screen_load_error_view');

let errorView: Promise<ErrorViewModule> | undefined;

/**
 * Fetches the error page's own code; start-up calls it with the app shell, so the page is there
 * when the network no longer is. A failed fetch is tried again at the next call.
 */
export function loadScreenLoadErrorView(): Promise<ErrorViewModule> {
  errorView ??= import('../ui/app_loading/screen_load_error_view').catch((error: unknown) => {
    errorView = undefined;
    throw error;
  });
  return errorView;
}

/** Shows the error page until the user's retry has loaded the screen, then the screen. */
function RetryingScreen({
  view: { ScreenLoadErrorView },
  load,
  argument,
  routeName,
}: {
  view: ErrorViewModule;
  load: ScreenLoader;
  argument: unknown;
  routeName: string;
}) {
  const [builder, setBuilder] = useState<OvScreenBuilder<unknown>>();
  const [retrying, setRetrying] = useState(false);
  if (builder !== undefined) return builder(argument);
  return (
    <ScreenLoadErrorView
      routeName={routeName}
      retrying={retrying}
      onRetry={() => {
        setRetrying(true);
        load().then(
          (loaded) => {
            setBuilder(() => loaded);
          },
          (error: unknown) => {
            OvLog.warn(`Screen ${routeName} still not loaded: ${String(error)}`);
            setRetrying(false);
          },
        );
      }}
    />
  );
}

/**
 * A screen loader that never fails: when the screen's code cannot be fetched (offline, a new
 * deployment took the old files away) the route opens on a page that says so and offers to try
 * again, instead of the navigation being dropped with nothing shown.
 */
export function withLoadRetry(routeName: string, load: ScreenLoader): ScreenLoader {
  return async () => {
    try {
      return await load();
    } catch (error) {
      OvLog.warn(`Screen ${routeName} not loaded: ${String(error)}`);
      const view = await loadScreenLoadErrorView();
      return (argument) => (
        <RetryingScreen view={view} load={load} argument={argument} routeName={routeName} />
      );
    }
  };
}

/** Runs `task` when the browser is idle (soon after, where it cannot tell). */
export type IdleScheduler = (task: () => void) => void;

export const browserIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: 2000 });
  } else {
    setTimeout(task, 50);
  }
};

/**
 * Loads every route's screen code, one route per idle moment, so that opening any of them later
 * needs no network. Loaders that fail are left for the route's own retry; each route is loaded
 * once. Settles when all are done.
 */
export function prefetchRouteChunks(
  names: readonly OvRouteName[],
  loaderOf: (name: OvRouteName) => ScreenLoader,
  idle: IdleScheduler = browserIdle,
): Promise<void> {
  const done = new Promise<void>((resolve) => {
    const queue = [...new Set(names)];
    const next = () => {
      const name = queue.shift();
      if (name === undefined) {
        resolve();
        return;
      }
      idle(() => {
        loaderOf(name)().then(next, (error: unknown) => {
          OvLog.warn(`Screen ${name} not fetched ahead: ${String(error)}`);
          next();
        });
      });
    };
    next();
  });
  fetched = done;
  announceFetched?.();
  return done;
}

let fetched: Promise<void> | undefined;
let announceFetched: (() => void) | undefined;

/** Settles once the latest run of `prefetchRouteChunks` has finished (waiting for it to start). */
export function routeChunksFetched(): Promise<void> {
  if (fetched !== undefined) return fetched;
  return new Promise<void>((resolve) => {
    announceFetched = () => {
      void fetched?.then(resolve);
    };
  });
}
