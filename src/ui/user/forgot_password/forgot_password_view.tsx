import { useState } from 'react';
import { mailOutline } from 'ionicons/icons';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import {
  AccountCard,
  AccountEntrance,
  AccountHeader,
  AccountLink,
  AccountTextField,
  appAccountScreenDeps,
  useAccountForm,
} from '../account_widgets';
import {
  ForgotPasswordController,
  type ForgotPasswordCallbacks,
} from './forgot_password_controller';

export type ForgotPasswordViewProps = ForgotPasswordCallbacks;

/** Asks the server to reset the password of the typed address. */
export function ForgotPasswordView(callbacks: ForgotPasswordViewProps) {
  const { controller, form } = useAccountForm(
    callbacks,
    (provider, live) => new ForgotPasswordController(provider, appAccountScreenDeps(), live),
  );
  const [email] = useState(() => new OvTextEditingController());
  return (
    <AccountEntrance controller={controller}>
      <div data-testid="forgot-password-view">
        <AccountHeader />
        <AccountCard>
          <AccountTextField
            controller={email}
            label={Utils.getString('forgot_psw__email')}
            icon={mailOutline}
            type="email"
            autoComplete="email"
            testId="forgot-email"
          />
        </AccountCard>
        <div className="ov-account-button">
          <OVButtonWidget
            titleText={Utils.getString('forgot_psw__send')}
            hasShadow
            onPressed={form.busy ? undefined : () => void form.send(email.text)}
          />
        </div>
        <div className="ov-account-links ov-account-links--single">
          <AccountLink
            text={Utils.getString('forgot_psw__login')}
            disabled={form.busy}
            onTap={() => {
              form.signIn();
            }}
          />
        </div>
      </div>
    </AccountEntrance>
  );
}
