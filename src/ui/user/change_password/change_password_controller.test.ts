/*
 * Drives the password form's save against a simulated server and judges it by the dialogs the
 * screen recorded, the bodies the server received and the text left in the two controllers. The
 * recording screen is replaced before each test, so an exact match on its events also proves that
 * no second dialog appeared. The stored login id is set before the provider and form are built
 * over it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { accountFlowWorld } from '../account_flow_test_support';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { ChangePasswordController } from './change_password_controller';

const world = accountFlowWorld();
const LEA = { email: 'lea.moreau@example.com', password: 'directory123', id: 'usr2' };
let screen: RecordingScreen;

function fields(password: string, confirmation: string) {
  return [
    new OvTextEditingController(password),
    new OvTextEditingController(confirmation),
  ] as const;
}

async function newForm(): Promise<ChangePasswordController> {
  await world.prefs.replaceLoginUserId(LEA.id);
  return new ChangePasswordController(accountProvider(world, new FakeAuthService()), screen);
}

beforeEach(() => {
  screen = new RecordingScreen();
});

describe('password change', () => {
  it.each<[string, string, string, boolean, string]>([
    ['both empty', '', '', true, 'error change_password__error'],
    ['the confirmation empty', 'secret', '', true, 'error change_password__error'],
    ['a trailing blank', 'secret', 'secret ', true, 'error change_password__not_equal'],
    ['offline', 'secret', 'secret', false, 'error error_dialog__no_internet'],
  ])('%s: posts nothing and keeps the fields', async (_case, typed, again, online, shown) => {
    // The three online cases stop at the field checks. The offline one uses equal, non-empty text,
    // so it passes them and reaches the connection check, the last gate before the post.
    world.network.type = online ? 'wifi' : 'none';
    const [password, confirmation] = fields(typed, again);
    await (await newForm()).save(password, confirmation);
    expect(screen.events).toEqual([shown]);
    expect(world.serverCalls()).not.toContain('users/password_update');
    expect([password.text, confirmation.text]).toEqual([typed, again]);
  });

  it('posts the signed-in id with the password as typed, clears the fields, says so and no longer reads "loading"', async () => {
    const form = await newForm();
    const titles: string[] = [];
    // The title is worked out from the provider's loading flag at the moment it is read, so the
    // passing "loading" state can only be caught by reading it at each notification.
    form.addListener(() => titles.push(form.buttonTitleKey));
    const [password, confirmation] = fields('x', 'x');
    await form.save(password, confirmation);
    expect(bodiesOf(world, 'users/password_update')).toEqual([
      { user_id: LEA.id, user_password: 'x' },
    ]);
    expect([password.text, confirmation.text]).toEqual(['', '']);
    expect(screen.events).toEqual(['success The password has been changed']);
    expect(titles).toContain('login__loading');
    expect(form.buttonTitleKey).toBe('change_password__save');
    expect(form.provider.isLoading).toBe(false);
  });

  it("the server's refusal: its message, the fields kept, the button back to save", async () => {
    await world.prefs.replaceLoginUserId('nobody');
    const form = new ChangePasswordController(
      accountProvider(world, new FakeAuthService()),
      screen,
    );
    const [password, confirmation] = fields('secret', 'secret');
    await form.save(password, confirmation);
    expect(screen.events).toHaveLength(1);
    // The lookahead rejects the form's own change_password keys, so the text has to come from the
    // answer to the post.
    expect(screen.events[0]).toMatch(/^error (?!change_password)/);
    expect(password.text).toBe('secret');
    expect(form.buttonTitleKey).toBe('change_password__save');
  });
});
