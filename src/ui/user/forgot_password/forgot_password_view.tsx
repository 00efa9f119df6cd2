/*
 * Draws the one-field reset form and passes its text to a ForgotPasswordController on submit. The
 * callbacks of a host, if there are any, go through useAccountForm into the controller, which
 * decides where the sign-in link leads.
 */
import { useState } from 'react';
import { Utils } from '../../../utils/utils';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import {
  ACCOUNT_FIELDS,
  AccountCardForm,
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
  // The initializer runs on the first render only, so the same text controller, and what was typed
  // in it, outlives later renders.
  const [email] = useState(() => new OvTextEditingController());
  return (
    <AccountCardForm
      controller={controller}
      form={form}
      testId="forgot-password-view"
      submitKey="forgot_psw__send"
      onSubmit={() => form.send(email.text)}
      linkKey="forgot_psw__login"
    >
      <AccountTextField
        {...ACCOUNT_FIELDS.email}
        controller={email}
        label={Utils.getString('forgot_psw__email')}
        testId="forgot-email"
      />
    </AccountCardForm>
  );
}
