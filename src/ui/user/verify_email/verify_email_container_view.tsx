import { Utils } from '../../../utils/utils';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { VerifyEmailView } from './verify_email_view';

/** The e-mail code entry on its own route; it closes with the verified user. */
export function VerifyEmailContainerView({ userId }: { userId: string }) {
  const state = useContainerPage();
  const controller = state.controller;
  return (
    <AccountContainerPage
      title={Utils.getString('email_verify__title')}
      look="solid"
      withActions={false}
      state={state}
      testId="verify-email-container"
    >
      <VerifyEmailView animationController={controller} userId={userId} />
    </AccountContainerPage>
  );
}
