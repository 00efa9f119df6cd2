/*
 * Runs the element wrappers and the toast hook in a real browser, since custom elements, their
 * properties and their events are what is under test. Small host components play the part of a
 * screen, and the assertions look at the DOM elements themselves. Polling is used where an element
 * or React updates asynchronously.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import { IonRange } from './ion_range';
import { IonToggle } from './ion_toggle';
import { useIonToast } from './ion_toast';

// Ionic's configuration has to be set up before the first component renders.
beforeAll(() => {
  setupIonicReact();
});

/** A toggle whose class and checked state the test changes from outside, as a screen would. */
function Switch({ onChange }: { onChange: (checked: boolean) => void }) {
  const [checked, setChecked] = useState(true);
  const [tone, setTone] = useState('ov-a');
  return (
    <>
      <IonToggle
        className={`ov-switch ${tone}`}
        checked={checked}
        aria-label="Dark mode"
        data-testid="switch"
        onIonChange={(event) => {
          onChange(event.detail.checked);
        }}
      />
      <button
        type="button"
        onClick={() => {
          // Both updates land in one render, so the class and the property change together.
          setTone('ov-b');
          setChecked(false);
        }}
      >
        change
      </button>
    </>
  );
}

describe('wrappers over Ionic elements', () => {
  it('set properties as properties, hear the element events and keep its own classes', async () => {
    const onChange = vi.fn();
    const screen = await render(<Switch onChange={onChange} />);
    const toggle = document.querySelector<HTMLIonToggleElement>('[data-testid="switch"]');
    expect(toggle?.tagName).toBe('ION-TOGGLE');
    expect(toggle?.checked).toBe(true);
    expect(toggle?.getAttribute('aria-label')).toBe('Dark mode');
    // Ionic adds this class itself once the element has loaded, so it appears some time after the
    // render.
    await expect.poll(() => toggle?.classList.contains('hydrated')).toBe(true);
    expect([...(toggle?.classList ?? [])]).toEqual(expect.arrayContaining(['ov-switch', 'ov-a']));

    // The mock does not feed the click back into state: the element turns itself off while React's
    // checked value stays true until the change button is pressed.
    toggle?.click();
    // The exact list proves a single call, carrying the state after the click.
    await expect.poll(() => onChange.mock.calls).toEqual([[false]]);

    await screen.getByRole('button', { name: 'change' }).click();
    await expect.poll(() => toggle?.classList.contains('ov-b')).toBe(true);
    expect(toggle?.classList.contains('ov-a')).toBe(false);
    // The element's own classes survive the app's class change.
    expect(toggle?.classList.contains('hydrated')).toBe(true);
    expect(toggle?.checked).toBe(false);
  });

  it('hand refs the element and functions as property values', async () => {
    // The cast keeps TypeScript from narrowing current to null, as it cannot see that the render
    // fills it.
    const ref = { current: null as HTMLIonRangeElement | null };
    const formatter = (value: number) => `${String(value * 10)} km`;
    await render(<IonRange ref={ref} min={0} max={1} value={0.5} pin pinFormatter={formatter} />);
    expect(ref.current?.tagName).toBe('ION-RANGE');
    expect(ref.current?.pinFormatter).toBe(formatter);
    // An attribute can hold only text, so a formatter passed that way would no longer be callable.
    expect(ref.current?.hasAttribute('pinformatter')).toBe(false);
    expect(ref.current?.value).toBe(0.5);
  });
});

function Toaster() {
  const [present, dismiss] = useIonToast();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // One minute outlasts the test, so the toast cannot time out and only the hide button
          // takes it away.
          void present({ message: 'No connection', duration: 60_000, cssClass: 'ov-test-toast' });
        }}
      >
        show
      </button>
      <button type="button" onClick={() => void dismiss()}>
        hide
      </button>
    </>
  );
}

describe('useIonToast', () => {
  it('shows one toast at a time and takes it away', async () => {
    const screen = await render(<Toaster />);
    // A function, so that each call queries the DOM afresh; the class leaves out toasts from
    // elsewhere.
    const toasts = () => document.querySelectorAll<HTMLIonToastElement>('ion-toast.ov-test-toast');
    await screen.getByRole('button', { name: 'show' }).click();
    await expect.poll(() => toasts()[0]?.message).toBe('No connection');
    // The hook still holds the first toast, so this press returns before creating another.
    await screen.getByRole('button', { name: 'show' }).click();
    expect(toasts()).toHaveLength(1);
    await screen.getByRole('button', { name: 'hide' }).click();
    await expect.poll(() => toasts().length).toBe(0);
    // Showing again works only because the dismissal cleared the hook's reference to the first
    // toast.
    await screen.getByRole('button', { name: 'show' }).click();
    await expect.poll(() => toasts().length).toBe(1);
  });
});
