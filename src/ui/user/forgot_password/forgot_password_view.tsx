import { useState } from 'react';
import { mailOutline } from 'ionicons/icons';
import { useOwnedProvider } from '../../../provider/common/provider_hooks';
import { useRepository, useValueHolder } from '../../../provider/ov_provider_dependencies';
import { UserProvider } from '../../../provider/user/user_provider';
import { UserRepository } from '../../../repository/user_repository';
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
  useAccountController,
  useLiveCallbacks,
  useOwnedAnimationController,
  useRunForward,
} from '../account_widgets';
import {
  ForgotPasswordController,
  type ForgotPasswordCallbacks,
} from './forgot_password_controller';

export type ForgotPasswordViewProps = ForgotPasswordCallbacks;

/** Asks the server to reset the password of the typed address. */
export function ForgotPasswordView(callbacks: ForgotPasswordViewProps) {
  const controller = useOwnedAnimationController();
  useRunForward(controller);
  const userRepository = useRepository(UserRepository);
  const valueHolder = useValueHolder();
  const provider = useOwnedProvider(() => new UserProvider(valueHolder, userRepository));
  const live = useLiveCallbacks(callbacks);
  const form = useAccountController(
    () => new ForgotPasswordController(provider, appAccountScreenDeps(), live),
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
