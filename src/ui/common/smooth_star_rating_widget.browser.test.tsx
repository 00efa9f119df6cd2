/*
 * Renders the star rating row and the two expansion tiles in a real browser and checks what they
 * draw and report. The star tests send pointer events at chosen offsets, then compare the
 * callback's arguments and the star kinds read from the DOM; the pure functions behind them are
 * checked with the same tables. The tile tests click the headers and watch items, arrow and open
 * state. The text and overlay setup has to finish before the first render, so it is awaited once
 * for the whole file.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { cssColor, OvColors } from '../../config/ov_colors';
import { ExpansionTile } from './expansion_tile';
import { EXPANSION_MS } from './ov_expansion_base';
import { OvExpansionTile } from './ov_expansion_tile';
import { OvPageStorage } from './ov_page_storage';
import { ratingAt, SmoothStarRating, STAR_SETTLE_MS, starKind } from './smooth_star_rating_widget';
import { rgbOf, setUpWidgetTests } from './widget_test_support';

beforeAll(async () => {
  await setUpWidgetTests();
});

/**
 * Five stars of this size without a gap put the star boundaries at 0, 40, 80 and so on up to 200,
 * and the rounded value changes halfway between them, at 20, 60, 100, 140 and 180.
 */
const SIZE = 40;

/**
 * Reads the kinds in DOM order. A star without the attribute yields an empty string, so it breaks
 * the comparison instead of dropping out of the list.
 */
function kinds(root: Element): string[] {
  return [...root.querySelectorAll<HTMLElement>('.ov-star')].map((star) => star.dataset.star ?? '');
}

function row(root: Element): HTMLElement {
  const element = root.querySelector<HTMLElement>('.ov-star-row');
  if (element === null) throw new Error('no star row');
  return element;
}

/** Pointer events at x from the row's left edge. */
function pointer(target: HTMLElement, type: string, x: number): void {
  // The row subtracts its own left edge from clientX, so adding that edge here makes x arrive
  // unchanged wherever the page places the row. The event must bubble, because React listens at
  // the root of its tree.
  const box = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: box.left + x,
      clientY: box.top + box.height / 2,
      pointerId: 1,
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/**
 * Sends no move in between, so the gesture never becomes a drag and the value chosen on
 * pointerdown is reported on pointerup.
 */
function tap(target: HTMLElement, x: number): void {
  pointer(target, 'pointerdown', x);
  pointer(target, 'pointerup', x);
}

describe('star display', () => {
  // Any fraction gives a half star: for 3.1 the star at index 3 is below the value but above 3.1 -
  // 1 = 2.1, so it is half, just as for 3.9. For 2.0 the star at index 2 is not below the value
  // and stays empty.
  it.each([
    { value: 0, shown: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { value: 5, shown: ['full', 'full', 'full', 'full', 'full'] },
    { value: 2.5, shown: ['full', 'full', 'half', 'empty', 'empty'] },
    { value: 2.0, shown: ['full', 'full', 'empty', 'empty', 'empty'] },
    { value: 3.1, shown: ['full', 'full', 'full', 'half', 'empty'] },
    { value: 3.9, shown: ['full', 'full', 'full', 'half', 'empty'] },
  ])('value $value shows $shown', async ({ value, shown }) => {
    expect(Array.from({ length: 5 }, (_, i) => starKind(i, value))).toEqual(shown);
    const screen = await render(<SmoothStarRating value={value} readOnly starSize={16} />);
    expect(kinds(screen.container)).toEqual(shown);
  });

  it('fills with the fill colour and outlines with the outline colour', async () => {
    const screen = await render(
      <SmoothStarRating value={1} readOnly fillColor={0xffffab40} outlineColor={OvColors.grey} />,
    );
    // With a value of 1 the first star is full and the second empty, so the first two elements
    // cover both colours.
    const [full, empty] = screen.container.querySelectorAll<HTMLElement>('.ov-star');
    expect(getComputedStyle(full as Element).color).toBe(rgbOf('#ffab40'));
    expect(getComputedStyle(empty as Element).color).toBe(rgbOf(cssColor(OvColors.grey)));
  });

  it('follows a new value from its caller (a recycled card shows its own item)', async () => {
    const screen = await render(<SmoothStarRating value={4} readOnly />);
    // Rerendering keeps the component's state, so this passes only because the row notices that
    // the value differs from the one its state was made from.
    await screen.rerender(<SmoothStarRating value={1.5} readOnly />);
    expect(kinds(screen.container)).toEqual(['full', 'half', 'empty', 'empty', 'empty']);
  });
});

describe('star hit table', () => {
  // The plain value is x / 40 rounded and limited to 0..5: 59 gives 1.475, so 1, and 61 gives
  // 1.525, so 2. Mirrored is 5 minus that. Offsets outside the row, such as -30 and 400, end at
  // the limits.
  it.each([
    { x: 5, plain: 0, mirrored: 5 },
    { x: 21, plain: 1, mirrored: 4 },
    { x: 59, plain: 1, mirrored: 4 },
    { x: 61, plain: 2, mirrored: 3 },
    { x: 170, plain: 4, mirrored: 1 },
    { x: 190, plain: 5, mirrored: 0 },
    { x: 400, plain: 5, mirrored: 0 },
    { x: -30, plain: 0, mirrored: 5 },
  ])('x $x gives $plain, mirrored $mirrored', ({ x, plain, mirrored }) => {
    expect(ratingAt(x, SIZE, 5, false)).toBe(plain);
    expect(ratingAt(x, SIZE, 5, true)).toBe(mirrored);
  });

  it('a tap sets and reports the value, also when it did not change', async () => {
    const onRatingChanged = vi.fn();
    const screen = await render(
      <SmoothStarRating starSize={SIZE} onRatingChanged={onRatingChanged} />,
    );
    // 130 / 40 = 3.25 rounds to 3. The caller never passes a new value, so the row keeps the
    // choice itself, and the second tap reports 3 again.
    tap(row(screen.container), 130);
    tap(row(screen.container), 130);
    await expect
      .poll(() => kinds(screen.container))
      .toEqual(['full', 'full', 'full', 'empty', 'empty']);
    expect(onRatingChanged.mock.calls).toEqual([[3], [3]]);
  });

  it('a tap on the left half of the first star gives 0', async () => {
    const onRatingChanged = vi.fn();
    const screen = await render(
      <SmoothStarRating value={3} starSize={SIZE} onRatingChanged={onRatingChanged} />,
    );
    tap(row(screen.container), 10);
    expect(onRatingChanged).toHaveBeenLastCalledWith(0);
  });

  it('mirrored in a right-to-left row: the right half of the rightmost star gives 0, its left half 1', async () => {
    const onRatingChanged = vi.fn();
    const screen = await render(
      <div dir="rtl" style={{ width: 300 }}>
        <SmoothStarRating starSize={SIZE} mirrored onRatingChanged={onRatingChanged} />
      </div>,
    );
    const stars = row(screen.container);
    const width = stars.getBoundingClientRect().width;
    // The offset still counts from the left edge. In a row 200 wide, 195 / 40 rounds to 5 and
    // mirrors to 0, while 170 / 40 rounds to 4 and mirrors to 1.
    tap(stars, width - 5);
    tap(stars, width - 30);
    expect(onRatingChanged.mock.calls).toEqual([[0], [1]]);
  });

  it('a drag reports only its last value once the finger has rested', async () => {
    // The fake clock must be in place before the first move, which starts the settle timer.
    vi.useFakeTimers();
    try {
      const onRatingChanged = vi.fn();
      const screen = await render(
        <SmoothStarRating starSize={SIZE} onRatingChanged={onRatingChanged} />,
      );
      const stars = row(screen.container);
      pointer(stars, 'pointerdown', 100);
      pointer(stars, 'pointermove', 130);
      pointer(stars, 'pointermove', 175);
      // Each move past the slop restarts the timer, so one millisecond short of the settle time
      // nothing has been reported. The move to -50 then drops the pending 4 (175 / 40 = 4.375) and
      // starts a new wait for 0.
      vi.advanceTimersByTime(STAR_SETTLE_MS - 1);
      expect(onRatingChanged).not.toHaveBeenCalled();
      pointer(stars, 'pointermove', -50);
      vi.advanceTimersByTime(STAR_SETTLE_MS);
      // The drag has already reported through the timer, so lifting the finger must not add a
      // second call.
      pointer(stars, 'pointerup', -50);
      expect(onRatingChanged.mock.calls).toEqual([[0]]);
      await vi.waitFor(() => {
        expect(kinds(screen.container)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
      });
    } finally {
      // Later tests wait on real timeouts and would hang if the fake clock stayed, even after a
      // failed assertion here.
      vi.useRealTimers();
    }
  });

  it('a read-only row ignores taps and drags', async () => {
    const onRatingChanged = vi.fn();
    const screen = await render(
      <SmoothStarRating value={2} readOnly starSize={SIZE} onRatingChanged={onRatingChanged} />,
    );
    // On an input row this tap would choose 5. A read-only row has no pointer handlers, so the
    // value stays 2.
    tap(row(screen.container), 190);
    pointer(row(screen.container), 'pointermove', 10);
    expect(onRatingChanged).not.toHaveBeenCalled();
    expect(kinds(screen.container)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });

  it('a caller that keeps the value gets the dialog behaviour: the row shows each choice', async () => {
    function Dialog() {
      const [stars, setStars] = useState(0);
      return (
        <>
          <SmoothStarRating value={stars} starSize={SIZE} onRatingChanged={setStars} />
          <output>{stars}</output>
        </>
      );
    }
    const screen = await render(<Dialog />);
    // 170 / 40 = 4.25 gives 4, which goes up to the caller's state and returns as the new value.
    // The output element has the status role by default, which is how the next line finds it.
    tap(row(screen.container), 170);
    await expect.element(screen.getByRole('status')).toHaveTextContent('4');
    expect(kinds(screen.container)).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });
});

describe('expansion tiles', () => {
  const items = [<p key="a">Phone</p>, <p key="b">Website</p>];

  it('OvExpansionTile starts open with its items and the arrow turned half a turn', async () => {
    const screen = await render(<OvExpansionTile icon="" header="Contact" items={items} />);
    expect(screen.container.textContent).toContain('Website');
    const arrow = screen.container.querySelector<HTMLElement>('.ov-expansion-arrow');
    expect(arrow?.style.transform).toBe('rotate(180deg)');
  });

  it('ExpansionTile starts closed, builds no items and sits on a black bar', async () => {
    const screen = await render(<ExpansionTile header="Food" items={items} />);
    expect(screen.container.textContent).not.toContain('Phone');
    const header = screen.container.querySelector<HTMLElement>('.ov-expansion-header');
    expect(getComputedStyle(header as Element).backgroundColor).toBe(
      rgbOf(cssColor(OvColors.black)),
    );
  });

  it('a quick second tap reverses from where the animation stands and reports both changes', async () => {
    const onToggle = vi.fn();
    const screen = await render(<ExpansionTile header="Food" items={items} onToggle={onToggle} />);
    const header = screen.getByRole('button', { name: 'Food' });
    await userEvent.click(header);
    await expect.element(screen.getByText('Phone')).toBeInTheDocument();
    await userEvent.click(header);
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    const area = screen.container.querySelector<HTMLElement>('.ov-expansion-area');
    // A factor below 1 shows that the area is not fully open. If the area or its attribute were
    // absent, the number would be NaN and the check would fail too.
    expect(Number(area?.dataset.factor)).toBeLessThan(1);
    // Once the reversal has run out the items leave the tree.
    await new Promise((resolve) => setTimeout(resolve, EXPANSION_MS + 50));
    await expect.poll(() => screen.container.textContent).not.toContain('Phone');
  });

  it('keeps its open state in the page store when it is built again', async () => {
    function Page({ shown }: { shown: boolean }) {
      return (
        <OvPageStorage>
          {shown && <OvExpansionTile header="Terms" items={items} storageKey="terms" />}
        </OvPageStorage>
      );
    }
    const screen = await render(<Page shown />);
    await userEvent.click(screen.getByRole('button', { name: 'Terms' }));
    // Takes the tile out of the tree while the storage around it stays mounted. A fresh tile of
    // this kind starts open, so finding it closed afterwards means the state came from the store.
    await screen.rerender(<Page shown={false} />);
    await screen.rerender(<Page shown />);
    expect(
      screen.getByRole('button', { name: 'Terms' }).element().getAttribute('aria-expanded'),
    ).toBe('false');
  });
});
