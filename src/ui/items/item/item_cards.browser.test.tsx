/*
 * Renders the two item cards and the related tag chip in a real browser and checks their texts,
 * stars, taps, sizes and entrance animation. One shared suite runs over the `cards` table, whose
 * `build` functions hide the different props of the two cards, while the later suites pick a card
 * by its index, so the order of that table matters. `item` and `rated` turn sample records into
 * items, and `kinds` and `part` read the rendered result back. The entrance test drives its own
 * clock through `manualController`, so its frames don't depend on real time.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  OvAnimationController,
  OvCurvedAnimation,
  fastOutSlowIn,
} from '../../common/ov_animation_controller';
import { setUpWidgetTests } from '../../common/widget_test_support';
import { Utils } from '../../../utils/utils';
import { TagParameterHolder } from '../../../viewobject/holder/tag_parameter_holder';
import { Item } from '../../../viewobject/item';
import { itemSample } from '../../../viewobject/record_samples_test_support';
import { ItemHorizontalListItem } from './item_horizontal_list_item';
import { ItemVeticalListItem } from './item_vetical_list_item';
import { RelatedTagsHorizontalListItem } from './related_tags_horizontal_list_item';

beforeAll(async () => {
  await setUpWidgetTests();
  // The two closing `true` arguments mean a deep merge that overwrites, so these keys join the
  // existing bundle and win over equal ones. The plural suffix follows `count`: in English 2 and 0
  // both take the `_other` form.
  i18next.addResourceBundle(
    'en-US',
    'translation',
    {
      feature_slider__rating: 'Rating',
      feature_slider__reviewer_count_one: '{{count}} Reviewer',
      feature_slider__reviewer_count_other: '{{count}} Reviewers',
    },
    true,
    true,
  );
});

afterEach(() => {
  // Takes the `Utils.ovPrint` spy off again, so its recorded calls don't reach another test.
  vi.restoreAllMocks();
});

/**
 * Changes are spread last and so win over the sample. They use the raw record's keys, such as
 * `is_featured`, because `fromMap` reads them, and a nested value like `city` is replaced whole,
 * not merged.
 */
function item(changes: Record<string, unknown> = {}): Item {
  return new Item().fromMap({ ...itemSample('itm7'), ...changes }) as Item;
}

function rated(value: string, count = '2'): Item {
  return item({ rating_details: { total_rating_value: value, total_rating_count: count } });
}

/**
 * The query returns document order, so the array reads from first star to last. A star without its
 * data attribute yields an empty string, which fails the comparison instead of shortening the
 * list.
 */
function kinds(root: Element): string[] {
  return [...root.querySelectorAll<HTMLElement>('.ov-star')].map((star) => star.dataset.star ?? '');
}

function part(root: Element, selector: string): HTMLElement {
  const element = root.querySelector<HTMLElement>(selector);
  // Failing here names the missing selector, and callers get an element without null checks.
  if (element === null) throw new Error(`no ${selector}`);
  return element;
}

/** A controller that moves only when the test steps its frames. */
function manualController() {
  // Holds at most one waiting frame. The scheduler fills it and the cancel function it returns
  // empties it again.
  let pending: ((now: number) => void) | undefined;
  let time = 0;
  const controller = new OvAnimationController(1000, {
    scheduler: (tick) => {
      pending = tick;
      return () => {
        pending = undefined;
      };
    },
    now: () => time,
  });
  const step = (ms: number) => {
    time += ms;
    const tick = pending;
    // The slot is emptied before the tick runs, because the tick may schedule the next frame and
    // fill it again. Clearing it afterwards would drop that frame and stop the animation.
    pending = undefined;
    tick?.(time);
  };
  return { controller, step };
}

const cards = [
  {
    name: 'horizontal card',
    // The fixed height gives the card a bounded space, which the later check on the photo's height
    // relies on.
    build: (shown: Item, onTap?: () => void) => (
      <div style={{ height: 300 }}>
        <ItemHorizontalListItem item={shown} onTap={onTap} />
      </div>
    ),
  },
  {
    name: 'vertical card',
    build: (shown: Item, onTap?: () => void) => {
      // The controller starts at its end value, so the shared tests see the card in place and
      // needn't wait for the entrance.
      const controller = new OvAnimationController(1000, { value: 1 });
      return (
        <div style={{ width: 180, height: 320 }}>
          <ItemVeticalListItem
            item={shown}
            onTap={onTap}
            animationController={controller}
            animation={new OvCurvedAnimation(controller)}
          />
        </div>
      );
    },
  },
];

describe.each(cards)('item $name', ({ build }) => {
  it('shows the name, city, description and the rating as the server sent it', async () => {
    const screen = await render(build(rated('4.5', '2')));
    const root = screen.container;
    expect(part(root, '.ov-item-card-name').textContent).toBe('Harbour Light Café');
    expect(part(root, '.ov-item-card-city').textContent).toBe('Port Amberley');
    expect(part(root, '.ov-item-card-description').textContent).toBe(
      item().description ?? 'missing',
    );
    expect(part(root, '.ov-item-card-rating-value').textContent).toBe('4.5 Rating');
    expect(part(root, '.ov-item-card-rating-count').textContent).toBe('( 2 Reviewers )');
    // A value of 4.5 gives four full stars and one half star.
    expect(kinds(root)).toEqual(['full', 'full', 'full', 'full', 'half']);
  });

  // Covers both ends of the scale, a half step, and text that is no number: "n/a" and an empty
  // string both end as five empty stars.
  it.each([
    { value: '0', shown: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { value: '3.5', shown: ['full', 'full', 'full', 'half', 'empty'] },
    { value: '5', shown: ['full', 'full', 'full', 'full', 'full'] },
    { value: 'n/a', shown: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { value: '', shown: ['empty', 'empty', 'empty', 'empty', 'empty'] },
  ])('rating "$value" shows $shown', async ({ value, shown }) => {
    const screen = await render(build(rated(value)));
    expect(kinds(screen.container)).toEqual(shown);
  });

  it('shows a new rating when the list rebuilds the card with it', async () => {
    const screen = await render(build(rated('1')));
    // Rerendering keeps the mounted card and only changes its props, so this fails if the stars
    // hold on to the first rating: 1 must become four full stars.
    await screen.rerender(build(rated('4')));
    expect(kinds(screen.container)).toEqual(['full', 'full', 'full', 'full', 'empty']);
    expect(part(screen.container, '.ov-item-card-rating-value').textContent).toBe('4 Rating');
  });

  it('builds from a record with no city, photo or rating details and still taps', async () => {
    const onTap = vi.fn();
    // Built without `fromMap`, so everything but the id is left at its default. The texts must
    // still come out as an empty city and zero counts, and the photo as the fallback image.
    const screen = await render(build(new Item({ id: 'itm9' }), onTap));
    const root = screen.container;
    expect(part(root, '.ov-item-card-city').textContent).toBe('');
    expect(part(root, '.ov-item-card-rating-value').textContent).toBe('0 Rating');
    expect(part(root, '.ov-item-card-rating-count').textContent).toBe('( 0 Reviewers )');
    expect(root.querySelector('img[data-ov-image="fallback"]')).not.toBeNull();
    await userEvent.click(part(root, '.ov-item-card-photo'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the tap once for the photo (after logging its parent id), the texts and the keyboard', async () => {
    const onTap = vi.fn();
    // The spy only records; the real `ovPrint` still runs.
    const print = vi.spyOn(Utils, 'ovPrint');
    const screen = await render(build(item(), onTap));
    const root = screen.container;
    await userEvent.click(part(root, '.ov-item-card-photo'));
    // The photo lies inside the card, which is a tap target too, so a count of exactly one shows
    // that a click isn't handled twice. The counts below add up: photo 1, description 2, Enter 3.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith(item().defaultPhoto?.imgParentId);
    await userEvent.click(part(root, '.ov-item-card-description'));
    expect(onTap).toHaveBeenCalledTimes(2);
    const card = part(root, '[role="button"]');
    expect(card.getAttribute('aria-label')).toBe('Harbour Light Café');
    // Key presses go to the focused element, so the card needs focus before Enter is sent.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is no button and does nothing when built without a tap action', async () => {
    const screen = await render(build(item()));
    const root = screen.container;
    expect(root.querySelector('[role="button"]')).toBeNull();
    expect(root.querySelector('[tabindex]')).toBeNull();
    await userEvent.click(part(root, '.ov-item-card-name'));
  });

  it('keeps a long name, city and description on one line each, cut with an ellipsis', async () => {
    // 55 characters repeated three times make 165, far more than a card about 180 pixels wide can
    // show on one line.
    const long = 'A very long text that never fits in one line of a card '.repeat(3);
    const screen = await render(
      build(item({ name: long, description: long, city: { id: 'c', name: long } })),
    );
    for (const selector of [
      '.ov-item-card-name',
      '.ov-item-card-city',
      '.ov-item-card-description',
    ]) {
      const line = part(screen.container, selector);
      expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
      // The style alone doesn't prove that anything is cut: content wider than its box does, and
      // the height limit below catches a text that wrapped instead.
      expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
      expect(line.getBoundingClientRect().height).toBeLessThan(30);
    }
  });
});

describe('item horizontal card', () => {
  it('is 180 wide inside its side margins, its photo filling what the texts leave', async () => {
    const screen = await render(cards[0]?.build(item()));
    const card = part(screen.container, '.ov-item-horizontal-card');
    const photo = part(screen.container, '.ov-item-card-photo').getBoundingClientRect();
    // The measured box leaves CSS margins out, so the 8 pixels between 188 and the photo's 180
    // belong to the card's own box.
    expect(card.getBoundingClientRect().width).toBe(188);
    expect(photo.width).toBe(180);
    expect(photo.height).toBeGreaterThan(150);
    const foot = part(screen.container, '.ov-item-card-rating').getBoundingClientRect();
    // At least 12 pixels must stay free between the rating line and the card's bottom edge.
    expect(foot.bottom).toBeLessThanOrEqual(card.getBoundingClientRect().bottom - 12);
  });

  it("takes no touch on its stars: a tap there is the card's tap", async () => {
    const onTap = vi.fn();
    const screen = await render(cards[0]?.build(item(), onTap));
    // Without a slider role the stars here are display only, and a click on them bubbles up to the
    // card.
    expect(screen.container.querySelector('[role="slider"]')).toBeNull();
    await userEvent.click(part(screen.container, '.ov-star-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('item vertical card', () => {
  // The badge depends on a strict comparison with the string "1", so "yes", an empty string and
  // null all leave it out.
  it.each([
    { isFeatured: '1', badge: true },
    { isFeatured: '0', badge: false },
    { isFeatured: '', badge: false },
    { isFeatured: 'yes', badge: false },
    { isFeatured: null, badge: false },
  ])('featured flag $isFeatured shows the badge: $badge', async ({ isFeatured, badge }) => {
    const screen = await render(cards[1]?.build(item({ is_featured: isFeatured })));
    expect(screen.container.querySelector('[data-testid="featured-badge"]') !== null).toBe(badge);
  });

  it('lays the badge over the card without moving its contents', async () => {
    // Both cards stand side by side in one row, so their photos can be compared by absolute top
    // position.
    const screen = await render(
      <div style={{ display: 'flex' }}>
        {cards[1]?.build(item({ is_featured: '0' }))}
        {cards[1]?.build(item({ is_featured: '1' }))}
      </div>,
    );
    const [plain, featured] = [...screen.container.querySelectorAll('.ov-item-vertical-card')];
    const before = part(plain as Element, '.ov-item-card-photo').getBoundingClientRect();
    const after = part(featured as Element, '.ov-item-card-photo').getBoundingClientRect();
    expect(after.top).toBe(before.top);
    expect(after.height).toBe(before.height);
    const badge = part(
      featured as Element,
      '[data-testid="featured-badge"]',
    ).getBoundingClientRect();
    // Inside the card's body, so a card at the list's edge keeps it on screen.
    const body = part(featured as Element, '.ov-item-vertical-card-body').getBoundingClientRect();
    // Sharing the body's top and right edges puts the 32 by 32 badge exactly in its top right
    // corner.
    expect([badge.width, badge.height, badge.top, badge.right]).toEqual([
      32,
      32,
      body.top,
      body.right,
    ]);
  });

  it('runs the tap once when its stars are touched', async () => {
    const onTap = vi.fn();
    const screen = await render(cards[1]?.build(rated('2'), onTap));
    const stars = part(screen.container, '.ov-star-row');
    const box = stars.getBoundingClientRect();
    // Dispatched pointer events don't make the browser produce a click, so the click is sent
    // separately below. The card then sees the whole sequence of a touch, and the tap must still
    // run only once.
    for (const type of ['pointerdown', 'pointerup']) {
      stars.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: box.left + 90,
          clientY: box.top + 10,
          pointerId: 1,
          isPrimary: true,
        }),
      );
    }
    stars.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The rating starts at two full stars, and the touch 90 pixels into the row fills all five.
    // Polling waits for React to render that change.
    await expect
      .poll(() => kinds(screen.container).filter((kind) => kind === 'full'))
      .toHaveLength(5);
  });

  it('fades in rising from 100 below over its slice of the controller, which it plays forward', async () => {
    const { controller, step } = manualController();
    // The card uses only the second half of the 1000 ms run, so it stays hidden until 500 ms have
    // passed.
    const animation = new OvCurvedAnimation(controller, 0.5, 1, fastOutSlowIn);
    const screen = await render(
      <ItemVeticalListItem item={item()} animationController={controller} animation={animation} />,
    );
    const card = part(screen.container, '.ov-item-vertical-card');
    expect(card.style.opacity).toBe('0');
    expect(card.style.transform).toBe('translateY(100px)');
    // Delivers the first frame with no time gone. A frame is waiting because the card's effect
    // called `forward` after rendering.
    step(0);
    step(500);
    expect(card.style.opacity).toBe('0');
    // At 750 ms the controller stands at 0.75, which is (0.75 - 0.5) / 0.5 = 0.5 of the card's
    // slice, and the curve is then applied to that.
    step(250);
    await expect.poll(() => Number(card.style.opacity)).toBeCloseTo(fastOutSlowIn(0.5), 5);
    step(250);
    // In place: fully shown, with no transform of its own left on it.
    await expect.poll(() => card.style.opacity).toBe('1');
    expect(card.style.transform).toBe('');
    expect(card.getBoundingClientRect().top).toBe(screen.container.getBoundingClientRect().top);
    expect(controller.value).toBe(1);
  });
});

describe('related tag chip', () => {
  it('shows the tag text, is named by it and reports a tap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <RelatedTagsHorizontalListItem
        tagParameterHolder={new TagParameterHolder('Seafood')}
        onTap={onTap}
      />,
    );
    const chip = part(screen.container, '[role="button"]');
    expect(chip.textContent).toBe('Seafood');
    expect(chip.getAttribute('aria-label')).toBe('Seafood');
    // Keeps the chip at least 44 pixels high, so it stays easy to hit with a finger.
    expect(chip.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
