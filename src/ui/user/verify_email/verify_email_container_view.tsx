import { accountContainerPageOf } from '../account_widgets';
import { VerifyEmailView } from './verify_email_view';

/** The e-mail code entry on its own route; it closes with the verified user. */
export const VerifyEmailContainerView = accountContainerPageOf<{ userId: string }>({
  titleKey: 'email_verify__title',
  look: 'solid',
  withActions: false,
  testId: 'verify-email-container',
  view: (controller, { userId }) => (
    <VerifyEmailView animationController={controller} userId={userId} />
  ),
});
