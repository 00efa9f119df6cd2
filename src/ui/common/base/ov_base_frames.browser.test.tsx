/*
 * Mounts the screen frames in a browser and checks how long their providers live and how the app
 * bar looks. The providers write their making, readiness and disposal into one shared log, which
 * lets a lifecycle test compare the whole sequence at once. That log outlives a test, so both
 * lifecycle tests empty it before they render. The colour test leaves the log alone: it switches
 * the theme and reads computed styles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyOvTheme } from '../../../config/ov_theme_data';
import { ChangeNotifier } from '../../../provider/common/change_notifier';
import { setUpOverlayTests } from '../dialog/dialog_test_support';
import { useWatchFrameProvider } from './ov_frame_providers';
import { OvWidgetWithAppBar } from './ov_widget_with_appbar';
import { OvWidgetWithAppBarWithTwoProvider } from './ov_widget_with_appbar_with_two_provider';
import './ov_base_frames.css';

const events: string[] = [];

class Recorded extends ChangeNotifier {
  count = 0;
  constructor(readonly name: string) {
    super();
    // Logged from the constructor, so a second instance made by a rerender would show up as an
    // extra entry.
    events.push(`made ${name}`);
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    events.push(`disposed ${this.name}`);
    super.dispose();
  }
}

/**
 * Two empty subclasses are enough to tell the providers apart: the lookup goes by instanceof, and
 * asking for Recorded twice would give the same instance both times.
 */
class Counter extends Recorded {}
class Tally extends Recorded {}

function OneProviderScreen({ title }: { title: string }) {
  return (
    <OvWidgetWithAppBar<Counter>
      appBarTitle={title}
      actions={[]}
      initProvider={() => new Counter('one')}
      onProviderReady={(provider) => events.push(`ready ${provider.name}`)}
      builder={(provider) => (
        <button
          type="button"
          onClick={() => {
            provider.increment();
          }}
        >
          {`count ${provider.count}`}
        </button>
      )}
    />
  );
}

function TwoProviderContent() {
  const first = useWatchFrameProvider(Counter);
  const second = useWatchFrameProvider(Tally);
  return <p data-testid="two">{`${first.name} ${second.name}`}</p>;
}

/**
 * Leaves 20 ms after an unmount for disposal that need not have finished when the unmount
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('screen frames', () => {
  beforeAll(async () => {
    await setUpOverlayTests();
  });

  it('makes the provider once, rebuilds on notify, keeps it on rebuild and disposes it on close', async () => {
    events.length = 0;
    const screen = await render(<OneProviderScreen title="First" />);
    await expect.element(screen.getByText('First')).toBeVisible();
    await screen.getByRole('button', { name: 'count 0' }).click();
    await expect.element(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    // The new title proves that the rerender happened; the count still at 1 proves that the
    // provider lived through it.
    await screen.rerender(<OneProviderScreen title="Second" />);
    await expect.element(screen.getByText('Second')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    await screen.unmount();
    await settle();
    // One entry of each kind, although initProvider is a new function on every render: a changed
    // function must not make a second provider.
    expect(events).toEqual(['made one', 'ready one', 'disposed one']);
  });

  it('makes two providers in order, shows both to the content and disposes both', async () => {
    events.length = 0;
    const screen = await render(
      <OvWidgetWithAppBarWithTwoProvider<Counter, Tally>
        appBarTitle="Two"
        actions={[]}
        initProvider1={() => new Counter('outer')}
        initProvider2={() => new Tally('inner')}
        onProviderReady1={(p) => events.push(`ready ${p.name}`)}
        onProviderReady2={(p) => events.push(`ready ${p.name}`)}
        child={<TwoProviderContent />}
      />,
    );
    await expect.element(screen.getByTestId('two')).toHaveTextContent('outer inner');
    await screen.unmount();
    await settle();
    // Both providers exist before either is reported ready, and disposal follows the order of
    // making, not the reverse.
    expect(events).toEqual([
      'made outer',
      'made inner',
      'ready outer',
      'ready inner',
      'disposed outer',
      'disposed inner',
    ]);
  });

  it.each([
    [false, 'rgb(19, 121, 49)'],
    [true, 'rgba(0, 0, 0, 0.12)'],
  ])(
    'dark %j: the app bar is %s with a white title and no back arrow on a first screen',
    async (dark, colour) => {
      applyOvTheme(dark);
      try {
        const screen = await render(<OneProviderScreen title="Title" />);
        const toolbar = document.querySelector('ion-toolbar.ov-app-bar');
        expect(toolbar).not.toBeNull();
        await expect
          .poll(() =>
            getComputedStyle(toolbar as Element)
              .getPropertyValue('--background')
              .trim(),
          )
          .not.toBe('');
        // Ionic paints the bar on an element inside the toolbar's shadow root, so the host's own
        // background colour would not tell.
        const background = getComputedStyle(
          (toolbar as HTMLElement).shadowRoot?.querySelector('.toolbar-background') as Element,
        ).backgroundColor;
        expect(background).toBe(colour);
        const title = screen.getByText('Title').element();
        expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
        expect(getComputedStyle(title).fontWeight).toBe('700');
        expect(document.querySelector('.ov-app-bar-back')).toBeNull();
        await screen.unmount();
      } finally {
        // The theme outlasts the test, so light mode is put back even when an assertion fails.
        applyOvTheme(false);
      }
    },
  );
});
