/*
 * Draws the contact form and connects it to `submitContactUs`, which does the checking and
 * sending. The view makes four text controllers and hands the same objects to the text fields and
 * to the submit button, so the send reads what the user typed and can empty the inputs afterwards.
 * The button supplies the post, the two dialogs, the text lookup and the debug line, and blocks a
 * second press until the send has settled.
 */
import { useState } from 'react';
import {
  ContactUsProvider,
  useContactUsProvider,
} from '../../provider/contact/contact_us_provider';
import { Utils } from '../../utils/utils';
import {
  entryStyle,
  usePageEntryValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { showErrorDialog } from '../common/dialog/error_dialog';
import { showSuccessDialog } from '../common/dialog/success_dialog';
import { OVButtonWidget } from '../common/ov_button_widget';
import { OvTextEditingController } from '../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../common/ov_textfield_widget';
import { submitContactUs, type ContactUsDeps } from './contact_us_controller';
import './contact_us_view.css';

/**
 * Passed to `submitContactUs` as its `ContactUsInputs`, so each controller has to keep offering a
 * readable `text` and a `clear()`.
 */
interface ContactInputs {
  readonly name: OvTextEditingController;
  readonly email: OvTextEditingController;
  readonly phone: OvTextEditingController;
  readonly message: OvTextEditingController;
}

/**
 * The arrow functions call the methods on their owners, so `this` is kept when `submitContactUs`
 * calls them as plain functions.
 */
function contactDeps(provider: ContactUsProvider): ContactUsDeps {
  return {
    post: (body) => provider.postContactUs(body),
    showError: (message) => showErrorDialog({ message }),
    showSuccess: (message) => showSuccessDialog({ message }),
    text: (key) => Utils.getString(key),
    debug: (line) => {
      Utils.ovPrint(line);
    },
  };
}

/** The submit button of the form; one send at a time. */
function ContactSubmitButton({
  inputs,
  provider,
}: {
  inputs: ContactInputs;
  provider: ContactUsProvider;
}) {
  // Stays true while a dialog of `submitContactUs` is open as well, because that function awaits
  // the dialog before it returns.
  const [sending, setSending] = useState(false);
  const submit = async () => {
    setSending(true);
    try {
      await submitContactUs(inputs, contactDeps(provider));
    } finally {
      // Runs after a thrown error too; without it a failed post would leave the button without its
      // handler.
      setSending(false);
    }
  };
  return (
    <div className="ov-contact-submit">
      <OVButtonWidget
        titleText={Utils.getString('contact_us__submit')}
        hasShadow
        onPressed={sending ? undefined : () => void submit()}
      />
    </div>
  );
}

/** The contact form: name, e-mail, phone and message, sent to the operator in one post. */
export function ContactUsView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  const provider = useContactUsProvider();
  // The initialiser function runs on the first render only. New controllers on each render would
  // lose the typed text.
  const [inputs] = useState<ContactInputs>(() => ({
    name: new OvTextEditingController(),
    email: new OvTextEditingController(),
    phone: new OvTextEditingController(),
    message: new OvTextEditingController(),
  }));
  const value = usePageEntryValue(animationController);
  return (
    <div className="ov-contact" style={entryStyle(value)} data-testid="contact-us-view">
      <OvTextFieldWidget
        controller={inputs.name}
        title={Utils.getString('contact_us__contact_name')}
        hint={Utils.getString('contact_us__contact_name_hint')}
        boxHeight={44}
      />
      <OvTextFieldWidget
        controller={inputs.email}
        title={Utils.getString('contact_us__contact_email')}
        hint={Utils.getString('contact_us__contact_email_hint')}
        boxHeight={44}
      />
      <OvTextFieldWidget
        controller={inputs.phone}
        title={Utils.getString('contact_us__contact_phone')}
        hint={Utils.getString('contact_us__contact_phone_hint')}
        boxHeight={44}
        isPhone
      />
      <OvTextFieldWidget
        controller={inputs.message}
        title={Utils.getString('contact_us__contact_message')}
        hint={Utils.getString('contact_us__contact_message_hint')}
        boxHeight={160}
        isLongText
      />
      <ContactSubmitButton inputs={inputs} provider={provider} />
    </div>
  );
}
