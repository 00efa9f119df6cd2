/*
 * Checks where `openOvDialog` renders its content: inside the app's React tree when an
 * `OvDialogHost` is mounted, otherwise in a separate root. A context whose default is 'no tree'
 * tells the two apart. The second test needs the first to have unmounted its app, because the
 * count of mounted hosts is module state.
 */
import { createContext, useContext } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setUpOverlayTests } from './dialog_test_support';
import { OvDialogHost } from './ov_dialog_host';
import { openOvDialog, type OvDialogControls } from './ov_dialog_overlay';

const Place = createContext('no tree');

function PlaceReader() {
  return <p data-testid="place">{useContext(Place)}</p>;
}

/** Opens a dialog showing the context it reads; `close` ends it. */
function openReader() {
  let controls: OvDialogControls | undefined;
  const closed = openOvDialog((given) => {
    // Set before `openReader` returns, because `openOvDialog` calls its render function ahead of
    // its first await.
    controls = given;
    return <PlaceReader />;
  });
  return {
    closed,
    close: () => controls?.close(),
  };
}

describe('the dialog host', () => {
  beforeAll(async () => {
    await setUpOverlayTests();
  });

  it("renders a dialog inside the app's tree, which it reads, and takes it away on close", async () => {
    const app = await render(
      <Place value="the app">
        <OvDialogHost />
      </Place>,
    );
    const dialog = openReader();
    await expect.element(page.getByTestId('place')).toHaveTextContent('the app');
    dialog.close();
    await dialog.closed;
    // Polled because the portal is removed without `flushSync`, so React may clear the element
    // just after `closed` settles.
    await expect.poll(() => document.querySelector('[data-testid="place"]')).toBeNull();
    await app.unmount();
  });

  it('without a host a dialog has a root of its own', async () => {
    const dialog = openReader();
    await expect.element(page.getByTestId('place')).toHaveTextContent('no tree');
    dialog.close();
    await dialog.closed;
  });
});
