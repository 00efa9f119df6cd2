import { Utils } from '../../../utils/utils';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { VerifyEmailView } from './verify_email_view';

/** The e-mail code entry on its own route; it closes with the verified user. */
export function VerifyEmailContainerView({ userId }: { userId: string }) {
  const controller = useOwnedAnimationController();
  return (
    <AccountContainerPage
      title={Utils.getString('email_verify__title')}
      look="solid"
      withActions={false}
      controller={controller}
      testId="verify-email-container"
    >
      <VerifyEmailView animationController={controller} userId={userId} />
    </AccountContainerPage>
  );
}
