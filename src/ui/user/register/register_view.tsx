/*
 * Lays out the sign-up form and connects it to its controller. The hook supplies the controller
 * and the form object, the fields write into the form's text controllers, and submitting or
 * ticking the terms box calls the form's methods. All checks and navigation stay in
 * RegisterController, so this component keeps no state of its own.
 */
import { Utils } from '../../../utils/utils';
import {
  ACCOUNT_FIELDS,
  AccountCardForm,
  AccountTermsRow,
  AccountTextField,
  appAccountScreenDeps,
  useAccountForm,
} from '../account_widgets';
import { RegisterController, type RegisterCallbacks } from './register_controller';

export type RegisterViewProps = RegisterCallbacks;

/** The sign-up form: name, e-mail and password, the terms box and the way back to sign-in. */
export function RegisterView(callbacks: RegisterViewProps) {
  // The factory receives the callbacks as `live` and must pass those on, not the `callbacks` of
  // the render in which it happens to run.
  const { controller, form } = useAccountForm(
    callbacks,
    (provider, live) => new RegisterController(provider, appAccountScreenDeps(), live),
  );
  return (
    <AccountCardForm
      controller={controller}
      form={form}
      testId="register-view"
      submitKey="register__register"
      onSubmit={() => form.register()}
      linkKey="register__login"
      below={
        <AccountTermsRow
          ticked={form.termsAccepted}
          onToggle={() => {
            form.updateCheckBox();
          }}
        />
      }
    >
      <AccountTextField
        {...ACCOUNT_FIELDS.name}
        controller={form.nameController}
        label={Utils.getString('register__user_name')}
        testId="register-name"
      />
      <AccountTextField
        {...ACCOUNT_FIELDS.email}
        controller={form.emailController}
        label={Utils.getString('register__email')}
        testId="register-email"
      />
      <AccountTextField
        {...ACCOUNT_FIELDS.password}
        controller={form.passwordController}
        label={Utils.getString('register__password')}
        autoComplete="new-password"
        testId="register-password"
      />
    </AccountCardForm>
  );
}
