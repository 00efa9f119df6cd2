import { lockClosedOutline, mailOutline, peopleOutline } from 'ionicons/icons';
import { useOwnedProvider } from '../../../provider/common/provider_hooks';
import { useRepository, useValueHolder } from '../../../provider/ov_provider_dependencies';
import { UserProvider } from '../../../provider/user/user_provider';
import { UserRepository } from '../../../repository/user_repository';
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
  useAccountController,
  useLiveCallbacks,
  useOwnedAnimationController,
  useRunForward,
} from '../account_widgets';
import { RegisterController, type RegisterCallbacks } from './register_controller';

export type RegisterViewProps = RegisterCallbacks;

/** The sign-up form: name, e-mail and password, the terms box and the way back to sign-in. */
export function RegisterView(callbacks: RegisterViewProps) {
  const controller = useOwnedAnimationController();
  useRunForward(controller);
  const userRepository = useRepository(UserRepository);
  const valueHolder = useValueHolder();
  const provider = useOwnedProvider(() => new UserProvider(valueHolder, userRepository));
  const live = useLiveCallbacks(callbacks);
  const form = useAccountController(
    () => new RegisterController(provider, appAccountScreenDeps(), live),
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
