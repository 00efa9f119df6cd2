import {
  memo,
  useCallback,
  useEffect,
  useDeferredValue,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../common/ionic/ion_refresher';
import { flushSync } from 'react-dom';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  fastOutSlowIn,
  OvCurvedAnimation,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { nextKeptRows, type RowSpan } from './ov_kept_rows';
import './ov_virtual_grid.css';

/** Card i of n enters over the interval i / n to 1 of its list's animation. */
export function cardAnimation(
  controller: OvAnimationController,
  index: number,
  count: number,
): OvCurvedAnimation {
  const begin = count <= 0 ? 0 : Math.min(1, index / count);
  return new OvCurvedAnimation(controller, begin, 1, fastOutSlowIn);
}

/** As many columns as fit with cells no wider than the maximum (at least one). */
export function gridColumns(width: number, maxCellWidth: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil(width / maxCellWidth));
}

/** Whether the scroll position is at the very end (a list shorter than its box ends at 0). */
export function isAtScrollEnd(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  const end = Math.max(0, element.scrollHeight - element.clientHeight);
  // Zoomed pages report fractional positions.
  return element.scrollTop >= end - 1;
}

/** The rows to render: those on screen with the overscan, and the kept ones next to them. */
function withKeptRows(range: Range, kept: RowSpan | null): number[] {
  const rows = defaultRangeExtractor(range);
  const first = rows[0];
  const last = rows.at(-1);
  if (kept === null || first === undefined || last === undefined) return rows;
  if (kept.first > last + 1 || kept.last < first - 1) return rows;
  const from = Math.min(first, kept.first);
  const to = Math.min(range.count - 1, Math.max(last, kept.last));
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

/** Runs `work` when the page is idle (or soon, where idle callbacks are missing). */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(work, 50);
  return () => {
    clearTimeout(id);
  };
}

/**
 * The rows kept built beyond the screen: `rows` more on each side, added one at a time while
 * the list rests (not scrolling, its entrance not playing), so that a fling finds its next rows
 * already there instead of building them in its scroll events.
 */
function useKeptRows(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  draws: number,
  rowCount: number,
  ahead: OvVirtualGridProps<unknown>['keepAhead'],
  { kept, setKept }: { kept: RowSpan | null; setKept: (rows: RowSpan) => void },
): void {
  const rows = ahead?.rows ?? 0;
  const busy = ahead?.notWhile;
  useEffect(() => {
    // Read at each draw: the grid is drawn again when a scroll comes to rest.
    const shownFirst = virtualizer.range?.startIndex;
    const shownLast = virtualizer.range?.endIndex;
    const resting = () => !virtualizer.isScrolling;
    if (rows <= 0 || !resting() || shownFirst === undefined || shownLast === undefined) return;
    const shown = { first: shownFirst, last: shownLast };
    const wanted = {
      first: Math.max(0, shownFirst - rows),
      last: Math.min(rowCount - 1, shownLast + rows),
    };
    const next = nextKeptRows(kept, shown, wanted);
    if (next === kept) return;
    let cancel: () => void = () => undefined;
    const step = () => {
      // Rows built during the entrance would take its frames: wait until it has played.
      if (busy?.isAnimating === true) {
        const id = setTimeout(() => {
          cancel = whenIdle(step);
        }, 100);
        cancel = () => {
          clearTimeout(id);
        };
        return;
      }
      // A scroll under way builds nothing: its rest draws the grid again, which comes back here.
      if (resting()) setKept(next);
    };
    cancel = whenIdle(step);
    return () => {
      cancel();
    };
  }, [virtualizer, draws, rows, busy, rowCount, kept, setKept]);
}

interface GridCellProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * One cell, drawn again only when its item or its place changes: a scroll re-renders the grid,
 * and the cards already there need not follow, nor do they when the next page makes the list
 * longer (the length only spreads the entrance, which has played by the time a list's end is
 * reached). The cards watch what else they show (theme, animation) themselves.
 */
const GridCell = memo(
  function GridCell({ item, index, render }: GridCellProps) {
    return <>{render(item as never, index)}</>;
  },
  (before, after) => before.item === after.item && before.index === after.index,
);

interface GridRowProps {
  items: readonly unknown[];
  first: number;
  columns: number;
  start: number;
  height: number;
  cellWidth: number;
  margin: number;
  itemKey: (item: unknown, index: number) => string;
  render: (item: never, index: number) => ReactNode;
}

/** One row of cells, drawn again only when its items, its place or its size change. */
const GridRow = memo(
  function GridRow({
    items,
    first,
    columns,
    start,
    height,
    cellWidth,
    margin,
    itemKey,
    render,
  }: GridRowProps) {
    return (
      <div
        className="ov-virtual-grid-row"
        // Placed by `top`, not a transform: a row keeps its place while it is drawn, and a
        // transform on each row kept built would lengthen the compositor's layer update.
        style={{ top: start, height, left: margin, right: margin }}
      >
        {items.slice(first, first + columns).map((item, k) => (
          <div
            key={itemKey(item, first + k)}
            role="listitem"
            className="ov-virtual-grid-cell"
            style={{ width: cellWidth, height }}
          >
            <GridCell item={item} index={first + k} render={render} />
          </div>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.items === after.items &&
    before.first === after.first &&
    before.columns === after.columns &&
    before.start === after.start &&
    before.height === after.height &&
    before.cellWidth === after.cellWidth &&
    before.margin === after.margin,
);

export interface OvVirtualGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderCell: (item: T, index: number) => ReactNode;
  /** Cells are at most this wide: as many columns as fit. */
  maxCellWidth: number;
  /** Width to height of a cell; ignored when `cellHeight` is given. */
  aspectRatio?: number;
  /** A fixed cell height (single-column lists). */
  cellHeight?: number;
  /** Space around the grid inside the scroll box. */
  margin?: number;
  /** Shown above the grid, scrolling with it; its height must be given. */
  header?: { node: ReactNode; height: number };
  /** Every scroll event, with the position and whether it is the very end. */
  onScrollPosition?: (position: number, atEnd: boolean) => void;
  /**
   * Called once for each length of the list when a scroll comes to rest within `screens` of the
   * box's heights from the end (the next page, asked for while the list rests, so that it is in
   * before a fling gets there).
   */
  nearEnd?: { screens: number; reached: () => void };
  /** Pull to refresh; the indicator stays until the promise settles. Absent: no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Room kept free at the bottom (a floating bar). */
  bottomInset?: number;
  /**
   * The cards' entrance: played from its start when the rows come, so that the cards take its
   * whole run however long the rows took (the page's own start may have run it meanwhile).
   */
  entrance?: OvAnimationController;
  /**
   * Rows kept built beyond the screen on each side, added while the list rests and not while
   * `notWhile` plays (a list whose cards cost much to build; none unless given).
   */
  keepAhead?: { rows: number; notWhile?: OvAnimationController };
  label: string;
  testId?: string;
}

/**
 * The size a box takes before its first paint: its own, or while it is not laid out yet (its
 * page's content still coming in) that of the nearest box around it that is, which the grid
 * fills; the box's own size takes over as soon as it has one.
 */
function firstSize(element: Element | null): Rect {
  for (let box = element; box !== null; box = box.parentElement) {
    if (box.clientWidth > 0 && box.clientHeight > 0) {
      return { width: box.clientWidth, height: box.clientHeight };
    }
  }
  return { width: 0, height: 0 };
}

/** The virtualizer's view of its scroll box's size, `firstSize` until the box has its own. */
function observeFirstRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  let own = false;
  return observeElementRect(instance, (rect) => {
    own ||= rect.width > 0 || rect.height > 0;
    onRect(own ? rect : firstSize(instance.scrollElement));
  });
}

type GridVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/** What a grid's render drew: its rows and its space's height. */
function drawnOf(instance: Virtualizer<HTMLDivElement, Element>): string {
  const rows = instance.getVirtualIndexes();
  return `${String(rows[0])}-${String(rows.at(-1))} ${String(instance.getTotalSize())}`;
}

/**
 * The virtualizer of `@tanstack/react-virtual`, except that the grid is drawn again only when
 * that changes what it draws (the rows in it or their places) or when a scroll has come to
 * rest: the rows on screen move on while those drawn (the kept ones among them) stay, and a
 * scroll event then builds nothing. Gives the virtualizer and a count of its draws.
 */
function useGridVirtualizer(
  options: GridVirtualizerOptions,
): [Virtualizer<HTMLDivElement, Element>, number] {
  const [draws, rerender] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef('');
  const scrolling = useRef(false);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      const rested = scrolling.current && !instance.isScrolling;
      scrolling.current = instance.isScrolling;
      if (!rested && drawnOf(instance) === drawn.current) return;
      if (sync) flushSync(rerender);
      else rerender();
    },
  };
  // `drawn` and `scrolling` are read in the virtualizer's own listeners, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [instance] = useState(() => new Virtualizer(resolved));
  // eslint-disable-next-line react-hooks/refs
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawn.current = drawnOf(instance);
    instance._willUpdate();
  });
  return [instance, draws];
}

/**
 * Follows the scroll box's width, and puts a box back at its saved position when it shows
 * again after a hidden spell (the box may have lost its place meanwhile).
 */
function useWidthAndPlace(
  scroller: RefObject<HTMLDivElement | null>,
  savedPosition: RefObject<number>,
  setWidth: (width: number) => void,
) {
  // The rows there at mount are laid out before the first paint (see `firstSize`).
  useLayoutEffect(() => {
    const { width } = firstSize(scroller.current);
    if (width > 0) setWidth(width);
  }, [scroller, setWidth]);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
      if (element.clientHeight > 0 && element.scrollTop !== savedPosition.current) {
        element.scrollTop = savedPosition.current;
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [scroller, savedPosition, setWidth]);
}

/** Whether the box's end is no further than `screens` of its heights below its screen. */
export function isNearScrollEnd(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
  screens: number,
): boolean {
  const left = element.scrollHeight - element.clientHeight - element.scrollTop;
  return left <= screens * element.clientHeight;
}

/**
 * Calls `nearEnd.reached` when a scroll has come to rest near the end (its rest draws the grid
 * again), once for each length of the list: the rows kept built as it rests draw it too. Only a
 * scroll of the list as it is now counts (`scrolledAt`, the length it had at its last scroll):
 * a list never scrolled asks for nothing, nor does one a refresh has just made shorter.
 */
function useNearEnd(
  scroller: RefObject<HTMLDivElement | null>,
  scrolledAt: RefObject<number>,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  draws: number,
  length: number,
  nearEnd: OvVirtualGridProps<unknown>['nearEnd'],
) {
  const askedAt = useRef(-1);
  useEffect(() => {
    const element = scroller.current;
    if (nearEnd === undefined || element === null || element.clientHeight === 0) return;
    if (scrolledAt.current !== length || virtualizer.isScrolling || askedAt.current === length) {
      return;
    }
    if (!isNearScrollEnd(element, nearEnd.screens)) return;
    askedAt.current = length;
    nearEnd.reached();
  }, [scroller, scrolledAt, virtualizer, draws, length, nearEnd]);
}

/** The page's pull to refresh: the indicator stays until the refresh settles. */
function GridRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
        void onRefresh().finally(() => {
          event.detail.complete();
        });
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * A vertically scrolling grid that renders only the rows on screen. It is the scroll host of
 * the page's `IonContent` (give that `scrollY={false}`), so the page's refresher pulls it. It
 * keeps its position while its page is hidden under another screen.
 */
export function OvVirtualGrid<T>(props: OvVirtualGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const savedPosition = useRef(0);
  const scrolledAt = useRef(-1);
  const margin = props.margin ?? 0;
  const innerWidth = Math.max(0, width - 2 * margin);
  const columns = gridColumns(innerWidth, props.maxCellWidth);
  const cellWidth = innerWidth / columns;
  const rowHeight = props.cellHeight ?? (cellWidth > 0 ? cellWidth / (props.aspectRatio ?? 1) : 1);
  // A new list (the next page, a reload) is drawn in a render that yields to the browser every
  // few milliseconds: a page arriving in the middle of a fling, with every card's item read
  // anew, takes no frame of it whole. The first list is drawn at once.
  const items = useDeferredValue(props.items);
  const rowCount = Math.ceil(items.length / columns);
  const headerHeight = props.header?.height ?? 0;

  const [keptRows, setKeptRows] = useState<RowSpan | null>(null);
  const kept = (props.keepAhead?.rows ?? 0) > 0 ? keptRows : null;
  // A new function for new kept rows: the virtualizer works out its rows again for it.
  const rangeExtractor = useCallback((range: Range) => withKeptRows(range, kept), [kept]);
  const [virtualizer, draws] = useGridVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    paddingStart: headerHeight + margin,
    paddingEnd: margin + (props.bottomInset ?? 0),
    observeElementRect: observeFirstRect,
    rangeExtractor,
  });
  useKeptRows(virtualizer, draws, rowCount, props.keepAhead, { kept, setKept: setKeptRows });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight, headerHeight]);

  const hasRows = items.length > 0;
  const entrance = props.entrance;
  useLayoutEffect(() => {
    if (hasRows) void entrance?.replay();
  }, [hasRows, entrance]);

  useWidthAndPlace(scroller, savedPosition, setWidth);
  useNearEnd(scroller, scrolledAt, virtualizer, draws, items.length, props.nearEnd);

  const onScrollPosition = props.onScrollPosition;
  const onScroll = () => {
    const element = scroller.current;
    if (element === null || element.clientHeight === 0) return;
    savedPosition.current = element.scrollTop;
    scrolledAt.current = items.length;
    onScrollPosition?.(element.scrollTop, isAtScrollEnd(element));
  };

  const onRefresh = props.onRefresh;
  return (
    <>
      {onRefresh !== undefined && <GridRefresher onRefresh={onRefresh} />}
      <div
        ref={scroller}
        className="ov-virtual-grid ion-content-scroll-host"
        onScroll={onScroll}
        role="list"
        aria-label={props.label}
        data-testid={props.testId}
        data-count={items.length}
      >
        <div className="ov-virtual-grid-space" style={{ height: virtualizer.getTotalSize() }}>
          {props.header !== undefined && (
            // A list holds list items only: the header is the first of them.
            <div
              className="ov-virtual-grid-header"
              role="listitem"
              style={{ height: props.header.height }}
            >
              {props.header.node}
            </div>
          )}
          {width > 0 &&
            virtualizer
              .getVirtualItems()
              .map((row) => (
                <GridRow
                  key={row.key}
                  items={items as readonly unknown[]}
                  first={row.index * columns}
                  columns={columns}
                  start={row.start}
                  height={rowHeight}
                  cellWidth={cellWidth}
                  margin={margin}
                  itemKey={props.itemKey as (item: unknown, index: number) => string}
                  render={props.renderCell as (item: never, index: number) => ReactNode}
                />
              ))}
        </div>
      </div>
    </>
  );
}
