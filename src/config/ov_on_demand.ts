/**
 * The one way the app loads code on demand (a screen's tab, a dialog, a map, a payment
 * gateway, a library used on first need): each piece is named once here, fetched ahead in idle
 * time after the first screen together with the route chunks, and a failed fetch is tried again
 * at the next use. The build refuses a dynamic import that does not go through `onDemand` (or
 * `lazyPiece`, its component form); see tools/dynamic_imports.ts.
 */

export interface OvOnDemand<T> {
  readonly name: string;
  /** The piece, fetched at the first call; a failed fetch is fetched again at the next. */
  load(): Promise<T>;
  /** The piece once a load has given it. */
  readonly loaded: T | undefined;
}

export interface OvOnDemandOptions {
  /**
   * False leaves the piece out of the fetching ahead: code of a service that cannot work
   * offline anyway (a payment gateway's SDK), which would only cost a download nobody may need.
   */
  readonly ahead?: boolean;
}

const pieces: OvOnDemand<unknown>[] = [];

export function onDemand<T>(
  name: string,
  load: () => Promise<T>,
  options: OvOnDemandOptions = {},
): OvOnDemand<T> {
  let pending: Promise<T> | undefined;
  const piece = {
    name,
    loaded: undefined as T | undefined,
    load(): Promise<T> {
      pending ??= load().then(
        (value) => {
          piece.loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  if (options.ahead ?? true) pieces.push(piece);
  return piece;
}

/**
 * The pieces to fetch ahead, in the order their modules named them. A piece's module names its
 * own pieces when it runs, so the list grows as the route chunks and pieces are fetched.
 */
export function onDemandPieces(): readonly OvOnDemand<unknown>[] {
  return pieces;
}
