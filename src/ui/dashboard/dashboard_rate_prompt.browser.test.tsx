import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useHomeRateThisAppPrompt } from './dashboard_rate_prompt';

function HomeStandIn({ platform, start }: { platform: string; start: () => Promise<void> }) {
  useHomeRateThisAppPrompt(platform, start);
  // Changing this state renders the component again without unmounting it, so the hook's ref keeps
  // its value.
  const [renders, setRenders] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setRenders(renders + 1);
      }}
    >
      rebuild {renders}
    </button>
  );
}

/** A host that shows the home page or another page, as the drawer switches them. */
function Host({ platform, start }: { platform: string; start: () => Promise<void> }) {
  const [home, setHome] = useState(true);
  // In development, strict mode runs a new component's effects twice. The hook's ref is already
  // true on the second run, so the count is 1, not 2.
  return (
    <StrictMode>
      {home && <HomeStandIn platform={platform} start={start} />}
      <button
        type="button"
        onClick={() => {
          // Hiding the home unmounts it and drops its ref; showing it again starts with a fresh
          // one.
          setHome(!home);
        }}
      >
        switch
      </button>
    </StrictMode>
  );
}

describe('the home rate-this-app prompt', () => {
  it('on Android asks once per showing of the home page, not per rebuild', async () => {
    let starts = 0;
    const start = () => {
      starts++;
      return Promise.resolve();
    };
    await render(<Host platform="android" start={start} />);
    await expect.poll(() => starts).toBe(1);
    await userEvent.click(page.getByRole('button', { name: /rebuild/ }));
    await userEvent.click(page.getByRole('button', { name: /rebuild/ }));
    expect(starts).toBe(1);
    // Away to another page and back: a new showing, a new launch.
    await userEvent.click(page.getByRole('button', { name: 'switch' }));
    await userEvent.click(page.getByRole('button', { name: 'switch' }));
    await expect.poll(() => starts).toBe(2);
  });

  it.each(['ios', 'web'])('on %s never asks', async (platform) => {
    let starts = 0;
    await render(
      <Host
        platform={platform}
        start={() => {
          starts++;
          return Promise.resolve();
        }}
      />,
    );
    // Away and back mounts the home a second time, so the zero below covers two showings.
    await userEvent.click(page.getByRole('button', { name: 'switch' }));
    await userEvent.click(page.getByRole('button', { name: 'switch' }));
    expect(starts).toBe(0);
  });

  // The hook catches the rejection and logs it; left uncaught, it would surface as an unhandled
  // error and fail the test run.
  it('a prompt that fails to start stays out of the page', async () => {
    await render(<Host platform="android" start={() => Promise.reject(new Error('no store'))} />);
    await expect.element(page.getByRole('button', { name: /rebuild/ })).toBeVisible();
  });
});
