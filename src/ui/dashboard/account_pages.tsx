/**
 * The account views the home shows inside its own body, in one place: the account screens' own
 * views, and a stand-in page for the profile until that screen exists. The home gives each the
 * callbacks it takes, in place of the routes the view would open on its own.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import type { OvAnimationController } from '../common/ov_animation_controller';

export { LoginView } from '../user/login/login_view';
export { RegisterView } from '../user/register/register_view';
export { ForgotPasswordView } from '../user/forgot_password/forgot_password_view';
export { PhoneSignInView } from '../user/phone_sign_in/phone_sign_in_view';
export { VerifyPhoneView } from '../user/verify_phone/verify_phone_view';
export { VerifyEmailView } from '../user/verify_email/verify_email_view';

export interface ProfileViewProps {
  animationController: OvAnimationController;
  userId: string;
}

function PendingAccountPage({ view }: { view: string }) {
  return (
    <div className="ion-padding" data-testid="dashboard-account-placeholder" data-view={view}>
      <p className={ovTextClass('titleMedium')}>{Utils.getString('ov_pending__title')}</p>
      <p className={ovTextClass('bodyMedium')}>{Utils.getString('ov_pending__message')}</p>
    </div>
  );
}

export function ProfileView(_props: ProfileViewProps) {
  return <PendingAccountPage view="ProfileView" />;
}
