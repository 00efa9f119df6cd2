import { lockClosedOutline, mailOutline, peopleOutline } from 'ionicons/icons';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../../common/ov_button_widget';
import {
  AccountCard,
  AccountEntrance,
  AccountHeader,
  AccountLink,
  AccountTermsRow,
  AccountTextField,
  appAccountScreenDeps,
  useAccountForm,
} from '../account_widgets';
import { RegisterController, type RegisterCallbacks } from './register_controller';

export type RegisterViewProps = RegisterCallbacks;

/** The sign-up form: name, e-mail and password, the terms box and the way back to sign-in. */
export function RegisterView(callbacks: RegisterViewProps) {
  const { controller, form } = useAccountForm(
    callbacks,
    (provider, live) => new RegisterController(provider, appAccountScreenDeps(), live),
  );
  return (
    <AccountEntrance controller={controller}>
      <div data-testid="register-view">
        <AccountHeader />
        <AccountCard>
          <AccountTextField
            controller={form.nameController}
            label={Utils.getString('register__user_name')}
            icon={peopleOutline}
            autoComplete="name"
            testId="register-name"
          />
          <AccountTextField
            controller={form.emailController}
            label={Utils.getString('register__email')}
            icon={mailOutline}
            type="email"
            autoComplete="email"
            testId="register-email"
          />
          <AccountTextField
            controller={form.passwordController}
            label={Utils.getString('register__password')}
            icon={lockClosedOutline}
            type="password"
            autoComplete="new-password"
            testId="register-password"
          />
        </AccountCard>
        <AccountTermsRow
          ticked={form.termsAccepted}
          onToggle={() => {
            form.updateCheckBox();
          }}
        />
        <div className="ov-account-button">
          <OVButtonWidget
            titleText={Utils.getString('register__register')}
            hasShadow
            onPressed={form.busy ? undefined : () => void form.register()}
          />
        </div>
        <div className="ov-account-links ov-account-links--single">
          <AccountLink
            text={Utils.getString('register__login')}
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
