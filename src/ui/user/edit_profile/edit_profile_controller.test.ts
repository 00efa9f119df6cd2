/*
 * Exercises the profile form's two jobs, saving the fields and replacing the photo, against a
 * simulated server with fake device services. A helper signs in, loads the user and fills the
 * form, so each test starts from a loaded profile. The screen, picker, permission and list of
 * shrink widths are renewed before each test, and the form reads the last three through closures
 * or at build time. Outcomes are read from recorded dialogs, server calls and the provider's user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from '../../../../server/fixtures/png_image';
import { imageFileFromBlob, type OvImageFile } from '../../../api/common/ov_image_file';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { FakeImagePicker, fakePickedImage } from '../../../platform/picker/fake_image_picker';
import { FakePhotoPermission, type PhotoAccess } from '../../../platform/picker/photo_permission';
import { accountFlowWorld } from '../account_flow_test_support';
import type { UserProvider } from '../../../provider/user/user_provider';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { EditProfileController, PROFILE_PHOTO_WIDTH } from './edit_profile_controller';

const world = accountFlowWorld();
const LEA_ID = 'usr2';
const PNG = new Canvas(4, 4, [200, 40, 40]).toPng();
let screen: RecordingScreen;
let picker: FakeImagePicker;
let permission: FakePhotoPermission;
let shrunk: number[];

async function signedInForm(): Promise<EditProfileController> {
  await world.prefs.replaceLoginUserId(LEA_ID);
  const provider: UserProvider = accountProvider(world, new FakeAuthService());
  // The user must have arrived before the form is filled, since fillOnce copies its values and
  // ignores later calls.
  await provider.getUser(LEA_ID);
  await vi.waitFor(() => {
    expect(provider.user.data?.userId).toBe(LEA_ID);
  });
  const form = new EditProfileController(provider, screen, {
    permission,
    picker: () => Promise.resolve(picker),
    shrink: (file: OvImageFile, width: number) => {
      shrunk.push(width);
      return Promise.resolve(imageFileFromBlob('photo.jpg', new Blob([PNG as BlobPart])));
    },
    showProgress: () => Promise.resolve(true),
    dismissProgress: () => undefined,
  });
  form.fillOnce(provider.user.data!);
  return form;
}

beforeEach(() => {
  screen = new RecordingScreen();
  picker = new FakeImagePicker();
  permission = new FakePhotoPermission();
  shrunk = [];
});

describe('profile save', () => {
  it.each<[string, string, string, boolean, string]>([
    ['an empty name', '', 'a@b.co', true, 'error edit_profile__name_error'],
    ['an empty e-mail', 'Léa', '', true, 'error edit_profile__email_error'],
    ['offline', 'Léa', 'a@b.co', false, 'error error_dialog__no_internet'],
  ])('%s: nothing is posted', async (_case, name, email, online, shown) => {
    const form = await signedInForm();
    form.userName.setText(name);
    form.email.setText(email);
    // The network is switched only after the form has loaded its user. In the offline case both
    // required fields are filled, so save gets past their checks to the connection check.
    world.network.type = online ? 'wifi' : 'none';
    await form.save();
    expect(screen.events).toEqual([shown]);
    expect(world.serverCalls()).not.toContain('users/profile_update');
  });

  it('sends the fields as typed (e-mail trimmed) and the billing and shipping values as loaded', async () => {
    const form = await signedInForm();
    // The blank after the name must survive, while those around the e-mail on the next line must
    // go: body trims only the e-mail.
    form.userName.setText('Léa ');
    form.email.setText('  lea.new@example.com ');
    form.aboutMe.setText('Baker');
    // A later load must not overwrite what was typed.
    form.fillOnce(form.provider.user.data!);
    await form.save();
    const [body] = bodiesOf(world, 'users/profile_update');
    // Seven values are passed to the holder's constructor and the 18 in HELD_FIELDS are copied
    // after it, which makes 25. Adding or dropping a field in either place changes this count.
    expect(Object.keys(body!)).toHaveLength(25);
    expect(body).toMatchObject({
      user_id: LEA_ID,
      user_name: 'Léa ',
      user_email: 'lea.new@example.com',
      user_phone: '+1 555 0151',
      user_about_me: 'Baker',
      billing_first_name: 'Léa',
      billing_last_name: 'Moreau',
      billing_email: 'lea.moreau@example.com',
      billing_phone: '+1 555 0151',
    });
    // The shipping country and city are in neither group, although their billing counterparts are
    // sent from the loaded user.
    expect(body).not.toHaveProperty('shipping_country');
    expect(body).not.toHaveProperty('shipping_city');
    expect(screen.events).toEqual(['success edit_profile__success']);
  });

  it("the server's refusal shows its message and keeps the typed fields", async () => {
    const form = await signedInForm();
    // Save checks locally only that the e-mail is not empty, so this text reaches the server and
    // the refusal comes from there.
    form.email.setText('not-an-email');
    await form.save();
    expect(screen.events).toHaveLength(1);
    expect(screen.events[0]).toMatch(/^error /);
    expect(form.email.text).toBe('not-an-email');
  });
});

describe('profile photo', () => {
  it.each<[PhotoAccess, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('photo access %s opens the picker: %s', async (access, opens) => {
    const form = await signedInForm();
    permission.access = access;
    await form.changePhoto();
    // Limited access is enough to open the picker, while a state still at "prompt" after the
    // request counts as not given.
    expect(picker.requests.length).toBe(opens ? 1 : 0);
  });

  it('uploads a 512-wide copy of the picked photo and shows the new photo', async () => {
    const form = await signedInForm();
    picker.willPick(fakePickedImage('me.png', PNG));
    await form.changePhoto();
    expect(picker.requests[0]).toMatchObject({ limit: 1, allowCamera: true });
    // One entry means the photo was shrunk once, at the width the form passes for the upload copy.
    expect(shrunk).toEqual([PROFILE_PHOTO_WIDTH]);
    expect(world.serverCalls()).toContain('images/upload');
    expect(form.provider.user.data?.userProfilePhoto).not.toBe('avatar_2.png');
    expect(screen.events).toEqual([]);
  });

  // Both files hold the same PNG bytes as the accepted photo, so the name alone decides. The
  // second shows that the mark is found in capitals and ahead of another extension.
  it.each([['photo.webp'], ['holiday.WEBP.png']])(
    'a picture named %s is refused and nothing is uploaded',
    async (name) => {
      const form = await signedInForm();
      picker.willPick(fakePickedImage(name, PNG));
      await form.changePhoto();
      expect(screen.events).toEqual(['error error_dialog__webp_image']);
      expect(world.serverCalls()).not.toContain('images/upload');
    },
  );

  it('a refused upload says so and keeps the profile shown', async () => {
    const form = await signedInForm();
    await world.prefs.replaceLoginUserId('nobody');
    // The form's provider still holds Lea, but the server no longer knows the id it is sent.
    (form.provider.valueHolder as { loginUserId: string }).loginUserId = 'nobody';
    picker.willPick(fakePickedImage('me.png', PNG));
    await form.changePhoto();
    expect(screen.events).toHaveLength(1);
    expect(screen.events[0]).toMatch(/^error /);
    // The provider's earlier user is put back after a refusal, which keeps the profile on screen.
    expect(form.provider.user.data?.userId).toBe(LEA_ID);
  });

  it('offline: the no-internet dialog, no permission request; cancelling picks nothing', async () => {
    const form = await signedInForm();
    world.network.type = 'none';
    await form.changePhoto();
    expect(screen.events).toEqual(['error error_dialog__no_internet']);
    // The connection is checked before the permission, so an offline tap never brings up the
    // system's question.
    expect(permission.requests).toBe(0);
    world.network.type = 'wifi';
    await form.changePhoto();
    // No picture was queued in the picker this time, so the list comes back empty and changePhoto
    // returns before the upload.
    expect(form.picked).toEqual([]);
    expect(world.serverCalls()).not.toContain('images/upload');
  });

  it('a picked photo belongs to its screen: a new form starts without it', async () => {
    const form = await signedInForm();
    picker.willPick(fakePickedImage('me.webp', PNG));
    await form.changePhoto();
    // The pick is stored before the WebP check, so even a refused picture is kept here, without
    // any upload.
    expect(form.picked).toHaveLength(1);
    expect((await signedInForm()).picked).toEqual([]);
  });
});
