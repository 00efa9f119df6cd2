/*
 * Draws the sign-in form and sends its presses to a LoginController, which does the checks and the
 * navigation. The two text controllers live in this component, and their text is read at the
 * moment of submitting. The form's busy flag switches off the buttons and links while a sign-in
 * runs. The entrance animation comes from outside through the props, so a routed page and an
 * embedding host can each drive it with their own controller.
 */
import { useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { callOutline, logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { OvColors } from '../../../config/ov_colors';
import { OvConfig } from '../../../config/ov_config';
import { Utils } from '../../../utils/utils';
import { OVButtonWithIconWidget } from '../../common/ov_button_widget';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../../common/ov_animation_controller';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import {
  ACCOUNT_FIELDS,
  AccountCard,
  AccountHeader,
  AccountLink,
  AccountTermsRow,
  AccountTextField,
  AccountSubmitButton,
  appAccountScreenDeps,
  useAccountFormOn,
} from '../account_widgets';
import { LoginController, type LoginCallbacks } from './login_controller';

export interface LoginViewProps extends LoginCallbacks {
  /**
   * The controller goes to the form hook, while the curved animation made from it gives the values
   * for the entrance style.
   */
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/** The sign-in form: e-mail and password, the outside sign-ins, and the other account forms. */
export function LoginView({ animationController, animation, ...callbacks }: LoginViewProps) {
  // The rest pattern above leaves only the callbacks in this object, without the two animation
  // props. The hook passes them on as live when it creates the controller.
  const { form } = useAccountFormOn(
    animationController,
    callbacks,
    (provider, live) => new LoginController(provider, appAccountScreenDeps(), live),
  );
  // Created once by the state initializer; a new one on each render would lose what was typed.
  const [email] = useState(() => new OvTextEditingController());
  const [password] = useState(() => new OvTextEditingController());
  // Called for its effect and not for its result: it renders the view again as the animation
  // moves, so that entryStyle below gets the current value.
  useAnimationValue(animation);
  const busy = form.busy;
  // Gives no handler at all while the form is busy. Otherwise it wraps the action so that the
  // button gets nothing back, and the promise is deliberately not awaited.
  const press = (action: () => unknown) => (busy ? undefined : () => void action());
  // Both must hold: the flag has to be exactly 1, and the app has to run natively on iOS. In a
  // browser, even one on an iPhone, getPlatform returns "web" and the button is left out.
  const appleShown = Utils.isAppleSignInAvailable === 1 && Capacitor.getPlatform() === 'ios';
  return (
    <div
      className="ov-account-entrance"
      style={entryStyle(animation.value)}
      data-testid="login-view"
    >
      <AccountHeader />
      <AccountCard>
        <AccountTextField
          {...ACCOUNT_FIELDS.email}
          controller={email}
          label={Utils.getString('login__email')}
          autoComplete="username"
          testId="login-email"
        />
        <AccountTextField
          {...ACCOUNT_FIELDS.password}
          controller={password}
          label={Utils.getString('login__password')}
          autoComplete="current-password"
          testId="login-password"
          onSubmit={() => void form.signInWithEmail(email.text, password.text)}
        />
      </AccountCard>
      <AccountSubmitButton
        titleText={Utils.getString('login__sign_in')}
        busy={busy}
        onPressed={() => form.signInWithEmail(email.text, password.text)}
      />
      <div className="ov-account-divider" aria-hidden="true">
        OR
      </div>
      <AccountTermsRow
        ticked={form.termsAccepted}
        onToggle={() => {
          // Ticking also opens the privacy policy, which the controller does; the row just shows
          // termsAccepted on the next render.
          form.updateCheckBox();
        }}
      />
      <div className="ov-account-buttons">
        {OvConfig.showPhoneLogin && (
          <OVButtonWithIconWidget
            titleText={Utils.getString('login__phone_signin')}
            icon={callOutline}
            colour={OvColors.mainColor}
            onPressed={press(() => form.phoneSignIn())}
          />
        )}
        {OvConfig.showFacebookLogin && (
          <OVButtonWithIconWidget
            titleText={Utils.getString('login__fb_signin')}
            icon={logoFacebook}
            colour={OvColors.facebookLoginButtonColor}
            onPressed={press(() => form.signInWithFacebook())}
          />
        )}
        {OvConfig.showGoogleLogin && (
          <OVButtonWithIconWidget
            titleText={Utils.getString('login__google_signin')}
            icon={logoGoogle}
            colour={OvColors.googleLoginButtonColor}
            onPressed={press(() => form.signInWithGoogle())}
          />
        )}
        {appleShown && (
          <button
            type="button"
            className="ov-apple-button"
            disabled={busy}
            onClick={() => void form.signInWithApple()}
          >
            <IonIcon icon={logoApple} aria-hidden="true" />
            {Utils.getString('login__apple_signin')}
          </button>
        )}
      </div>
      <div className="ov-account-links">
        <AccountLink
          text={Utils.getString('login__forgot_password')}
          disabled={busy}
          onTap={() => {
            form.forgotPassword();
          }}
        />
        <AccountLink
          text={Utils.getString('login__sign_up')}
          disabled={busy}
          onTap={() => {
            // Replaces this page with the registration, or calls the host if it gave a callback.
            form.signUp();
          }}
        />
      </div>
    </div>
  );
}
