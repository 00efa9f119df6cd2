/*
 * Mounts the home page's build counter in a bare component and passes its count to an ad check
 * whose connectivity probe is a mock. One mounted page then goes through a repeated snapshot, new
 * snapshots and a pull, with the probe's running total read along the way, so the steps depend on
 * their order.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { DiscountAdCheck } from './home_dashboard_sections';
import { useHomePageBuild } from './home_dashboard_view_widget';

/** The page's part that matters here: its build count feeding the ad check, as the section does. */
function Page({
  snapshot,
  check,
  onPull,
}: {
  snapshot: object;
  check: DiscountAdCheck;
  onPull: (pull: () => void) => void;
}) {
  const [build, pulled] = useHomePageBuild(snapshot);
  // The hook keeps one pull function for the component's life, so this hands it out once as long
  // as `onPull` stays the same.
  useEffect(() => {
    onPull(pulled);
  }, [onPull, pulled]);
  useEffect(() => {
    check.run(build);
  }, [check, build]);
  return <span data-testid="build">{build}</span>;
}

describe("the home page's builds for the discounted section's ad check", () => {
  it('asks offline on the first build, on each new stored-value snapshot and on each pull', async () => {
    const probe = vi.fn(() => Promise.resolve(false));
    const check = new DiscountAdCheck(probe);
    let pull: () => void = () => undefined;
    const onPull = (given: () => void) => {
      pull = given;
    };
    const first = {};
    const screen = await render(<Page snapshot={first} check={check} onPull={onPull} />);
    await expect.poll(() => probe.mock.calls.length).toBe(1);
    // The same snapshot again (the page re-rendered for something else) is no new build.
    await screen.rerender(<Page snapshot={first} check={check} onPull={onPull} />);
    // Snapshots are compared by identity: another empty object still moves the build from 0 to 1.
    const second = {};
    await screen.rerender(<Page snapshot={second} check={check} onPull={onPull} />);
    await expect.poll(() => probe.mock.calls.length).toBe(2);
    await screen.rerender(<Page snapshot={{}} check={check} onPull={onPull} />);
    await expect.poll(() => probe.mock.calls.length).toBe(3);
    pull();
    await expect.poll(() => probe.mock.calls.length).toBe(4);
    // Builds count from 0: two new snapshots and one pull make 3, though the probe ran four times.
    expect(screen.getByTestId('build').element().textContent).toBe('3');
  });
});
