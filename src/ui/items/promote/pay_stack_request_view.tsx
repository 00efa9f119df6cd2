/*
 * Collects the e-mail address for a Paystack charge and passes it on with the payment details it
 * was given. The field is filled from the loaded user and stays editable; pressing pay trims the
 * text, joins it to the holder and opens the card screen. That screen's result comes back through
 * the navigator, and only a true one closes this step as well, so success travels back one screen
 * at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useLoadedUserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { PayStackInterntHolder } from '../../../viewobject/holder/intent_holder/pay_stack_internt_holder';
import type { PayStackRequestInterntHolder } from '../../../viewobject/holder/intent_holder/pay_stack_request_internt_holder';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import { closesWithTrue } from './promotion_logic';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_promote.css';

/** The e-mail step before a Paystack payment; the card step follows. */
export function PayStackRequestView({ holder }: { holder: PayStackRequestInterntHolder }) {
  const [email] = useState(() => new OvTextEditingController());
  const opening = useRef(false);
  const userProvider = useWatch(useLoadedUserProvider());
  const userEmail = userProvider.user.data?.userEmail;
  // Needed as an effect dependency: a reload that brings the same e-mail leaves the string
  // unchanged, so a new version is what refills the field.
  const version = userProvider.changeVersion;
  useEffect(() => {
    // Filled again whenever the user record is loaded anew.
    if (userEmail !== undefined) email.setText(userEmail);
  }, [email, userEmail, version]);

  const pay = async () => {
    const typed = email.text.trim();
    // Only emptiness is checked here, after trimming: "   " gets the error dialog, while any other
    // text goes on to the card step.
    if (typed === '') {
      await showErrorDialog({ message: Utils.getString('edit_profile__email_error') });
      return;
    }
    // A ref changes at once, without waiting for a render, so a second tap made while the card
    // step is open returns here.
    if (opening.current) return;
    opening.current = true;
    try {
      const result = await ovNavigator().pushNamed(
        '/payStackPayment',
        PayStackInterntHolder.fromRequest(holder, typed),
      );
      // The card step closes with true once the payment is recorded; this step follows it.
      if (closesWithTrue(result)) ovNavigator().pop(true);
    } finally {
      // Runs on success, back-out and throw alike, so the button works again after any of them.
      opening.current = false;
    }
  };

  return (
    <OvScreen
      titleKey="item_promote__pay_stack"
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="pay-stack-request-view"
    >
      <div className="ov-promote">
        <OvTextFieldWidget
          controller={email}
          title={Utils.getString('edit_profile__email')}
          hint="name@example.com"
        />
        <OVButtonWidget
          titleText={Utils.getString('credit_card__pay')}
          hasShadow
          onPressed={() => {
            void pay();
          }}
        />
      </div>
    </OvScreen>
  );
}
