/*
 * Draws the name and number fields and ties them to a PhoneSignInController, which useAccountForm
 * obtains through the factory given here. The two text controllers are kept in state, so typed
 * text outlives a re-render. Their text is read only on submit and goes to sendCode unaltered; the
 * checks for empty fields happen there, not here.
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
import { PhoneSignInController, type PhoneSignInCallbacks } from './phone_sign_in_controller';

/**
 * The props are just the controller's callbacks. With onVerifyPhoneSelected given, the host takes
 * the step to the code entry; without it, the controller replaces the current page.
 */
export type PhoneSignInViewProps = PhoneSignInCallbacks;

/** The phone sign-in's first step: the name and the number the code is sent to. */
export function PhoneSignInView(callbacks: PhoneSignInViewProps) {
  const { controller, form } = useAccountForm(
    callbacks,
    (provider, live) =>
      new PhoneSignInController(provider.authService, appAccountScreenDeps(), live),
  );
  const [name] = useState(() => new OvTextEditingController());
  const [phone] = useState(() => new OvTextEditingController());
  return (
    <AccountCardForm
      controller={controller}
      form={form}
      testId="phone-sign-in-view"
      submitKey="login__phone_signin"
      onSubmit={() => form.sendCode(name.text, phone.text)}
      linkKey="phone_signin__back_login"
    >
      <AccountTextField
        {...ACCOUNT_FIELDS.name}
        controller={name}
        label={Utils.getString('register__user_name')}
        testId="phone-name"
      />
      <AccountTextField
        {...ACCOUNT_FIELDS.phone}
        controller={phone}
        label={Utils.getString('phone_signin__phone_label')}
        hint={Utils.getString('phone_signin__phone_hint')}
        testId="phone-number"
      />
    </AccountCardForm>
  );
}
