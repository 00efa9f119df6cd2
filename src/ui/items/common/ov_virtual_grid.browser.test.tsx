import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act, type ReactNode } from 'react';
import { OvAnimationController } from '../../common/ov_animation_controller';
import { OvVirtualGrid } from './ov_virtual_grid';

// The renders here are driven through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Row {
  id: string;
}

const rowsOf = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${String(from + i)}` }));

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => {
    root?.unmount();
  });
  host?.remove();
});

/** A one-column grid of 100 px rows in a 300 px box; gives the ids drawn and how often each was. */
function mountGrid(
  keepAhead?: { rows: number; notWhile?: OvAnimationController },
  nearEnd?: { screens: number; reached: () => void },
) {
  const drawn = new Map<string, number>();
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:300px;height:300px';
  document.body.append(host);
  const made = createRoot(host);
  root = made;
  const render = (items: Row[]) => {
    act(() => {
      made.render(
        <OvVirtualGrid<Row>
          items={items}
          itemKey={(row) => row.id}
          maxCellWidth={400}
          cellHeight={100}
          label="rows"
          testId="grid"
          {...(keepAhead === undefined ? {} : { keepAhead })}
          {...(nearEnd === undefined ? {} : { nearEnd })}
          renderCell={(row): ReactNode => {
            drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
            return <div data-row={row.id}>{row.id}</div>;
          }}
        />,
      );
    });
  };
  const inDocument = () =>
    [...(host?.querySelectorAll<HTMLElement>('[data-row]') ?? [])].map((row) => row.dataset.row);
  const scroller = () => host?.querySelector<HTMLElement>('[data-testid="grid"]') ?? null;
  return { render, drawn, inDocument, scroller };
}

/** Until the page has been idle long enough for the grid's building steps to run out. */
async function settle() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await nextFrame();
    });
  }
}

describe('OvVirtualGrid', () => {
  it('builds only the rows on screen and the overscan unless told to keep rows ahead', async () => {
    const grid = mountGrid();
    grid.render(rowsOf(60));
    await settle();
    // Three rows on screen, three more of overscan.
    expect(grid.inDocument()).toEqual(rowsOf(6).map((row) => row.id));
  });

  it('builds the kept rows beyond the screen once the list rests, and keeps them as it scrolls', async () => {
    const grid = mountGrid({ rows: 8 });
    grid.render(rowsOf(60));
    await settle();
    expect(grid.inDocument()).toEqual(rowsOf(11).map((row) => row.id));
    const scroller = grid.scroller();
    if (scroller === null) throw new Error('no grid');
    // Four rows on: the rows then on screen and their overscan were built before.
    const before = new Map(grid.drawn);
    await act(async () => {
      scroller.scrollTop = 400;
      await nextFrame();
    });
    expect(grid.inDocument().slice(0, 11)).toEqual(rowsOf(11).map((row) => row.id));
    expect(grid.drawn).toEqual(before);
    // At rest again, eight rows on each side of the screen (rows 4 … 6).
    await settle();
    expect(grid.inDocument()).toEqual(rowsOf(15).map((row) => row.id));
  });

  it('waits with the kept rows while the entrance plays', async () => {
    const entrance = new OvAnimationController(400);
    void entrance.forward();
    const grid = mountGrid({ rows: 8, notWhile: entrance });
    grid.render(rowsOf(60));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(grid.inDocument()).toHaveLength(6);
    await settle();
    expect(entrance.isAnimating).toBe(false);
    expect(grid.inDocument()).toHaveLength(11);
  });

  it('asks for the next page once per length when a scroll rests within three screens of the end', async () => {
    let asked = 0;
    const grid = mountGrid({ rows: 2 }, { screens: 3, reached: () => (asked += 1) });
    const scrollTo = async (top: number) => {
      const scroller = grid.scroller();
      if (scroller === null) throw new Error('no grid');
      await act(async () => {
        scroller.scrollTop = top;
        await nextFrame();
      });
      await settle();
    };
    // A list shorter than its box, never scrolled: nothing asked.
    grid.render(rowsOf(2));
    await settle();
    expect(asked).toBe(0);
    // 60 rows of 100 px in a 300 px box: the end is at 5,700.
    const first = rowsOf(60);
    grid.render(first);
    await settle();
    const cases: [top: number, asked: number][] = [
      [4700, 0], // 1,000 px (3⅓ screens) left
      [4900, 1], // 800 px left: asked at rest
      [5000, 1], // the same length: not asked again, however often it rests
      [5700, 1],
    ];
    for (const [top, expected] of cases) {
      await scrollTo(top);
      expect([top, asked]).toEqual([top, expected]);
    }
    // The next page came: near its new end it asks again, once scrolled.
    grid.render([...first, ...rowsOf(30, 60)]);
    await settle();
    expect(asked).toBe(1);
    await scrollTo(8000);
    expect(asked).toBe(2);
    // A pull from the top reloads a shorter list: its rest near the end asks for nothing until
    // the list is scrolled again.
    await scrollTo(0);
    grid.render(rowsOf(5));
    await settle();
    expect(asked).toBe(2);
    await scrollTo(100);
    expect(asked).toBe(3);
  });

  it('draws no card again when the next page makes the list longer', async () => {
    const grid = mountGrid({ rows: 8 });
    const first = rowsOf(30);
    grid.render(first);
    await settle();
    const before = new Map(grid.drawn);
    grid.render([...first, ...rowsOf(30, 30)]);
    expect(grid.drawn).toEqual(before);
  });
});
