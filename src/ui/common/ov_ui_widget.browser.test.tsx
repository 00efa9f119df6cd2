import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OvStatus } from '../../api/common/ov_status';
import { OvConfig } from '../../config/ov_config';
import { DefaultIcon } from '../../viewobject/default_icon';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { OvBackButtonWithCircleBgWidget } from './ov_back_button_with_circle_bg_widget';
import { OvHero } from './ov_hero';
import {
  OVProgressIndicator,
  OvNetworkCircleIconImage,
  OvNetworkCircleImage,
  OvNetworkCircleImageForUser,
  OvNetworkImage,
  OvNetworkImageWithUrl,
  OvNetworkImageWithUrlForUser,
} from './ov_ui_widget';
import { recordingNavigator, rgbOf, setUpWidgetTests } from './widget_test_support';

const PHOTO = 'cafe_warm.png';
/**
 * Used twice by `stallingFolder`: as the action the server is told to stall and as part of the
 * folder address. The two must agree, or the downloads would not be held.
 */
const STALL_ACTION = 'test/image-stall';

beforeAll(async () => {
  await setUpWidgetTests();
});

/**
 * Taken while the module loads, before a test swaps the folders, so that `afterEach` has the
 * values to put back.
 */
const original = { image: OvConfig.imageBaseUrl, thumbnail: OvConfig.thumbnailBaseUrl };

function useFolders(image: string, thumbnail: string): void {
  // `configurable: true` lets the property be defined again. Without it, the next change of
  // folder, at the latest the one in `afterEach`, would throw.
  Object.defineProperty(OvConfig, 'imageBaseUrl', { value: image, configurable: true });
  Object.defineProperty(OvConfig, 'thumbnailBaseUrl', { value: thumbnail, configurable: true });
}

/** A folder whose downloads never finish until the stand-in's stalls are released. */
async function stallingFolder(): Promise<string> {
  // The rule has to be in place before the address is handed out, since an image starts its
  // download as soon as it is rendered.
  await control({ action: STALL_ACTION, override: { stall: true } });
  // The slash at the end matters: the image path is appended directly to the folder.
  return `${window.location.origin}/index.php/${STALL_ACTION}/api_key/${OvConfig.ovApiKey}/`;
}

async function control(command: object): Promise<void> {
  const answer = await fetch('/__stand_in__/control', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(command),
  });
  // A refused command fails here, rather than later as an image in a puzzling state.
  expect(answer.ok).toBe(true);
}

afterEach(async () => {
  // Restored before the awaited request, so the folders are put back even if the reset fails.
  useFolders(original.image, original.thumbnail);
  await control({ reset: true });
});

/**
 * The kinds are "full", "thumbnail" and "fallback". The images come in document order, and the
 * array is empty when there is none, so callers read `[0]?.`.
 */
function images(root: Element, kind: string): HTMLImageElement[] {
  return [...root.querySelectorAll<HTMLImageElement>(`img[data-ov-image="${kind}"]`)];
}

const photo = (path: string) => new DefaultPhoto({ imgPath: path });

describe('network images', () => {
  it('load the full image from the upload folder and drop the thumbnail once it has come', async () => {
    const screen = await render(
      <OvNetworkImage heroTag="" fit="cover" width={120} height={80} defaultPhoto={photo(PHOTO)} />,
    );
    const root = screen.container;
    await expect.poll(() => images(root, 'full')[0]?.dataset.loaded).toBe('true');
    expect(images(root, 'full')[0]?.src).toBe(`${OvConfig.imageBaseUrl}${PHOTO}`);
    // A broken image has a natural width of 0, so this proves that real pixels arrived.
    expect(images(root, 'full')[0]?.naturalWidth).toBeGreaterThan(0);
    // Once the full image is loaded, the whole placeholder goes, and the thumbnail and the
    // progress mark with it.
    expect(images(root, 'thumbnail')).toHaveLength(0);
    expect(root.querySelector('.ov-square-progress')).toBeNull();
  });

  it('show the thumbnail while the full image is on its way', async () => {
    // Only the full image stalls. The thumbnail still comes from its normal folder, which holds
    // the widget at full "loading", thumbnail "loaded" for as long as the test needs.
    useFolders(await stallingFolder(), original.thumbnail);
    const screen = await render(
      <OvNetworkImageWithUrl fit="cover" width={120} height={80} photoPath={PHOTO} />,
    );
    const root = screen.container;
    await expect.poll(() => images(root, 'thumbnail')[0]?.dataset.loaded).toBe('true');
    expect(images(root, 'thumbnail')[0]?.src).toBe(`${original.thumbnail}${PHOTO}`);
    // The full image is in the document from the first render, next to the placeholder; only
    // `data-loaded` tells that it has not arrived.
    expect(images(root, 'full')[0]?.dataset.loaded).toBe('false');
    expect(root.querySelector('.ov-square-progress')).toBeNull();
  });

  it('show the square progress mark while the thumbnail is on its way too', async () => {
    const stalled = await stallingFolder();
    useFolders(stalled, stalled);
    // No poll is needed: both load states start as "loading", so the mark is there from the first
    // render, and the stalled folders keep it there.
    const screen = await render(<OvNetworkCircleImage width={60} height={60} photoPath={PHOTO} />);
    const mark = screen.container.querySelector<HTMLElement>('.ov-square-progress');
    expect(mark).not.toBeNull();
    expect(mark?.getBoundingClientRect().width).toBe(25);
    // The last two digits are the alpha: 0x1f is 31 of 255, so this is black at about 12 percent.
    expect(getComputedStyle(mark as HTMLElement).backgroundColor).toBe(rgbOf('#0000001f'));
  });

  // These paths are usable but name no picture, so the fallback comes only after a failed
  // download. `sized` says whether the fallback carries the widget's width in its inline style.
  it.each([
    {
      name: 'OvNetworkImage',
      element: (
        <OvNetworkImage
          heroTag=""
          fit="cover"
          width={90}
          height={60}
          defaultPhoto={photo('x/none.png')}
        />
      ),
      asset: 'placeholder_image.png',
      sized: false,
    },
    {
      name: 'OvNetworkImageWithUrl',
      element: <OvNetworkImageWithUrl fit="cover" width={90} height={60} photoPath="none.png" />,
      asset: 'placeholder_image.png',
      sized: true,
    },
    {
      name: 'OvNetworkCircleImageForUser',
      element: <OvNetworkCircleImageForUser width={50} height={50} photoPath="none.png" />,
      asset: 'user_default_photo.png',
      sized: true,
    },
  ])(
    '$name shows its fallback picture when the download fails',
    async ({ element, asset, sized }) => {
      const screen = await render(element);
      const root = screen.container;
      // Polled, because the fallback replaces the image only after its error event.
      await expect.poll(() => images(root, 'fallback')).toHaveLength(1);
      const fallback = images(root, 'fallback')[0] as HTMLImageElement;
      expect(fallback.src).toMatch(new RegExp(`/assets/images/${asset}$`));
      // `OvNetworkImage` gives its fallback no size, so the width stays '' although the widget was
      // given 90. The other two pass their size on, so theirs reads "90px" and "50px".
      expect(fallback.style.width !== '').toBe(sized);
      // A failed full image makes the widget return the fallback alone, so no broken image stays
      // behind.
      expect(images(root, 'full')).toHaveLength(0);
    },
  );

  // Two groups of paths give no address: empty, null or left out, and those refused for their
  // form, such as "../index.php" or one with a scheme. Both end in the same fallback.
  it.each([
    {
      name: 'OvNetworkImage with an empty path',
      element: (
        <OvNetworkImage
          heroTag="hero-1"
          fit="cover"
          width={90}
          height={60}
          defaultPhoto={photo('')}
        />
      ),
      asset: 'placeholder_image.png',
    },
    {
      name: 'OvNetworkCircleImage without a path',
      element: <OvNetworkCircleImage width={40} height={40} />,
      asset: 'placeholder_image.png',
    },
    {
      name: 'OvNetworkCircleImageForUser with a null path',
      element: <OvNetworkCircleImageForUser width={40} height={40} photoPath={null} />,
      asset: 'user_default_photo.png',
    },
    {
      name: 'OvNetworkImageWithUrlForUser with an empty path',
      element: <OvNetworkImageWithUrlForUser photoPath="" />,
      asset: 'user_default_photo.png',
    },
    {
      name: 'a path that leaves the upload folder',
      element: (
        <OvNetworkImageWithUrl fit="cover" width={40} height={40} photoPath="../index.php" />
      ),
      asset: 'placeholder_image.png',
    },
    {
      name: 'a path with a scheme',
      element: (
        <OvNetworkImage
          heroTag=""
          fit="cover"
          defaultPhoto={photo('https://tracker.example/pixel.png')}
        />
      ),
      asset: 'placeholder_image.png',
    },
  ])('$name shows its fallback at once, without a download', async ({ element, asset }) => {
    // Checked without polling on purpose: the fallback must be part of the first render, not the
    // result of a failed request.
    const screen = await render(element);
    const root = screen.container;
    const fallback = images(root, 'fallback');
    expect(fallback).toHaveLength(1);
    expect(fallback[0]?.src).toMatch(new RegExp(`/assets/images/${asset}$`));
    // Without a thumbnail or full image in the document, there is no element that could start a
    // download of the path.
    expect(root.querySelectorAll('img:not([data-ov-image="fallback"])')).toHaveLength(0);
    // This matters for the first row, which has the tag "hero-1": without an address, the widget
    // returns before it reaches `OvHero`.
    expect(root.querySelector('[data-ov-hero]')).toBeNull();
  });

  it('an empty-path photo still reports taps', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <OvNetworkImage
        heroTag="t"
        fit="cover"
        width={90}
        height={60}
        onTap={onTap}
        defaultPhoto={photo('')}
      />,
    );
    // The fallback sits in the same tap area as a photo would. The button role exists only because
    // `onTap` is given.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('OvNetworkImageWithUrl has no tap action of its own', async () => {
    const screen = await render(
      <OvNetworkImageWithUrl fit="cover" width={90} height={60} photoPath={PHOTO} />,
    );
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
  });

  it('a user picture is always the full width and 200 high; an icon always 28 by 28', async () => {
    // The fixed 300 gives the user picture's width of 100% a number to check. The sizes passed
    // below, 10 by 10 and 90 by 90, must have no effect.
    const screen = await render(
      <div style={{ width: 300 }}>
        <OvNetworkImageWithUrlForUser width={10} height={10} fit="contain" photoPath={PHOTO} />
        <OvNetworkCircleIconImage
          width={90}
          height={90}
          icon={new DefaultIcon({ imgPath: 'icon_food.png' })}
        />
      </div>,
    );
    // Document order: the user picture first, then the icon. Both elements stay the same from
    // "loading" to "loaded", so they can be taken before the downloads end.
    const [user, icon] = images(screen.container, 'full');
    await expect.poll(() => icon?.dataset.loaded).toBe('true');
    expect(user?.getBoundingClientRect()).toMatchObject({ width: 300, height: 200 });
    expect(user?.style.objectFit).toBe('cover');
    expect(icon?.getBoundingClientRect()).toMatchObject({ width: 28, height: 28 });
  });

  it('circle images clip to a circle and take the tap outside the clip', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <OvNetworkCircleImage width={60} height={60} onTap={onTap} photoPath={PHOTO} />,
    );
    const clip = screen.container.querySelector<HTMLElement>('.ov-image-circle');
    // Far more than half of the 60 pixel side; the browser scales such a radius down, which turns
    // a square box into a circle.
    expect(getComputedStyle(clip as HTMLElement).borderRadius).toBe('10000px');
    // The clip must be a direct child of the tap area; an element put between the two would break
    // this check.
    expect(clip?.parentElement?.getAttribute('role')).toBe('button');
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('OvNetworkImage prints its tag and address', async () => {
    // Set before the render, because the line is printed by an effect that runs when the widget
    // mounts.
    const debug = vi.spyOn(console, 'debug');
    await render(<OvNetworkImage heroTag="item-7" fit="cover" defaultPhoto={photo(PHOTO)} />);
    // The calls are joined and searched, so other debug lines do not disturb the check. Tag and
    // address follow each other without a space.
    expect(debug.mock.calls.map(([line]) => String(line)).join('\n')).toContain(
      `tag : item-7${OvConfig.imageBaseUrl}${PHOTO}`,
    );
  });
});

describe('OvHero', () => {
  it('returns its child unchanged without a tag', async () => {
    const screen = await render(
      <OvHero flyOnUserGesture>
        <b data-testid="child">x</b>
      </OvHero>,
    );
    // The child is the container's own first element, so no wrapper was put around it.
    expect(screen.container.firstElementChild?.tagName).toBe('B');
  });

  it('flies the second element of a tag from where the first one is', async () => {
    const screen = await render(
      <OvHero tag="photo-1" flyOnUserGesture>
        <div style={{ width: 50, height: 50, background: 'red' }} />
      </OvHero>,
    );
    // The second element is larger, 200 by 120 against 50 by 50, and lies below a spacer of 200,
    // so the flight has a different start and end.
    await screen.rerender(
      <>
        <OvHero tag="photo-1" flyOnUserGesture>
          <div style={{ width: 50, height: 50, background: 'red' }} />
        </OvHero>
        <div style={{ height: 200 }} />
        <OvHero tag="photo-1" flyOnUserGesture>
          <div style={{ width: 200, height: 120, background: 'blue' }} />
        </OvHero>
      </>,
    );
    const [first, second] = screen.container.querySelectorAll<HTMLElement>(
      '[data-ov-hero="photo-1"]',
    );
    // Only the newcomer is animated; the element it starts from stays still.
    expect(first?.getAnimations()).toHaveLength(0);
    expect(second?.getAnimations()).toHaveLength(1);
  });

  it('an image with an empty tag takes part in no flight', async () => {
    const screen = await render(
      <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo(PHOTO)} />,
    );
    // Unlike an empty path, this photo has an address and does pass through `OvHero`, so it is the
    // empty tag that leaves the mark out.
    expect(screen.container.querySelector('[data-ov-hero]')).toBeNull();
  });
});

describe('loading marks', () => {
  // Only PROGRESS_LOADING draws the bar. BLOCK_LOADING is a loading state too, but gives nothing
  // here.
  it.each([
    [OvStatus.PROGRESS_LOADING, 1],
    [OvStatus.BLOCK_LOADING, 0],
    [OvStatus.SUCCESS, 0],
    [OvStatus.ERROR, 0],
    [OvStatus.NOACTION, 0],
  ])('the list loading bar shows for %s: %i', async (status, shown) => {
    const screen = await render(
      <div style={{ position: 'relative', height: 100 }}>
        <OVProgressIndicator status={status} />
      </div>,
    );
    expect(screen.container.querySelectorAll('ion-progress-bar')).toHaveLength(shown);
  });
});

describe('OvBackButtonWithCircleBgWidget', () => {
  it('takes no space while hidden and closes the screen when tapped', async () => {
    const { pop } = recordingNavigator();
    const screen = await render(<OvBackButtonWithCircleBgWidget isShown={false} />);
    // Hidden means nothing rendered at all, not an invisible element that would still take up
    // space.
    expect(screen.container.innerHTML).toBe('');
    await screen.rerender(<OvBackButtonWithCircleBgWidget isShown />);
    await page.getByRole('button', { name: 'Back' }).click();
    // An empty argument list is part of the check: the screen closes without handing back a
    // result.
    expect(pop).toHaveBeenCalledWith();
  });
});
