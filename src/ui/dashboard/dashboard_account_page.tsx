/*
 * Shows the account view that belongs to a page code and turns its callbacks into moves between
 * the home's pages. Each callback becomes an `AccountEvent`; the reporter asks `accountTransition`
 * where it leads and has the host apply the answer. The host carries the user id and phone values
 * from one page to the next, so a later page finds what an earlier one reported. The entry page
 * differs from the others: it chooses its view from the stored values and writes a new login id
 * back to them.
 */
import { useEffect, useState } from 'react';
import { UserProvider, useUserProviderFor } from '../../provider/user/user_provider';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { pageEntryAnimation } from '../common/ov_animation_controller';
import {
  ForgotPasswordView,
  LoginView,
  PhoneSignInView,
  ProfileView,
  RegisterView,
  VerifyEmailView,
  VerifyPhoneView,
} from './account_pages';
import { accountEntryView, accountTransition, type AccountEvent } from './dashboard_account_flow';
import { DashboardPage } from './dashboard_page_codes';
import type { DashboardPageHost } from './dashboard_page_host';

/** A key's text, or "" where the language has none (titles fall back on that). */
export function dashboardText(key: string): string {
  // The lookup answers a missing key with the key itself. With no entry for "home_login" the
  // result is "", so the raw key never becomes a title.
  const text = Utils.getString(key);
  return text === key ? '' : text;
}

export interface DashboardAccountPageProps {
  host: DashboardPageHost;
  /** The code of the page shown: each account view reports to the page it stands on. */
  pageCode: number;
  /**
   * Read by the entry page only; undefined there leads to the sign-in.
   */
  valueHolder: OvValueHolder | undefined;
}

/** Hands an account view's report to the flow, from the page the view stands on. */
function reporter(host: DashboardPageHost, page: number, onLoginUserId?: (id: string) => void) {
  // The page is fixed when the reporter is made, so an event is judged by the page its view was
  // drawn for, not by where the host stands when it arrives.
  return (event: AccountEvent): void => {
    const transition = accountTransition(page, event);
    if (transition === null) return;
    // The id is stored before the switch starts. Only the entry page passes `onLoginUserId`;
    // elsewhere there is nothing to write to.
    if (transition.storesLoginUserId === true && transition.userId !== undefined) {
      onLoginUserId?.(transition.userId);
    }
    // The host gets the starting page too, which an "ifStillOn" switch needs for its comparison.
    // The callback does not wait for the switch to finish.
    void host.apply(page, transition, dashboardText);
  };
}

/**
 * Serves both the entry page and the sign-in page; `page` decides which transitions its events
 * lead to.
 */
function CallLoginWidget({
  host,
  page,
  onLoginUserId,
}: {
  host: DashboardPageHost;
  page: number;
  onLoginUserId?: (id: string) => void;
}) {
  const report = reporter(host, page, onLoginUserId);
  // Created once per mount, so a new render goes on with the same animation.
  const [animation] = useState(() => pageEntryAnimation(host.animationController));
  // One handler for three callbacks: the flow makes no difference between the ways of signing in.
  const signedIn = (userId: string) => {
    report({ kind: 'signedIn', userId });
  };
  return (
    <div className="ov-dashboard-account-area">
      <LoginView
        animationController={host.animationController}
        animation={animation}
        onProfileSelected={signedIn}
        onForgotPasswordSelected={() => {
          report({ kind: 'forgotPassword' });
        }}
        onSignUpSelected={() => {
          report({ kind: 'register' });
        }}
        onPhoneSignInSelected={() => {
          report({ kind: 'phoneSignIn' });
        }}
        onFbSignInSelected={signedIn}
        onGoogleSignInSelected={signedIn}
      />
    </div>
  );
}

function CallVerifyEmailWidget({
  host,
  page,
  userId,
  onLoginUserId,
}: {
  host: DashboardPageHost;
  page: number;
  userId: string;
  onLoginUserId?: (id: string) => void;
}) {
  const report = reporter(host, page, onLoginUserId);
  // There is no dependency list, so the animation is told to run forward after each render of this
  // widget, not only after the first.
  useEffect(() => {
    void host.animationController.forward();
  });
  return (
    <VerifyEmailView
      animationController={host.animationController}
      userId={userId}
      onProfileSelected={(id) => {
        report({ kind: 'verified', userId: id });
      }}
      onSignInSelected={() => {
        // Despite the callback's name this reports a change of e-mail, which the flow answers with
        // the register page.
        report({ kind: 'changeEmail' });
      }}
    />
  );
}

/** The page's own snapshot of the stored values learns the id the sign-in has just stored. */
function writeLoginUserId(provider: UserProvider, id: string): void {
  // Without stored values the write is skipped, and the sign-in still goes on to the profile.
  if (provider.valueHolder !== undefined) provider.valueHolder.loginUserId = id;
}

/** Page 1011: the verification, the profile or the sign-in, by the user's state. */
function AccountEntryPage({ host, valueHolder }: DashboardAccountPageProps) {
  // Made from the stored values of the moment the page opens, as long as the page is shown.
  const provider = useUserProviderFor(valueHolder);
  const storeLoginUserId = (id: string) => {
    writeLoginUserId(provider, id);
  };
  const page = DashboardPage.accountEntry;
  // A pending verification comes before a stored login, so a user with both ids sees the
  // verification first.
  const view = accountEntryView(valueHolder);
  if (view === 'verifyEmail') {
    return (
      <CallVerifyEmailWidget
        host={host}
        page={page}
        userId={host.userId}
        onLoginUserId={storeLoginUserId}
      />
    );
  }
  // This profile takes its id from the stored values, because no transition has set one on the
  // host when the page is opened directly.
  if (view === 'profile') {
    return (
      <ProfileView
        animationController={host.animationController}
        userId={valueHolder?.loginUserId ?? ''}
      />
    );
  }
  return <CallLoginWidget host={host} page={page} onLoginUserId={storeLoginUserId} />;
}

/** The account pages of the home (codes 1011, 1001 to 1004, 1014, 1022, 1023). */
export function DashboardAccountPage(props: DashboardAccountPageProps) {
  const { host, pageCode } = props;
  // Made without `onLoginUserId`, so reports from the pages below change the host but not the
  // stored values.
  const report = reporter(host, pageCode);
  switch (pageCode) {
    case DashboardPage.accountEntry:
      return <AccountEntryPage {...props} />;
    case DashboardPage.profile:
      return <ProfileView animationController={host.animationController} userId={host.userId} />;
    case DashboardPage.login:
      // Same form as on the entry page, but with the sign-in page's code: a sign-in here sets the
      // profile title instead of keeping the current one.
      return <CallLoginWidget host={host} page={pageCode} />;
    case DashboardPage.forgotPassword:
      return (
        <div className="ov-dashboard-account-area">
          <ForgotPasswordView
            onSignInSelected={() => {
              report({ kind: 'backToSignIn' });
            }}
          />
        </div>
      );
    case DashboardPage.register:
      return (
        <div className="ov-dashboard-account-area">
          <RegisterView
            onRegisterSelected={(user) => {
              // A user without an id is reported as "". Only status "1" leads to the profile; any
              // other, or none, leads to the e-mail verification.
              report({ kind: 'registered', userId: user.userId ?? '', status: user.status });
            }}
            onSignInSelected={() => {
              report({ kind: 'backToSignIn' });
            }}
          />
        </div>
      );
    case DashboardPage.verifyEmail:
      // The id is the one the registration's transition has put on the host.
      return <CallVerifyEmailWidget host={host} page={pageCode} userId={host.userId} />;
    case DashboardPage.phoneSignIn:
      return (
        <div className="ov-dashboard-account-area">
          <PhoneSignInView
            onSignInSelected={() => {
              report({ kind: 'backToSignIn' });
            }}
            onVerifyPhoneSelected={(userName, phoneNumber, verificationId) => {
              // The flow returns these three values under `phone`, and the verification page below
              // reads them back from the host.
              report({ kind: 'codeSent', userName, phoneNumber, verificationId });
            }}
          />
        </div>
      );
    case DashboardPage.verifyPhone:
      return (
        <VerifyPhoneView
          userName={host.phoneUserName}
          phoneNumber={host.phoneNumber}
          phoneId={host.phoneVerificationId}
          animationController={host.animationController}
          onProfileSelected={(userId) => {
            report({ kind: 'phoneSignedIn', userId });
          }}
          onSignInSelected={() => {
            report({ kind: 'backToPhoneSignIn' });
          }}
        />
      );
    // A code that is not an account page draws nothing.
    default:
      return null;
  }
}
