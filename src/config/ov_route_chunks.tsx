import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { IonPage, StackContext, type StackContextState } from '@ionic/react';
import { OvLog } from '../utils/ov_log';
import { onDemand, onDemandPieces, type OvOnDemand } from './ov_on_demand';
import type { OvScreenBuilder } from './router';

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

/**
 * The frames inside a retry page: they are not pages of the outlet, so the outlet neither keeps
 * them invisible nor takes them for the route's page.
 */
const INSIDE_RETRY_PAGE: StackContextState = {
  registerIonPage: () => undefined,
  isInOutlet: () => false,
};

/**
 * Shows the error page until the user's retry has loaded the screen, then the screen. Both are
 * drawn in one page of the outlet: a page put in the retry page's place would be left invisible.
 */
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
  const retry = () => {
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
  };
  return (
    <IonPage>
      <StackContext.Provider value={INSIDE_RETRY_PAGE}>
        {builder !== undefined ? (
          builder(argument)
        ) : (
          <ScreenLoadErrorView routeName={routeName} retrying={retrying} onRetry={retry} />
        )}
      </StackContext.Provider>
    </IonPage>
  );
}

const retryPages = new WeakSet<OvScreenBuilder<unknown>>();

/** Whether a loader gave the retry page rather than its screen (the screen's code is missing). */
export function isLoadRetryPage(builder: OvScreenBuilder<unknown>): boolean {
  return retryPages.has(builder);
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
      const retryPage: OvScreenBuilder<unknown> = (argument) => (
        <RetryingScreen view={view} load={load} argument={argument} routeName={routeName} />
      );
      retryPages.add(retryPage);
      return retryPage;
    }
  };
}

interface PieceModule<P> {
  default: ComponentType<P>;
}

/** Shows the retry notice in place of a piece until the user's retry has loaded it. */
function RetryingPiece<P extends object>({
  view: { ScreenLoadErrorNotice },
  piece,
  props,
}: {
  view: ErrorViewModule;
  piece: OvOnDemand<PieceModule<P>>;
  props: P;
}) {
  const [loaded, setLoaded] = useState(() => piece.loaded);
  const [retrying, setRetrying] = useState(false);
  if (loaded !== undefined) return <loaded.default {...props} />;
  return (
    <ScreenLoadErrorNotice
      routeName={piece.name}
      retrying={retrying}
      onRetry={() => {
        setRetrying(true);
        piece.load().then(setLoaded, (error: unknown) => {
          OvLog.warn(`${piece.name} still not loaded: ${String(error)}`);
          setRetrying(false);
        });
      }}
    />
  );
}

/** A component loaded on demand, with the fetch of its code ahead of its first showing. */
export type OvPiece<P> = ComponentType<P> & {
  /** Fetches the code now (a screen whose pages may show it soon); a failure waits for its use. */
  fetchAhead(): void;
};

/**
 * A component whose code is loaded on demand (a tab, a drawer page, a map): `React.lazy` over
 * `onDemand`, so it is fetched ahead with the rest, and a fetch that fails shows the retry
 * notice in its place instead of throwing into the screen. Once fetched it is drawn at once:
 * `React.lazy` would suspend its first render all the same, and the boundary would hold its
 * fallback up to a few hundred milliseconds longer.
 */
export function lazyPiece<P extends object>(
  name: string,
  load: () => Promise<PieceModule<P>>,
): OvPiece<P> {
  const piece = onDemand(name, load);
  const Lazy = lazyOrRetry(piece);
  function Piece(props: P) {
    // Chosen once: a piece that first came through the retry notice stays where it is drawn.
    const [loaded] = useState(() => piece.loaded);
    return loaded === undefined ? <Lazy {...props} /> : <loaded.default {...props} />;
  }
  return Object.assign(Piece, {
    fetchAhead: () => {
      piece.load().catch((error: unknown) => {
        OvLog.warn(`${name} not fetched ahead: ${String(error)}`);
      });
    },
  });
}

function lazyOrRetry<P extends object>(
  piece: OvOnDemand<PieceModule<P>>,
): LazyExoticComponent<ComponentType<P>> {
  const name = piece.name;
  return lazy(async (): Promise<PieceModule<P>> => {
    try {
      return await piece.load();
    } catch (error) {
      OvLog.warn(`${name} not loaded: ${String(error)}`);
      const view = await loadScreenLoadErrorView();
      return {
        default: (props: P) => <RetryingPiece view={view} piece={piece} props={props} />,
      };
    }
  });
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

/** Code fetched ahead: a route's screen, or a library a screen loads on first use. */
export interface PrefetchTask {
  readonly name: string;
  load(): Promise<unknown>;
}

/**
 * Loads the code of every task, one per idle moment, so that opening any screen later needs no
 * network. A task that fails is left for its own first use (a screen's retry page); each name
 * is loaded once. When the tasks are done, the pieces that `more` names by then (those of the
 * code just fetched) follow, until it names no new one. Settles when all are done.
 */
export function prefetchWhenIdle(
  tasks: readonly PrefetchTask[],
  idle: IdleScheduler = browserIdle,
  more: () => readonly PrefetchTask[] = onDemandPieces,
): Promise<void> {
  const seen = new Set<string>();
  const unseen = (list: readonly PrefetchTask[]) =>
    list.filter((task) => !seen.has(task.name) && seen.add(task.name));
  const queue = unseen(tasks);
  const done = new Promise<void>((resolve) => {
    const next = () => {
      if (queue.length === 0) queue.push(...unseen(more()));
      const task = queue.shift();
      if (task === undefined) {
        resolve();
        return;
      }
      idle(() => {
        task.load().then(next, (error: unknown) => {
          OvLog.warn(`${task.name} not fetched ahead: ${String(error)}`);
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

let showFirstScreen: (() => void) | undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  showFirstScreen = resolve;
});

/** The start screen calls this as it hands over to the first screen (the intro, home, ...). */
export function markFirstScreenShown(): void {
  showFirstScreen?.();
}

/**
 * `prefetchWhenIdle`, a moment after the start screen has handed over, so the fetching (and the
 * running of each screen's code) does not compete with the start-up check and the first screen;
 * after `giveUpMs` it starts anyway (a start that ended on its error page).
 */
export async function prefetchAfterFirstScreen(
  tasks: readonly PrefetchTask[],
  giveUpMs = 10_000,
  idle: IdleScheduler = browserIdle,
  settleMs = FIRST_SCREEN_SETTLE_MS,
): Promise<void> {
  const after = (ms: number) =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, ms);
    });
  await Promise.race([firstScreenShown, after(giveUpMs)]);
  // The first screen's own start (its animations, its first taps) goes first.
  await after(settleMs);
  await prefetchWhenIdle(tasks, idle);
}

/** How long after the hand-over the fetching ahead waits. */
export const FIRST_SCREEN_SETTLE_MS = 3000;

let fetched: Promise<void> | undefined;
let announceFetched: (() => void) | undefined;

/** Settles once the latest run of `prefetchWhenIdle` has finished (waiting for it to start). */
export function routeChunksFetched(): Promise<void> {
  if (fetched !== undefined) return fetched;
  return new Promise<void>((resolve) => {
    announceFetched = () => {
      void fetched?.then(resolve);
    };
  });
}
