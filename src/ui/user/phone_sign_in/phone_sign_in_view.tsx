import { useState } from 'react';
import { callOutline, peopleOutline } from 'ionicons/icons';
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
import { PhoneSignInController, type PhoneSignInCallbacks } from './phone_sign_in_controller';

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
    <AccountEntrance controller={controller}>
      <div data-testid="phone-sign-in-view">
        <AccountHeader />
        <AccountCard>
          <AccountTextField
            controller={name}
            label={Utils.getString('register__user_name')}
            icon={peopleOutline}
            autoComplete="name"
            testId="phone-name"
          />
          <AccountTextField
            controller={phone}
            label={Utils.getString('phone_signin__phone_label')}
            hint={Utils.getString('phone_signin__phone_hint')}
            icon={callOutline}
            type="tel"
            autoComplete="tel"
            testId="phone-number"
          />
        </AccountCard>
        <div className="ov-account-button">
          <OVButtonWidget
            titleText={Utils.getString('login__phone_signin')}
            hasShadow
            onPressed={form.busy ? undefined : () => void form.sendCode(name.text, phone.text)}
          />
        </div>
        <div className="ov-account-links ov-account-links--single">
          <AccountLink
            text={Utils.getString('phone_signin__back_login')}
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
