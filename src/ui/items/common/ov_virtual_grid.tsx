import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../common/ionic/ion_refresher';
import {
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  fastOutSlowIn,
  OvCurvedAnimation,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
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

interface GridCellProps {
  item: unknown;
  index: number;
  count: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * One cell, drawn again only when its item, its place or the list's length changes: a scroll
 * re-renders the grid, and the cards already on screen need not follow. The cards watch what
 * else they show (theme, animation) themselves.
 */
const GridCell = memo(
  function GridCell({ item, index, render }: GridCellProps) {
    return <>{render(item as never, index)}</>;
  },
  (before, after) =>
    before.item === after.item && before.index === after.index && before.count === after.count,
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
  /** Pull to refresh; the indicator stays until the promise settles. Absent: no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Room kept free at the bottom (a floating bar). */
  bottomInset?: number;
  /**
   * The cards' entrance: played from its start when the rows come, so that the cards take its
   * whole run however long the rows took (the page's own start may have run it meanwhile).
   */
  entrance?: OvAnimationController;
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
  const margin = props.margin ?? 0;
  const innerWidth = Math.max(0, width - 2 * margin);
  const columns = gridColumns(innerWidth, props.maxCellWidth);
  const cellWidth = innerWidth / columns;
  const rowHeight = props.cellHeight ?? (cellWidth > 0 ? cellWidth / (props.aspectRatio ?? 1) : 1);
  const rowCount = Math.ceil(props.items.length / columns);
  const headerHeight = props.header?.height ?? 0;

  // The virtualizer keeps its own mutable state; this component is not memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    paddingStart: headerHeight + margin,
    paddingEnd: margin + (props.bottomInset ?? 0),
    observeElementRect: observeFirstRect,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight, headerHeight]);

  const hasRows = props.items.length > 0;
  const entrance = props.entrance;
  useLayoutEffect(() => {
    if (hasRows) void entrance?.replay();
  }, [hasRows, entrance]);

  useWidthAndPlace(scroller, savedPosition, setWidth);

  const onScrollPosition = props.onScrollPosition;
  const onScroll = () => {
    const element = scroller.current;
    if (element === null || element.clientHeight === 0) return;
    savedPosition.current = element.scrollTop;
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
        data-count={props.items.length}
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
            virtualizer.getVirtualItems().map((row) => {
              const first = row.index * columns;
              const cells = props.items.slice(first, first + columns);
              return (
                <div
                  key={row.key}
                  className="ov-virtual-grid-row"
                  style={{
                    transform: `translateY(${String(row.start)}px)`,
                    height: rowHeight,
                    left: margin,
                    right: margin,
                  }}
                >
                  {cells.map((item, k) => (
                    <div
                      key={props.itemKey(item, first + k)}
                      role="listitem"
                      className="ov-virtual-grid-cell"
                      style={{ width: cellWidth, height: rowHeight }}
                    >
                      <GridCell
                        item={item}
                        index={first + k}
                        count={props.items.length}
                        render={props.renderCell as (item: never, index: number) => ReactNode}
                      />
                    </div>
                  ))}
                </div>
              );
            })}
        </div>
      </div>
    </>
  );
}
