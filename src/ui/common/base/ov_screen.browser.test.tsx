/*
 * Checks the screen frame in two ways: static markup from a single render pass for what has to be
 * right at once, and a mounted page for colours, geometry, scrolling and the back key. The later
 * cases build their screens with ovScreenOf, where props and the screen's own state feed the
 * title, the bar's buttons, the view and the closing result. Brightness, text direction and added
 * styles belong to the whole document, so the tests that change them restore them in a finally
 * block.
 */
import i18next from 'i18next';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render } from 'vitest-browser-react';
import { ovDynamicTheme } from '../../../config/ov_dynamic_theme';
import { setUpOverlayTests } from '../dialog/dialog_test_support';
import { recordingNavigator } from '../widget_test_support';
import { OvScreen, ovScreenOf, type OvScreenLook } from './ov_screen';

/**
 * Reads the colour where Ionic paints it, inside the toolbar's shadow root. An empty string means
 * the bar is not drawn yet, so a poll can keep trying instead of failing on a missing element.
 */
function toolbarBackground(): string {
  const toolbar = document.querySelector('ion-toolbar.ov-app-bar');
  const background = toolbar?.shadowRoot?.querySelector('.toolbar-background');
  return background === null || background === undefined
    ? ''
    : getComputedStyle(background).backgroundColor;
}

describe('the screen frame', () => {
  beforeAll(async () => {
    await setUpOverlayTests();
    // Held in memory for this key alone, so a bar that shows this text must have gone through the
    // translation lookup.
    i18next.addResource('en-US', 'translation', 'frame_test__title', 'Looked up');
  });

  it.each([
    ['a text', { title: 'As given' }, 'As given'],
    ['a key', { titleKey: 'frame_test__title' }, 'Looked up'],
  ] as const)(
    'draws the bar with a title from %s in the first render, no effect run',
    (_, title, shown) => {
      // Markup from one render pass: nothing a later effect or state change adds is in it.
      const markup = renderToStaticMarkup(<OvScreen {...title} look="main" />);
      expect(markup).toMatch(new RegExp(`<ion-title[^>]*>${shown}</ion-title>`));
      // The marker attribute carries the resolved title, not the key it was looked up by.
      expect(markup).toContain(`data-ov-screen="${shown}"`);
    },
  );

  // In dark mode the main look changes from green to black at 12%, while the solid look keeps its
  // green.
  it.each([
    ['main', false, 'rgb(19, 121, 49)', 'rgb(255, 255, 255)'],
    ['main', true, 'rgba(0, 0, 0, 0.12)', 'rgb(255, 255, 255)'],
    ['solid', true, 'rgb(19, 121, 49)', 'rgb(255, 255, 255)'],
  ] as const)(
    'look %s (dark %j): the bar is %s with a bold centred title in %s, no back arrow on a first screen',
    async (look: OvScreenLook, dark, bar, titleColour) => {
      // Awaited, so that the screen is first rendered with the switch already done.
      await ovDynamicTheme().setBrightness(dark ? 'dark' : 'light');
      try {
        const screen = await render(<OvScreen title="Title" look={look} />);
        await expect.poll(toolbarBackground).toBe(bar);
        const title = screen.getByText('Title').element();
        expect(getComputedStyle(title).color).toBe(titleColour);
        expect(getComputedStyle(title).fontWeight).toBe('700');
        expect(getComputedStyle(title).textAlign).toBe('center');
        expect(document.querySelector('.ov-app-bar-back')).toBeNull();
        await screen.unmount();
      } finally {
        await ovDynamicTheme().setBrightness('light');
      }
    },
  );

  const LONG_TITLE = 'A title far too long to stand whole in the bar between its buttons';

  // Each title runs in both directions because the narrow button and the wide action swap sides. A
  // title centred only in the space between them would be off the bar's middle, to one side or the
  // other.
  it.each([
    ['ltr', 'Centred'],
    ['rtl', 'Centred'],
    ['ltr', LONG_TITLE],
    ['rtl', LONG_TITLE],
  ] as const)(
    '%s: a title (%s) between a narrow leading button and wide actions is centred on the bar when it fits, and cut clear of the buttons when not',
    async (dir, text) => {
      document.documentElement.dir = dir;
      try {
        const screen = await render(
          <OvScreen
            title={text}
            look="theme"
            leading={<button type="button">m</button>}
            actions={[
              <button key="a" type="button">
                a wide action
              </button>,
            ]}
          />,
        );
        const title = screen.getByText(text).element();
        // This shadow element clips the title, so its box is the visible part even when the text
        // itself is wider.
        const clip = title.shadowRoot?.querySelector('.toolbar-title');
        // The width is 0 until the title is laid out, and boxes measured before that would prove
        // nothing.
        await expect.poll(() => clip?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0);
        const bar = document.querySelector('ion-toolbar.ov-app-bar')?.getBoundingClientRect();
        // A range measures the text itself; the title element's own box can be wider than its
        // words.
        const range = document.createRange();
        range.selectNodeContents(title);
        const shown = range.getBoundingClientRect();
        const box = clip?.getBoundingClientRect();
        const buttons = screen.getByRole('button').elements();
        expect(buttons).toHaveLength(2);
        // Whatever its length, the title's visible part runs under neither button.
        for (const button of buttons) {
          // Holds when the button ends before the visible title starts, or starts after it ends.
          // With a button from 0 to 40 and a title box from 56, 40 <= 56 passes. Neither side is
          // tied to a particular button, so the check serves both directions.
          const side = button.getBoundingClientRect();
          expect(side.right <= (box?.left ?? 0) || side.left >= (box?.right ?? 0)).toBe(true);
        }
        // scrollWidth includes the overflowing text and clientWidth does not, so the first is
        // larger only when the title is cut.
        const cut = (clip?.scrollWidth ?? 0) > (clip?.clientWidth ?? 0);
        expect(cut).toBe(text === LONG_TITLE);
        if (!cut) {
          const middle = ((bar?.left ?? 0) + (bar?.right ?? 0)) / 2;
          // A bar from 0 to 400 has its middle at 200; text from 151 to 251 has its middle at 201,
          // which is 1 pixel off and passes. A cut title is exempt, since it fills whatever room
          // is left.
          expect(Math.abs((shown.left + shown.right) / 2 - middle)).toBeLessThanOrEqual(2);
        }
        await screen.unmount();
      } finally {
        document.documentElement.dir = 'ltr';
      }
    },
  );

  it('has no bar for look none, and still marks its page as framed', async () => {
    const screen = await render(<OvScreen title="" look="none" testId="bare" />);
    expect(document.querySelector('ion-header')).toBeNull();
    // The title is empty here, so the test asks whether the attribute is present and not what it
    // holds.
    expect(screen.getByTestId('bare').element().hasAttribute('data-ov-screen')).toBe(true);
    await screen.unmount();
  });

  it('gives a list body a box that is its own scroll host, with the test id on the box', async () => {
    const screen = await render(
      <OvScreen title="List" look="main" body="list" testId="list-box">
        <p>row</p>
      </OvScreen>,
    );
    const box = screen.getByTestId('list-box').element();
    expect(box.classList.contains('ov-screen-list-body')).toBe(true);
    expect(getComputedStyle(box).position).toBe('absolute');
    // The content's own scrolling has to be off, or the list's box would be one scroller inside
    // another.
    expect(box.closest('ion-content')?.scrollY).toBe(false);
    await screen.unmount();
  });

  it('scrolls the bar with a page body when asked, and keeps it above the content otherwise', async () => {
    const scrolling = await render(<OvScreen title="Form" look="main" barScrolls />);
    // Inside the content the bar moves with the page body; as a direct child of the page it stays
    // put above it.
    expect(document.querySelector('ion-content ion-header')).not.toBeNull();
    await scrolling.unmount();
    const fixed = await render(<OvScreen title="Form" look="main" />);
    expect(document.querySelector('ion-content ion-header')).toBeNull();
    expect(document.querySelector('.ion-page > ion-header')).not.toBeNull();
    await fixed.unmount();
  });

  it("fills a page body with the core background unless the screen's own content class sets one", async () => {
    const own = document.createElement('style');
    // Sets only the custom property that ion-content takes its background from, so the result
    // depends on whether the frame leaves that property to the screen's class.
    own.textContent = '.frame-test-own { --background: rgb(1, 2, 3); }';
    document.head.append(own);
    const backgroundOf = () =>
      getComputedStyle(document.querySelector('ion-content') as Element)
        .getPropertyValue('--background')
        .trim();
    try {
      const core = await render(<OvScreen title="Core" look="main" />);
      // Compared with the root's current value instead of a fixed colour, so the check holds
      // whichever theme is active. Both sides are trimmed because custom properties may keep
      // surrounding spaces.
      expect(backgroundOf()).toBe(
        getComputedStyle(document.documentElement)
          .getPropertyValue('--ov-core-background-color')
          .trim(),
      );
      await core.unmount();
      const styled = await render(
        <OvScreen title="Own" look="main" contentClassName="frame-test-own" />,
      );
      expect(backgroundOf()).toBe('rgb(1, 2, 3)');
      await styled.unmount();
    } finally {
      own.remove();
    }
  });

  // A title may also be a function of the screen's props: with the name Ada it returns "Of Ada".
  it.each([
    ['a key', { titleKey: 'frame_test__title' }, 'Looked up'],
    ['its argument', { title: ({ name }: { name: string }) => `Of ${name}` }, 'Of Ada'],
  ] as const)(
    'a one-view screen takes its title from %s in the first render',
    (_, title, shown) => {
      const Screen = ovScreenOf<{ name: string }>({
        ...title,
        look: 'main',
        testId: 'one-view',
        view: (_controller, { name }) => <p>{name}</p>,
      });
      const markup = renderToStaticMarkup(<Screen name="Ada" />);
      expect(markup).toMatch(new RegExp(`<ion-title[^>]*>${shown}</ion-title>`));
      expect(markup).toContain('<p>Ada</p>');
    },
  );

  it("a one-view screen's own state feeds its title, its bar's buttons and its view", async () => {
    const Screen = ovScreenOf<{ start: string }, { title: string; rename: (to: string) => void }>({
      title: (_props, state) => state.title,
      look: 'theme',
      testId: 'stateful',
      // Runs as a hook of the screen, so it may use useState. What it returns reaches the title
      // and actions as their second argument and the view as its third. The start prop only seeds
      // the state; later titles come from rename.
      useScreen: ({ start }) => {
        const [title, rename] = useState(start);
        return { title, rename };
      },
      actions: (_props, state) => [
        <button
          key="reset"
          type="button"
          onClick={() => {
            state.rename('Reset');
          }}
        >
          reset
        </button>,
      ],
      view: (_controller, _props, state) => (
        <button
          type="button"
          onClick={() => {
            state.rename('Renamed');
          }}
        >
          rename
        </button>
      ),
    });
    // Looks the element up again at each poll, so a replaced title element would still be read
    // correctly.
    const barTitle = () => document.querySelector('ion-title')?.textContent;
    const screen = await render(<Screen start="First" />);
    await expect.poll(barTitle).toBe('First');
    // Renaming from the view and then resetting from the bar shows that both work on the same
    // state, not on copies of their own.
    await screen.getByRole('button', { name: 'rename' }).click();
    await expect.poll(barTitle).toBe('Renamed');
    await screen.getByRole('button', { name: 'reset' }).click();
    await expect.poll(barTitle).toBe('Reset');
    await screen.unmount();
  });

  // Leaving result out and returning undefined from it are different cases: the first closes with
  // true, the second with undefined. A fallback applied to the returned value would merge the two.
  it.each([
    ['true when it names none', {}, true],
    ['what it names', { result: ({ name }: { name: string }) => `left ${name}` }, 'left Ada'],
    ['nothing when it says so', { result: () => undefined }, undefined],
  ] as const)(
    'a one-view screen left by the back key closes with %s',
    async (_, spec, closedWith) => {
      const { pop } = recordingNavigator();
      const Screen = ovScreenOf<{ name: string }>({
        ...spec,
        titleKey: 'frame_test__title',
        look: 'main',
        testId: 'leaving',
        view: (_controller, { name }) => <p>{name}</p>,
      });
      const screen = await render(<Screen name="Ada" />);
      // The back listener is attached in an effect, so the screen has to be up before the event is
      // sent.
      await expect.element(screen.getByText('Ada')).toBeVisible();
      // The device's back, as Ionic hands it to the page's handlers.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            // Runs the handler as soon as it registers and ignores the priority, where Ionic would
            // first pick the highest one.
            register: (_priority: number, handler: () => void) => {
              handler();
            },
          },
        }),
      );
      // The limit leaves time for a way out that is animated before the pop.
      await expect.poll(() => pop.mock.calls.length, { timeout: 3000 }).toBe(1);
      expect(pop).toHaveBeenCalledWith(closedWith);
      await screen.unmount();
    },
  );
});
