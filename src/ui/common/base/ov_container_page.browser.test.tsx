/*
 * Drives the container page's hook with one animated row and checks the way out: the controller
 * has to run from 1 to 0 before the navigator pops, and stay at 0 afterwards. The row asks for a
 * forward run after every render, so it competes with the reverse all the way. The page hands its
 * state to the test, which requests the pop itself.
 */
import { useEffect } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
} from '../ov_animation_controller';
import { recordingNavigator, setUpWidgetTests } from '../widget_test_support';
import { useContainerPage, type OvContainerPageState } from './ov_container_page';

beforeAll(async () => {
  await setUpWidgetTests();
});

/** A row as the lists draw theirs: it asks for the entrance again whenever it renders. */
function Row({ controller }: { controller: OvAnimationController }) {
  const value = useAnimationValue(controller);
  useEffect(() => {
    void controller.forward();
  });
  return <div data-testid="row" style={entryStyle(value)} />;
}

function Page({ onState }: { onState: (state: OvContainerPageState) => void }) {
  const state = useContainerPage();
  useEffect(() => {
    onState(state);
  });
  return <Row controller={state.controller} />;
}

describe('the container page', () => {
  it('plays its rows out to the end before it closes, however often they ask to come in', async () => {
    const { pop } = recordingNavigator();
    let page: OvContainerPageState | undefined;
    const screen = await render(
      <Page
        onState={(state) => {
          page = state;
        }}
      />,
    );
    await expect.poll(() => page?.controller.value).toBe(1);
    const opacities: number[] = [];
    const row = screen.getByTestId('row').element() as HTMLElement;
    const sample = () => {
      opacities.push(Number(row.style.opacity));
      // Sampling goes on frame by frame until the pop is recorded.
      if (pop.mock.calls.length === 0) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    page?.requestPop();
    // The first request has set the leaving flag, so this one returns at once and pop is counted
    // once.
    page?.requestPop();
    // The way back from 1 takes about a second, hence the longer limit.
    await expect.poll(() => pop.mock.calls.length, { timeout: 3000 }).toBe(1);
    expect(page?.controller.value).toBe(0);
    expect(Math.min(...opacities)).toBeLessThan(0.05);
    expect(pop).toHaveBeenCalledWith(true);
    // While the page is taken away its rows stay out, though they render and ask again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page?.controller.value).toBe(0);
  });
});
