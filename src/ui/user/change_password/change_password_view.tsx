/*
 * Shows two masked password boxes and a save button whose title and enabled state follow the
 * form's logic object. The screen's hook supplies a watched user provider, and the form builds its
 * controller over that same provider. Typed text lives in two text controllers, which are handed
 * to save on a press and emptied by it after a successful change.
 */
import { useState } from 'react';
import { useWatch } from '../../../provider/common/provider_hooks';
import { ovTextClass } from '../../../config/ov_theme_data';
import { UserProvider, useUserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { useControllerText } from '../../common/ov_textfield_widget';
import { appAccountScreenDeps, useAccountController } from '../account_widgets';
import { ChangePasswordController } from './change_password_controller';
import { ovScreenOf, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './change_password_view.css';

/** A titled one-line box like the other form boxes, hiding what is typed. */
function PasswordBox({
  controller,
  title,
  testId,
}: {
  controller: OvTextEditingController;
  title: string;
  testId: string;
}) {
  // The input is controlled by this text, so a change made outside the box, such as save clearing
  // both controllers, shows in it as well.
  const text = useControllerText(controller);
  return (
    <label className="ov-textfield">
      <div className={`ov-textfield-title ${ovTextClass('bodyLarge')}`}>{title}</div>
      <div className="ov-textfield-box" style={{ height: 44 }}>
        <input
          type="password"
          className={`ov-textfield-input ov-password-input ${ovTextClass('bodyMedium')}`}
          value={text}
          placeholder={title}
          autoComplete="new-password"
          data-testid={testId}
          onChange={(event) => {
            controller.setText(event.target.value);
          }}
        />
      </div>
    </label>
  );
}

function ChangePasswordForm({ provider }: { provider: UserProvider }) {
  // The factory runs once for the form's life, so the controller keeps the provider of the first
  // render. Watching it redraws the button when save notifies its listeners around the post.
  const form = useAccountController(
    () => new ChangePasswordController(provider, appAccountScreenDeps()),
  );
  // The initialiser function makes each text controller on the first render only. Creating them
  // directly in the body would give every redraw new, empty ones and lose what was typed.
  const [password] = useState(() => new OvTextEditingController());
  const [confirmation] = useState(() => new OvTextEditingController());
  return (
    <div className="ov-change-password" data-testid="change-password-view">
      <PasswordBox
        controller={password}
        title={Utils.getString('change_password__password')}
        testId="new-password"
      />
      <PasswordBox
        controller={confirmation}
        title={Utils.getString('change_password__confirm_password')}
        testId="confirm-password"
      />
      <div className="ov-change-password-save">
        <OVButtonWidget
          titleText={Utils.getString(form.buttonTitleKey)}
          onPressed={form.busy ? undefined : () => void form.save(password, confirmation)}
        />
      </div>
    </div>
  );
}

/** Route "/user_update_password": a new password for the signed-in user; it closes with nothing. */
export const ChangePasswordView = ovScreenOf<Record<string, never>, UserProvider>({
  titleKey: 'change_password__title',
  look: 'main',
  background: OV_SCREEN_THEME_BACKGROUND,
  testId: 'change-password-screen',
  useScreen: () => useWatch(useUserProvider()),
  // Closing hands no value back to the page that opened this one.
  result: () => undefined,
  view: (_controller, _props, provider) => <ChangePasswordForm provider={provider} />,
});
