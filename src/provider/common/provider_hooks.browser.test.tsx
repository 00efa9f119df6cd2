/*
 * Follows a component that owns a counter through `useProvider`, from mount to unmount under
 * StrictMode. `CounterView` prints the counter's state and `Host` can take it off the screen.
 * Static fields on `Counter` record how many were made and disposed, which the page itself cannot
 * show.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChangeNotifier } from './change_notifier';
import { useProvider } from './provider_hooks';

class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  static disposed = 0;
  count = 0;
  readied = 0;

  constructor() {
    super();
    Counter.made.push(this);
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  override dispose(): void {
    Counter.disposed++;
    super.dispose();
  }
}

function CounterView() {
  const counter = useProvider(
    () => new Counter(),
    (c) => {
      // This change notifies nobody, so the page shows it only with the next render. In the test
      // `increment` causes that render, and the text then reads "1 ready 1".
      c.readied++;
    },
  );
  return <p data-testid="count">{`${counter.count} ready ${counter.readied}`}</p>;
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button
        onClick={() => {
          setShown(false);
        }}
      >
        hide
      </button>
      {shown && <CounterView />}
    </>
  );
}

describe('useProvider under StrictMode', () => {
  it('makes one provider, readies it once, re-renders on notify and disposes on unmount', async () => {
    Counter.made = [];
    Counter.disposed = 0;
    const screen = await render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await expect.element(screen.getByTestId('count')).toBeInTheDocument();
    expect([Counter.made.length, Counter.disposed]).toEqual([1, 0]);
    expect(Counter.made[0]?.readied).toBe(1);
    Counter.made[0]?.increment();
    await expect.element(screen.getByTestId('count')).toHaveTextContent('1 ready 1');
    await screen.getByRole('button', { name: 'hide' }).click();
    // Unmounting only queues the disposal in a microtask, so the count is polled rather than read
    // straight after the click.
    await expect.poll(() => Counter.disposed).toBe(1);
    expect(Counter.made).toHaveLength(1);
  });
});
