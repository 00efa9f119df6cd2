/**
 * A fling to the end of a grid of 3,000 items in Chromium with its CPU slowed four times: the
 * grid of the item lists (only the rows on screen are rendered) with the shared item cards, in a
 * phone-sized box. The fling starts at 8,000 px/s and slows evenly over 2.5 s to rest at the very
 * end of the list (10,000 px, some thirty rows); the scroll position moves every frame and the
 * times between animation frames are recorded. Run with
 *
 *   npx vitest bench --run --project browser bench/item_grid_fling.bench.tsx
 *
 * The line printed after the run gives the frame count, the median and the 95th percentile.
 */
import { afterAll, bench, describe, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { createRoot } from 'react-dom/client';
import { act } from 'react';
import itemFixtures from '../server/fixtures/items.json';
import { OvAnimationController } from '../src/ui/common/ov_animation_controller';
import { setUpWidgetTests } from '../src/ui/common/widget_test_support';
import { ItemVeticalListItem } from '../src/ui/items/item/item_vetical_list_item';
import { cardAnimation, OvVirtualGrid } from '../src/ui/items/common/ov_virtual_grid';
import type { OvMap } from '../src/viewobject/common/ov_object';
import { Item } from '../src/viewobject/item';

const ITEMS = 3000;
const FLING_MS = 2500;
/** Start speed of the fling, px/s. */
const FLING_SPEED = 8000;

let frames: number[] = [];

function items(): Item[] {
  const fixtures = itemFixtures as OvMap[];
  return new Item().fromMapList(
    Array.from({ length: ITEMS }, (_, i) => ({
      ...(fixtures[i % fixtures.length] ?? {}),
      id: `fl${String(i)}`,
    })),
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function fling(): Promise<void> {
  await setUpWidgetTests();
  // Debug lines (each card prints its photo) are no part of a release build's frame.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:390px;height:844px;overflow:hidden';
  document.body.append(host);
  const root = createRoot(host);
  const controller = new OvAnimationController(1000, { value: 1 });
  const list = items();
  act(() => {
    root.render(
      <OvVirtualGrid
        items={list}
        itemKey={(item) => item.id ?? ''}
        maxCellWidth={220}
        aspectRatio={0.6}
        label="bench"
        testId="bench-grid"
        renderCell={(item, index) => (
          <ItemVeticalListItem
            item={item}
            animationController={controller}
            animation={cardAnimation(controller, index, list.length)}
          />
        )}
      />,
    );
  });
  const scroller = host.querySelector<HTMLElement>('[data-testid="bench-grid"]');
  if (scroller === null) throw new Error('no grid');
  for (let i = 0; i < 10; i++) await nextFrame();
  const session = cdp();
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const end = scroller.scrollHeight - scroller.clientHeight;
    // A fling from 8,000 px/s that slows evenly to rest exactly at the end of the list.
    const distance = (FLING_SPEED * FLING_MS) / 2000;
    const from = Math.max(0, end - distance);
    scroller.scrollTop = from;
    for (let i = 0; i < 5; i++) await nextFrame();
    const started = await nextFrame();
    let previous = started;
    const times: number[] = [];
    for (;;) {
      const now = await nextFrame();
      times.push(now - previous);
      previous = now;
      const t = Math.min(1, (now - started) / FLING_MS);
      scroller.scrollTop = from + (end - from) * (1 - (1 - t) ** 2);
      if (t >= 1) break;
    }
    frames = times;
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    root.unmount();
    host.remove();
    quiet.mockRestore();
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

afterAll(() => {
  if (frames.length === 0) return;
  console.log(
    `fling over ${String(ITEMS)} items at CPU ×4: ${String(frames.length)} frames, ` +
      `median ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
      `max ${percentile(frames, 100).toFixed(1)} ms`,
  );
});

describe('item grid fling', () => {
  bench(`fling to the end of ${String(ITEMS)} items`, fling, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
