import { useState } from 'react';
import { Utils } from '../../../utils/utils';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import {
  ACCOUNT_FIELDS,
  AccountCard,
  AccountEntrance,
  AccountHeader,
  AccountSingleLink,
  AccountSubmitButton,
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
            {...ACCOUNT_FIELDS.email}
            controller={email}
            label={Utils.getString('forgot_psw__email')}
            testId="forgot-email"
          />
        </AccountCard>
        <AccountSubmitButton
          titleText={Utils.getString('forgot_psw__send')}
          busy={form.busy}
          onPressed={() => form.send(email.text)}
        />
        <AccountSingleLink
          text={Utils.getString('forgot_psw__login')}
          busy={form.busy}
          onTap={() => {
            form.signIn();
          }}
        />
      </div>
    </AccountEntrance>
  );
}
