/**
 * The account views the home shows inside its own body, in one place. The home gives each the
 * callbacks it takes, in place of the routes the view would open on its own.
 */
export { LoginView } from '../user/login/login_view';
export { RegisterView } from '../user/register/register_view';
export { ForgotPasswordView } from '../user/forgot_password/forgot_password_view';
export { PhoneSignInView } from '../user/phone_sign_in/phone_sign_in_view';
export { VerifyPhoneView } from '../user/verify_phone/verify_phone_view';
export { VerifyEmailView } from '../user/verify_email/verify_email_view';
export { ProfileView } from '../user/profile/profile_view';
