import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN } from '../account_widgets';
import { VerifyEmailView } from './verify_email_view';

/** The e-mail code entry on its own route; it closes with the verified user. */
export const VerifyEmailContainerView = ovScreenOf<{ userId: string }>({
  titleKey: 'email_verify__title',
  look: 'solid',
  ...ACCOUNT_SCREEN,
  testId: 'verify-email-container',
  view: (controller, { userId }) => (
    <VerifyEmailView animationController={controller} userId={userId} />
  ),
});
