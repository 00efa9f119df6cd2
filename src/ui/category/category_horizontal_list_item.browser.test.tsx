/*
 * Renders the horizontal category card in a real browser and checks its measured layout, computed
 * colours, photo loading and tap behaviour. Records come from the category() helper, which runs
 * sample maps through fromMap, and part() finds the elements to measure or click. The shared
 * widget setup has to finish before the first render.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { rgbOf, setUpWidgetTests } from '../common/widget_test_support';
import { Category } from '../../viewobject/category';
import { categorySample, photoSample } from '../../viewobject/record_samples_test_support';
import { CategoryHorizontalListItem } from './category_horizontal_list_item';

beforeAll(async () => {
  await setUpWidgetTests();
});

/**
 * The changes are spread last, so a test can override any sample field, including the photo set
 * just above them.
 */
function category(changes: Record<string, unknown> = {}): Category {
  return new Category().fromMap({
    ...categorySample('cat5'),
    default_photo: { ...photoSample('img950', 'cat5', 'category'), img_path: 'market_red.png' },
    ...changes,
  }) as Category;
}

/**
 * Throws with the selector in the message, so a missing element fails at the lookup and callers
 * need no null check.
 */
function part(root: Element, selector: string): HTMLElement {
  const element = root.querySelector<HTMLElement>(selector);
  if (element === null) throw new Error(`no ${selector}`);
  return element;
}

describe('CategoryHorizontalListItem', () => {
  it('shows the name in bold white, centred over the darkened photo, half the screen wide and 100 high', async () => {
    const screen = await render(<CategoryHorizontalListItem category={category()} />);
    const root = screen.container;
    const card = part(root, '.ov-category-horizontal-card').getBoundingClientRect();
    // The width is half the window up to a cap: a 400 px window gives 200, while 500 would give
    // 250 and is held at 215. Zero digits of precision allows a difference below half a pixel.
    expect(card.width).toBeCloseTo(Math.min(window.innerWidth / 2, 215), 0);
    expect(card.height).toBe(100);
    const name = part(root, '.ov-category-horizontal-card-name');
    expect(name.textContent).toBe('Food & Drink');
    expect(getComputedStyle(name).color).toBe(rgbOf('#ffffff'));
    expect(Number(getComputedStyle(name).fontWeight)).toBeGreaterThanOrEqual(700);
    const box = name.getBoundingClientRect();
    // The card is 100 high, so its middle lies 50 below its top edge.
    expect(box.top + box.height / 2).toBeCloseTo(card.top + 50, 0);
    expect(getComputedStyle(part(root, '.ov-category-horizontal-card-shade')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.43)',
    );
    // The photo loads asynchronously, so the flag is polled before the image is measured.
    await expect
      .poll(() => root.querySelector<HTMLImageElement>('img[data-ov-image="full"]')?.dataset.loaded)
      .toBe('true');
    const image = part(root, 'img[data-ov-image="full"]').getBoundingClientRect();
    expect([image.width, image.height]).toEqual([card.width, 100]);
  });

  it('builds from a category with only an id and still taps', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <CategoryHorizontalListItem category={new Category({ id: 'cat0' })} onTap={onTap} />,
    );
    const root = screen.container;
    expect(root.querySelector('img[data-ov-image="fallback"]')).not.toBeNull();
    await userEvent.click(part(root, '.ov-category-horizontal-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one named button whose tap, click or key runs the action once', async () => {
    const onTap = vi.fn();
    const screen = await render(<CategoryHorizontalListItem category={category()} onTap={onTap} />);
    const card = part(screen.container, '[role="button"]');
    expect(card.getAttribute('aria-label')).toBe('Food & Drink');
    // Clicks the name rather than the card itself, showing that a tap on a child reaches the
    // card's handler once.
    await userEvent.click(part(screen.container, '.ov-category-horizontal-card-name'));
    expect(onTap).toHaveBeenCalledTimes(1);
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
