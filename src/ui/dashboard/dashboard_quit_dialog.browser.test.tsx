/*
 * Opens the quit question in a real browser, presses one of its buttons and counts how often the
 * fake app exit was asked to close the app. Each case also checks that no dialog stays on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakeAppExit } from '../../platform/app_exit/app_exit';
import { nextOverlayEvent, setUpOverlayTests } from '../common/dialog/dialog_test_support';
import { showQuitDialog } from './dashboard_quit_dialog';

beforeAll(async () => {
  await setUpOverlayTests();
});

async function answer(exit: FakeAppExit, button: string): Promise<void> {
  // Listening starts before the dialog opens, so its presented event can't be missed.
  const presented = nextOverlayEvent('ionModalDidPresent');
  const closed = showQuitDialog(exit);
  await presented;
  await expect.element(page.getByText('home__quit_dialog_description')).toBeVisible();
  await userEvent.click(page.getByRole('button', { name: button }));
  await closed;
}

describe('the quit question', () => {
  // Columns: title, whether the platform can exit, button pressed, expected exits.
  it.each([
    ['OK in the Android shell closes the app', true, 'OK', 1],
    ['OK where an app cannot close itself only closes the dialog', false, 'OK', 0],
    ['the left button keeps the app open', true, 'app_info__cancel_button_name', 0],
  ])('%s', async (_name, canExit, button, exits) => {
    const exit = new FakeAppExit(canExit);
    await answer(exit, button);
    expect(exit.exits).toBe(exits);
    expect(document.querySelector('ion-modal.ov-dialog:not(.overlay-hidden)')).toBeNull();
  });
});
