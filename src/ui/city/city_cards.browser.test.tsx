/*
 * Runs one set of browser tests against two city cards, then checks the measured geometry of each.
 * The cards table supplies a build function, the selectors and the line limit, so the shared tests
 * need not know which card they are drawing. Records come from the city() helper, and the geometry
 * tests pick their card from the same table by position, which makes its order matter.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setUpWidgetTests } from '../common/widget_test_support';
import { Utils } from '../../utils/utils';
import { City } from '../../viewobject/city';
import { citySample, photoSample } from '../../viewobject/record_samples_test_support';
import { CityHorizontalListItem } from './city_horizontal_list_item';
import { PopularCityHorizontalListItem } from './popular_city_horizontal_list_item';

beforeAll(async () => {
  await setUpWidgetTests();
});

// Puts Utils.ovPrint back after the test that spies on it, so its recorded calls do not leak into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const PHOTO = 'city_montreal.png';

/**
 * Overrides go last and win over the sample and the photo, as when a test swaps in a long name and
 * description.
 */
function city(changes: Record<string, unknown> = {}): City {
  return new City().fromMap({
    ...citySample('cty4'),
    default_photo: { ...photoSample('img904', 'cty4', 'city'), img_path: PHOTO },
    ...changes,
  }) as City;
}

function part(root: Element, selector: string): HTMLElement {
  const element = root.querySelector<HTMLElement>(selector);
  if (element === null) throw new Error(`no ${selector}`);
  return element;
}

/**
 * The phrase has 54 characters, so eight repeats give 432, enough to overflow both a single line
 * and the five-line description.
 */
const LONG = 'Lanes, ferries, markets and harbour walls by the sea, '.repeat(8);

const cards = [
  {
    name: 'CityHorizontalListItem',
    // The fixed 300 height matters: the geometry test derives the expected card height from it.
    build: (shown: City, onTap?: () => void) => (
      <div style={{ display: 'flex', height: 300 }}>
        <CityHorizontalListItem city={shown} onTap={onTap} />
      </div>
    ),
    nameClass: '.ov-city-horizontal-card-name',
    descriptionClass: '.ov-city-horizontal-card-description',
    descriptionLines: 2,
  },
  {
    name: 'PopularCityHorizontalListItem',
    // The 280 by 250 box gives this card a known size, as its geometry is measured against its
    // surroundings.
    build: (shown: City, onTap?: () => void) => (
      <div style={{ width: 280, height: 250 }}>
        <PopularCityHorizontalListItem city={shown} onTap={onTap} />
      </div>
    ),
    nameClass: '.ov-popular-city-card-name',
    descriptionClass: '.ov-popular-city-card-description',
    descriptionLines: 5,
  },
];

describe.each(cards)('$name', ({ build, nameClass, descriptionClass, descriptionLines }) => {
  it('shows the name, the description and the photo from the upload folder', async () => {
    const screen = await render(build(city()));
    const root = screen.container;
    expect(part(root, nameClass).textContent).toBe('Port Amberley');
    expect(part(root, descriptionClass).textContent).toBe(citySample().description);
    await expect
      .poll(() => root.querySelector<HTMLImageElement>('img[data-ov-image="full"]')?.dataset.loaded)
      .toBe('true');
    const image = part(root, 'img[data-ov-image="full"]').getBoundingClientRect();
    const box = part(root, '.ov-city-card-photo').getBoundingClientRect();
    expect([image.width, image.height]).toEqual([box.width, box.height]);
  });

  it('cuts a long name to one line and a long description to its line limit', async () => {
    const screen = await render(build(city({ name: LONG, description: LONG })));
    const name = part(screen.container, nameClass);
    // The content being wider than the box shows that the name really was cut; the height check
    // below shows that it did not wrap instead.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().height).toBeLessThan(30);
    const description = part(screen.container, descriptionClass);
    const lineHeight = Number.parseFloat(getComputedStyle(description).lineHeight);
    expect(description.scrollHeight).toBeGreaterThan(description.clientHeight);
    // Visible height divided by line height gives the number of lines shown; rounding absorbs
    // fractions of a pixel. The limit is 2 for the first card and 5 for the second.
    expect(Math.round(description.clientHeight / lineHeight)).toBeLessThanOrEqual(descriptionLines);
  });

  it('builds from a city with nothing but an id and shows the placeholder photo', async () => {
    const onTap = vi.fn();
    const screen = await render(build(new City({ id: 'cty0' }), onTap));
    const root = screen.container;
    expect(part(root, nameClass).textContent).toBe('');
    expect(root.querySelector('img[data-ov-image="fallback"]')).not.toBeNull();
    await userEvent.click(part(root, '.ov-city-card-photo'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // One mock counts through the whole test: the photo makes it 1, the description 2 and the space
  // key 3, so a double firing at any step shows up as a wrong total.
  it('runs the tap once from the photo (logging its parent id), the texts and the keyboard', async () => {
    const onTap = vi.fn();
    const print = vi.spyOn(Utils, 'ovPrint');
    const screen = await render(build(city(), onTap));
    const root = screen.container;
    // Near the top: the popular card's panel lies over the photo's lower half.
    await userEvent.click(part(root, '.ov-city-card-photo'), { position: { x: 40, y: 20 } });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The sample photo is built with 'cty4' as its second argument, and that is the parent id the
    // photo's own click handler prints before the click reaches the card.
    expect(print).toHaveBeenCalledWith('cty4');
    await userEvent.click(part(root, descriptionClass));
    expect(onTap).toHaveBeenCalledTimes(2);
    const card = part(root, '[role="button"]');
    expect(card.getAttribute('aria-label')).toBe('Port Amberley');
    card.focus();
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is no button without a tap action', async () => {
    const screen = await render(build(city()));
    // The selector matches either attribute, so null proves that the card has neither a button
    // role nor a place in the tab order.
    expect(screen.container.querySelector('[role="button"], [tabindex]')).toBeNull();
  });
});

describe('card geometry', () => {
  it('the horizontal card is the screen width over 1.2, inside margins of 4 and 12', async () => {
    const screen = await render(cards[0]?.build(city()));
    const card = part(screen.container, '.ov-city-horizontal-card').getBoundingClientRect();
    // A 360 px window gives 360 / 1.2 = 300; at 480 the result would be 400 and is capped at 358.
    expect(card.width).toBeCloseTo(Math.min(window.innerWidth / 1.2, 358), 0);
    // The 300 box less a margin of 12 above and below leaves 276.
    expect(card.height).toBe(276);
    expect(card.left).toBe(4 + part(screen.container, 'div').getBoundingClientRect().left);
  });

  it('the popular card lays its panel 32 and 20 in from the sides and 100 down, over the photo', async () => {
    const screen = await render(cards[1]?.build(city()));
    const root = screen.container;
    const card = part(root, '.ov-popular-city-card').getBoundingClientRect();
    const photo = part(root, '.ov-city-card-photo').getBoundingClientRect();
    const panel = part(root, '.ov-popular-city-card-panel').getBoundingClientRect();
    expect(card.left).toBe(16 + part(root, 'div').getBoundingClientRect().left);
    expect([photo.width, photo.height]).toEqual([card.width, 200]);
    expect(panel.left - card.left).toBe(32);
    expect(card.right - panel.right).toBe(20);
    expect(panel.top - card.top).toBe(100);
    // The panel runs from 100 to 240 below the card's top, while the photo ends at 200, so it
    // covers the photo's lower half and hangs 40 below it.
    expect(panel.height).toBe(140);
  });

  // The insets swap sides: 32 is now measured from the right edge and 20 from the left, and the
  // outer margin of 16 moves to the right.
  it('mirrors the popular card right to left', async () => {
    document.documentElement.dir = 'rtl';
    try {
      const screen = await render(cards[1]?.build(city()));
      const root = screen.container;
      const card = part(root, '.ov-popular-city-card').getBoundingClientRect();
      const panel = part(root, '.ov-popular-city-card-panel').getBoundingClientRect();
      expect(card.right - panel.right).toBe(32);
      expect(panel.left - card.left).toBe(20);
      expect(part(root, 'div').getBoundingClientRect().right - card.right).toBe(16);
    } finally {
      // The direction is set on the shared document, so it is put back even when an expectation
      // throws; otherwise later tests would be laid out mirrored.
      document.documentElement.dir = 'ltr';
    }
  });
});
