import { createContext } from 'react';
import { onDemand } from './ov_on_demand';
import type {
  OvRoute,
  OvRouteArguments,
  OvRouteName,
  OvRouteSettings,
  OvScreenBuilder,
} from './router';
import { OvLog, ovPrint } from '../utils/ov_log';
import { isLoadRetryPage } from './ov_route_chunks';

/** The start screen's name, which any address without an entry shows. */
export const START_ROUTE: OvRouteName = '/';

/** Resolves a route name, in the route table or in a test's own. */
export type OvRouteResolver = (settings: OvRouteSettings) => OvRoute | Promise<OvRoute>;

/**
 * The route table's resolver. The table (every screen's loader) comes with the app shell, which
 * imports it too, so it stays out of the download that runs the start-up steps.
 */
const routerCode = onDemand('route table', () => import('./router'));
const routeTable: OvRouteResolver = async (settings) =>
  (await routerCode.load()).generateRoute(settings);

/** What the navigator needs of Ionic's router. */
export interface OvRouterDeps {
  push(path: string, animated: boolean, replace: boolean): void;
  back(): void;
}

/** A page's screen: the builder of its route and the argument it was opened with. */
export interface OvResolvedScreen {
  readonly builder: OvScreenBuilder<unknown>;
  readonly argument: unknown;
}

interface OvNavEntry {
  readonly id: number;
  readonly name: OvRouteName;
  readonly path: string;
  readonly argument: unknown;
  readonly builder: OvScreenBuilder<unknown>;
  result: unknown;
  /** Set by `pop`: the screen closed itself, with `result`. */
  popped: boolean;
  /** What the screen closes with when the browser's or the system's back leaves it instead. */
  backResult: (() => unknown) | undefined;
  readonly settle: (result: unknown) => void;
}

/** The address of the page a screen is shown in (each page of the stack provides its own). */
export const OvRouteEntryPath = createContext<string | undefined>(undefined);

/** The argument list of a route: optional where the route takes none. */
export type OvRouteArgumentList<N extends OvRouteName> = undefined extends OvRouteArguments[N]
  ? [argument?: OvRouteArguments[N]]
  : [argument: OvRouteArguments[N]];

/**
 * What code outside the views needs of the navigator: opening a named route with its typed
 * argument, settling with the result the opened screen closes with. Providers, the account guard
 * and the push handling take this; tests hand them a recording one.
 */
export interface OvRouteOpener {
  pushNamed<N extends OvRouteName>(name: N, ...argument: OvRouteArgumentList<N>): Promise<unknown>;
}

const ENTRY_PATH = /^(.*)\/(\d+)$/;

/**
 * Opens screens by route name with one argument and hands back the result they close with.
 * Arguments stay in memory, keyed by an entry number in the address ("/home/3"), so live
 * objects (providers, entities) travel unchanged and one route can be open twice.
 */
export class OvNavigator implements OvRouteOpener {
  constructor(private readonly resolve: OvRouteResolver = routeTable) {}

  private readonly stack: OvNavEntry[] = [];
  private readonly entries = new Map<number, OvNavEntry>();
  private nextId = 1;
  private port: OvRouterDeps | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Opens still waiting in the queue (for a route's code, or behind one that waits). */
  private waiting = 0;
  /** The routes whose screen code has come, by the name they were asked for. */
  private readonly loaded = new Map<
    string,
    { route: OvRoute; builder: OvScreenBuilder<unknown> }
  >();
  private startBuilder: OvScreenBuilder<unknown> | undefined;
  /** The address the app was opened with (a shared link on the web), before it moved to "/". */
  launchUrl: string | undefined;
  /** Screens that play their own way out when the browser's back leaves them, by page path. */
  private readonly backGuards = new Map<string, () => void>();
  private watchingBrowserBack = false;
  /** The screen's own way out, run once the step forward undoing a refused back has landed. */
  private afterReturn: (() => void) | undefined;

  /** Loads the start screen's code, which can show for any address (before first render). */
  async preloadStartScreen(): Promise<void> {
    this.startBuilder ??= await (await this.resolve({ name: START_ROUTE })).load();
  }

  /** Ties the navigator to Ionic's router; called by the app shell. */
  attach(port: OvRouterDeps | undefined): void {
    this.port = port;
  }

  /** Opens the route over the current screen; settles with the result it closes with. */
  pushNamed<N extends OvRouteName>(name: N, ...argument: OvRouteArgumentList<N>): Promise<unknown> {
    return this.open(name, argument[0], false);
  }

  /** Opens the route in place of the current screen, which closes without a result. */
  pushReplacementNamed<N extends OvRouteName>(
    name: N,
    ...argument: OvRouteArgumentList<N>
  ): Promise<unknown> {
    return this.open(name, argument[0], true);
  }

  /**
   * Opens the route in place of the current screen; whoever waits for the current screen gets
   * what the new one closes with. Pages that stand for one another (the account pages) hand
   * their caller on this way, so it hears of the outcome wherever the user finished.
   */
  pushReplacementNamedKeepingCaller<N extends OvRouteName>(
    name: N,
    ...argument: OvRouteArgumentList<N>
  ): Promise<unknown> {
    return this.open(name, argument[0], true, true);
  }

  /** Closes the current screen with the result; nothing when it is the only one. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined || this.stack.length < 2) {
      ovPrint('Navigator: nothing to go back to');
      return;
    }
    top.result = result;
    top.popped = true;
    this.requirePort().back();
  }

  /** Whether the screen at `path` is the one on top. */
  isOnTop(path: string): boolean {
    return this.stack.at(-1)?.path === path;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The names on the stack, bottom first (diagnostics and tests). */
  get routeNames(): OvRouteName[] {
    return this.stack.map((entry) => entry.name);
  }

  /**
   * What to show at an address: its entry's screen with its argument, or the start screen for an
   * address without an entry. A page keeps what it got first, so a page that re-renders after it
   * has closed (Ionic keeps leaving pages for their animation) shows the same screen.
   */
  screenFor(pathname: string): OvResolvedScreen {
    const entry = this.entryOf(pathname);
    if (entry !== undefined) return { builder: entry.builder, argument: entry.argument };
    return { builder: (argument) => this.startBuilder?.(argument) ?? <></>, argument: undefined };
  }

  /**
   * What the screen at `pathname` closes with when the browser's or the system's back leaves it,
   * so its caller sees the same outcome as after the screen's own back.
   */
  setBackResult(pathname: string, result: () => unknown): void {
    const entry = this.entryOf(pathname);
    if (entry !== undefined) entry.backResult = result;
  }

  /**
   * Hands the browser's back on the screen at `path`, while it is on top, to `onBack` instead of
   * closing the page at once: the address steps forward again, and `onBack` closes the screen
   * (through `pop`) when it has played its way out. Gives back the release.
   */
  guardBrowserBack(path: string, onBack: () => void): () => void {
    this.backGuards.set(path, onBack);
    this.watchBrowserBack();
    return () => {
      if (this.backGuards.get(path) === onBack) this.backGuards.delete(path);
    };
  }

  private watchBrowserBack(): void {
    if (this.watchingBrowserBack || typeof window === 'undefined') return;
    this.watchingBrowserBack = true;
    // Registered before the router's own listener (the app calls this before its first render),
    // so the router never hears of a back that is refused, nor of the step forward undoing it.
    window.addEventListener(
      'popstate',
      (event) => {
        const refused = this.afterReturn;
        if (refused !== undefined) {
          this.afterReturn = undefined;
          event.stopImmediatePropagation();
          refused();
          return;
        }
        const top = this.stack.at(-1);
        const below = this.stack.at(-2);
        if (top === undefined || below === undefined || top.popped) return;
        const guard = this.backGuards.get(top.path);
        if (guard === undefined || window.location.pathname !== below.path) return;
        event.stopImmediatePropagation();
        this.afterReturn = guard;
        window.history.go(1);
      },
      true,
    );
  }

  /**
   * Follows the address after any change, including the browser's or the device's back: the
   * screens above the one now shown are closed, each with the result it was given, else its
   * back result (or none).
   */
  onLocationChanged(pathname: string): void {
    const entry = this.entryOf(pathname);
    const at = entry === undefined ? -1 : this.stack.indexOf(entry);
    if (at < 0) return;
    for (const closed of this.stack.splice(at + 1).reverse()) {
      if (!closed.popped) closed.result = this.backResultOf(closed);
      this.close(closed);
    }
  }

  private backResultOf(entry: OvNavEntry): unknown {
    try {
      return entry.backResult?.();
    } catch (error) {
      OvLog.warn(`Back result of ${entry.name} failed: ${String(error)}`);
      return undefined;
    }
  }

  private open(
    name: string,
    argument: unknown,
    replace: boolean,
    keepCaller = false,
  ): Promise<unknown> {
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const failed = (error: unknown) => {
      OvLog.warn(`Navigation to ${name} failed: ${String(error)}`);
      settle(undefined);
    };
    // A screen whose code has come opens in the tap's own task, unless others wait before it.
    const known = this.waiting === 0 ? this.loaded.get(name) : undefined;
    if (known !== undefined) {
      try {
        this.show(known.route, known.builder, argument, replace, keepCaller, settle, closed);
      } catch (error) {
        failed(error);
      }
      return closed;
    }
    this.waiting++;
    const step = this.queue.then(async () => {
      const route = await this.resolve({ name, arguments: argument });
      const builder = await route.load();
      if (!isLoadRetryPage(builder)) this.loaded.set(name, { route, builder });
      this.show(route, builder, argument, replace, keepCaller, settle, closed);
    });
    this.queue = step.catch(failed).finally(() => {
      this.waiting--;
    });
    return closed;
  }

  private show(
    route: OvRoute,
    builder: OvScreenBuilder<unknown>,
    argument: unknown,
    replace: boolean,
    keepCaller: boolean,
    settle: (result: unknown) => void,
    closed: Promise<unknown>,
  ): void {
    const id = this.nextId++;
    const entry: OvNavEntry = {
      id,
      name: route.name,
      path: route.name === START_ROUTE ? `/start/${id}` : `${route.name}/${id}`,
      argument,
      builder,
      result: undefined,
      popped: false,
      backResult: undefined,
      settle,
    };
    this.entries.set(id, entry);
    const replaced = replace ? this.stack.pop() : undefined;
    this.stack.push(entry);
    this.requirePort().push(entry.path, route.kind === 'platform', replace);
    if (replaced === undefined) return;
    if (keepCaller) {
      this.entries.delete(replaced.id);
      void closed.then(replaced.settle);
    } else {
      this.close(replaced);
    }
  }

  /**
   * Moves the page to "/" before the first render, keeping the address it was opened with: no
   * argument survives a reload, so every start begins at the start screen.
   */
  startAtStartScreen(): void {
    if (typeof window === 'undefined') return;
    // Before the router exists, so the navigator hears of a browser back before the router does.
    this.watchBrowserBack();
    this.launchUrl = window.location.href;
    if (window.location.pathname !== START_ROUTE) {
      window.history.replaceState(null, '', START_ROUTE);
    }
  }

  /** Registers the first screen, shown at "/" without an entry number. */
  registerInitialScreen(pathname: string): void {
    if (this.stack.length > 0) return;
    const entry: OvNavEntry = {
      id: 0,
      name: START_ROUTE,
      path: pathname,
      argument: undefined,
      builder: () => this.startBuilder?.(undefined) ?? <></>,
      result: undefined,
      popped: false,
      backResult: undefined,
      settle: () => undefined,
    };
    this.stack.push(entry);
  }

  private close(entry: OvNavEntry): void {
    this.entries.delete(entry.id);
    entry.settle(entry.result);
  }

  private entryOf(pathname: string): OvNavEntry | undefined {
    const base = this.stack[0];
    if (base?.id === 0 && base.path === pathname) return base;
    const match = ENTRY_PATH.exec(pathname);
    if (match === null) return undefined;
    const entry = this.entries.get(Number(match[2]));
    return entry?.path === pathname ? entry : undefined;
  }

  private requirePort(): OvRouterDeps {
    if (this.port === undefined) throw new Error('The navigator is not attached to a router');
    return this.port;
  }
}

let navigator: OvNavigator | undefined;

/** The app's one navigator. */
export function ovNavigator(): OvNavigator {
  navigator ??= new OvNavigator();
  return navigator;
}

/**
 * The app's navigator as code outside the views takes it: each push goes to the navigator of
 * the moment (a test may have put its own in place).
 */
export const ovRouteOpener: OvRouteOpener = {
  pushNamed: (name, ...argument) => ovNavigator().pushNamed(name, ...argument),
};

/** Replaces the app's navigator (tests). */
export function setOvNavigator(replacement: OvNavigator | undefined): void {
  navigator = replacement;
}
