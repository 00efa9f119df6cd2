import type { OvResource } from '../../api/common/ov_resource';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { onlineOrSaySo } from '../../utils/ov_online';
import { ContactUsParameterHolder } from '../../viewobject/holder/contact_us_parameter_holder';

/** One input of the form: what it holds, and a way to empty it. */
export interface ContactUsField {
  readonly text: string;
  clear(): void;
}

export interface ContactUsInputs {
  readonly name: ContactUsField;
  readonly email: ContactUsField;
  readonly phone: ContactUsField;
  readonly message: ContactUsField;
}

/** What sending the form needs of the app; the screen gives the real ones, tests fakes. */
export interface ContactUsDeps {
  post(body: OvMap): Promise<OvResource<ApiStatus>>;
  /** Shows a looked-up key or a message as given, and settles once closed. */
  showError(message: string): Promise<void>;
  showSuccess(message: string): Promise<void>;
  text(key: string): string;
  debug(line: string): void;
}

/**
 * "sent": the server took the message and the inputs are emptied; every other outcome keeps
 * what the user typed so it can be sent again.
 */
export type ContactUsOutcome = 'incomplete' | 'offline' | 'sent' | 'refused' | 'failed';

/**
 * Checks and sends one message. Fields count as filled exactly as typed (blanks too); the
 * first empty one in the order name, e-mail, message, phone stops the send.
 */
export async function submitContactUs(
  inputs: ContactUsInputs,
  deps: ContactUsDeps,
): Promise<ContactUsOutcome> {
  const texts = {
    name: inputs.name.text,
    email: inputs.email.text,
    phone: inputs.phone.text,
    message: inputs.message.text,
  };
  if ([texts.name, texts.email, texts.message, texts.phone].some((text) => text === '')) {
    deps.debug('Fail');
    await deps.showError(deps.text('contact_us__fail'));
    return 'incomplete';
  }
  if (!(await onlineOrSaySo((message) => deps.showError(message)))) return 'offline';
  const body = new ContactUsParameterHolder(texts).toMap();
  const answer = await deps.post(body);
  const status = answer.data?.status ?? null;
  if (status === null) {
    await deps.showError(answer.message === '' ? deps.text('contact_us__fail') : answer.message);
    return 'failed';
  }
  // The server's own sentence where it sends one; its bare status word otherwise.
  const shown = (answer.data?.message ?? '') === '' ? status : (answer.data?.message ?? status);
  if (status === 'success') {
    deps.debug('Success');
    await deps.showSuccess(shown);
    for (const input of [inputs.name, inputs.email, inputs.phone, inputs.message]) input.clear();
    return 'sent';
  }
  await deps.showError(shown);
  return 'refused';
}
