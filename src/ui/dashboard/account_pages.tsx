/**
 * The account views the home shows inside its own body, in one place: until the account screens
 * exist, each is a stand-in page that says so. Swapping this file for re-exports of the real
 * views is all the home needs; the props below are the callbacks the home gives them.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import type { User } from '../../viewobject/user';
import type { OvAnimationController, OvCurvedAnimation } from '../common/ov_animation_controller';

export interface LoginViewProps {
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
  onProfileSelected?: (userId: string) => void;
  onForgotPasswordSelected?: () => void;
  onSignUpSelected?: () => void;
  onPhoneSignInSelected?: () => void;
  onFbSignInSelected?: (userId: string) => void;
  onGoogleSignInSelected?: (userId: string) => void;
}

export interface RegisterViewProps {
  onRegisterSelected?: (user: User) => void;
  onSignInSelected?: () => void;
}

export interface ForgotPasswordViewProps {
  onSignInSelected?: () => void;
}

export interface PhoneSignInViewProps {
  onSignInSelected?: () => void;
  onVerifyPhoneSelected?: (userName: string, phoneNumber: string, verificationId: string) => void;
}

export interface VerifyPhoneViewProps {
  userName: string;
  phoneNumber: string;
  phoneId: string;
  animationController: OvAnimationController;
  onProfileSelected?: (userId: string) => void | Promise<void>;
  onSignInSelected?: () => void;
}

export interface VerifyEmailViewProps {
  animationController: OvAnimationController;
  onProfileSelected?: (userId: string) => void | Promise<void>;
  onSignInSelected?: () => void;
  userId: string;
}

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

export function LoginView(_props: LoginViewProps) {
  return <PendingAccountPage view="LoginView" />;
}

export function RegisterView(_props: RegisterViewProps) {
  return <PendingAccountPage view="RegisterView" />;
}

export function ForgotPasswordView(_props: ForgotPasswordViewProps) {
  return <PendingAccountPage view="ForgotPasswordView" />;
}

export function PhoneSignInView(_props: PhoneSignInViewProps) {
  return <PendingAccountPage view="PhoneSignInView" />;
}

export function VerifyPhoneView(_props: VerifyPhoneViewProps) {
  return <PendingAccountPage view="VerifyPhoneView" />;
}

export function VerifyEmailView(_props: VerifyEmailViewProps) {
  return <PendingAccountPage view="VerifyEmailView" />;
}

export function ProfileView(_props: ProfileViewProps) {
  return <PendingAccountPage view="ProfileView" />;
}
