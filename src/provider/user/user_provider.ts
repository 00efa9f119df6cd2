import { onlineOrSaySo } from '../../utils/ov_online';
import type { OvImageFile } from '../../api/common/ov_image_file';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvPreferenceKey } from '../../db/common/ov_preference_keys';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import type { AccountChooser, FacebookGraph } from '../../platform/auth/account_chooser';
import type { AuthSettings } from '../../platform/auth/auth_config';
import type { AuthError, AuthService, AuthUser } from '../../platform/auth/auth_service';
import {
  accountChooser,
  authService,
  authSettings,
  facebookGraph,
} from '../../platform/auth/platform_auth';
import { UserRepository } from '../../repository/user_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { User } from '../../viewobject/user';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import { appleSignIn, type AppleSignInDeps } from './sign_in/apple_sign_in';
import { emailSignIn, type EmailSignInDeps } from './sign_in/email_sign_in';
import { emailSignUp, type EmailSignUpDeps } from './sign_in/email_sign_up';
import { facebookSignIn, type FacebookSignInDeps } from './sign_in/facebook_sign_in';
import { googleSignIn, type GoogleSignInDeps } from './sign_in/google_sign_in';
import { handleFirebaseAuthError } from './sign_in/provider_warning';
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
} from './sign_in/shared_account_sign_in';
import {
  present,
  type FlowProgress,
  type OnProfileSelected,
  type OnRegisterSelected,
  type SignInFrameDeps,
} from './sign_in/sign_in_flow';
import type { UserFlowDeps } from './user_flow_context';
import { OvLog } from '../../utils/ov_log';
import { useTreeProvider } from '../common/ov_provider_scope';

export type { OnProfileSelected, OnRegisterSelected } from './sign_in/sign_in_flow';

/** The outside services of the flows; each defaults to the app's own. */
export interface UserProviderServices {
  authService?: AuthService;
  accountChooser?: AccountChooser;
  facebookGraph?: FacebookGraph;
  authSettings?: AuthSettings;
}

/** The provider as every sign-in flow sees it (each flow's own Deps names the part it takes). */
type SignInDeps = EmailSignInDeps &
  EmailSignUpDeps &
  GoogleSignInDeps &
  FacebookSignInDeps &
  AppleSignInDeps;

/**
 * A user answer that names no user is no sign-in: storing it would sign in "nobody" and close
 * the screen as if it had worked.
 */
function withUserId(result: OvResource<User>, refusal = 'login__error_signin'): OvResource<User> {
  const user = result.data;
  if (user === null || present(user.userId)) return result;
  OvLog.warn('User answer without a user id: refused');
  return OvResource.error(Utils.getString(refusal));
}

/**
 * The state of the user's account: the signed-in user's record, the results of the account
 * posts, and the sign-in and sign-up flows that join the authentication service to the
 * directory server.
 */
export class UserProvider extends OvProvider<UserRepository> {
  isCheckBoxSelect = true;
  user = new OvResource<User>(OvStatus.NOACTION, '', null);
  holderUser = new OvResource<User>(OvStatus.NOACTION, '', null);
  apiStatus = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);
  readonly userRepository: UserRepository;
  valueHolder: OvValueHolder | undefined;
  readonly authService: AuthService;
  readonly accountChooser: AccountChooser;
  readonly facebookGraph: FacebookGraph;
  private readonly settings: AuthSettings;
  private readonly userStream = new OvStreamController<OvResource<User>>();
  /** Set while a sign-in or sign-up runs: a second tap must not start a second flow. */
  private flowRunning = false;
  private readonly signIn: SignInDeps;

  constructor(
    valueHolder: OvValueHolder | undefined,
    userRepository: UserRepository,
    services: UserProviderServices = {},
  ) {
    super(userRepository, 0);
    this.authService = services.authService ?? authService();
    this.accountChooser = services.accountChooser ?? accountChooser();
    this.facebookGraph = services.facebookGraph ?? facebookGraph();
    this.settings = services.authSettings ?? authSettings();
    this.valueHolder = valueHolder;
    this.userRepository = userRepository;
    this.disposeText = 'User Provider Dispose: ';
    this.signIn = signInDepsOf(this, this.settings, {
      runFlow: (name, flow) => this.runFlow(name, flow),
      checksPass: (context, checkTerms) => this.checksPass(context, checkTerms),
      submitWithProgress: (context, progress, submit) =>
        this.submitWithProgress(context, progress, submit),
      finishSignIn: (context, result, onProfileSelected) =>
        this.finishSignIn(context, result, onProfileSelected),
      recordSignIn: (result) => this.recordSignIn(result),
    });
    this.announce('User Provider: ');
    this.listenTo(this.userStream, (resource) => {
      this.onUser(resource).catch((error: unknown) => {
        OvLog.warn(`User Provider: storing the signed-in id failed: ${String(error)}`);
      });
    });
  }

  get isFlowRunning(): boolean {
    return this.flowRunning;
  }

  private async onUser(resource: OvResource<User>): Promise<void> {
    if (!isLoadingStatus(resource.status)) this.isLoading = false;
    const arrived = resource.data;
    // A resource without data keeps the earlier user and tells nobody.
    if (arrived === null || this.isDisposed) return;
    // A load that finishes after the user signed out (or in as someone else), here or in another
    // tab, must not bring the old account back: only the user the platform still holds as
    // signed in is kept, and the stored id is never written from here.
    if (arrived.userId !== (await this.currentLoginUserId())) {
      Utils.ovPrint('User Provider: the signed-in user changed meanwhile; the answer is dropped');
      return;
    }
    this.user = resource;
    // The screen may have gone during the read.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
    if (!this.isDisposed) this.notifyListeners();
  }

  private async currentLoginUserId(): Promise<string | undefined> {
    const prefs = OvSharedPreferences.instance;
    if (prefs.shared === undefined) return this.storedLoginUserId();
    return prefs.currentLoginUserId();
  }

  private storedLoginUserId(): string | undefined {
    const prefs = OvSharedPreferences.instance;
    return prefs.shared?.getString(OvPreferenceKey.userId) ?? prefs.latestValueHolder?.loginUserId;
  }

  // --- Loads and posts -------------------------------------------------------------------------

  async getUser(loginUserId: string): Promise<void> {
    this.isLoading = true;
    const connected = await this.probeConnectivity();
    await this.userRepository.getUser(this.userStream, loginUserId, connected);
  }

  getCurrentFirebaseUser(): Promise<AuthUser | null> {
    return this.authService.getCurrentUser();
  }

  private async postUserResult(
    post: () => Promise<OvResource<User>>,
    refusal?: string,
  ): Promise<OvResource<User>> {
    const result = withUserId(await this.runPost(post), refusal);
    this.user = result;
    return result;
  }

  private async postApiStatus(
    post: () => Promise<OvResource<ApiStatus>>,
  ): Promise<OvResource<ApiStatus>> {
    const result = await this.runPost(post);
    this.apiStatus = result;
    return result;
  }

  postUserLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postUserLogin(jsonMap));
  }

  postUserRegister(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postUserRegister(jsonMap));
  }

  postGoogleLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postGoogleLogin(jsonMap));
  }

  postFBLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postFBLogin(jsonMap));
  }

  postAppleLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postAppleLogin(jsonMap));
  }

  postPhoneLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postPhoneLogin(jsonMap));
  }

  postUserEmailVerify(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.postUserResult(() => this.userRepository.postUserEmailVerify(jsonMap));
  }

  postImageUpload(userId: string, imageFile: OvImageFile): Promise<OvResource<User>> {
    return this.postUserResult(
      () => this.userRepository.postImageUpload(userId, imageFile),
      'edit_profile__photo_fail',
    );
  }

  async postProfileUpdate(jsonMap: OvMap): Promise<OvResource<User>> {
    const result = withUserId(
      await this.runPost(() => this.userRepository.postProfileUpdate(jsonMap)),
      'edit_profile__save_fail',
    );
    this.holderUser = result;
    return result;
  }

  postChangePassword(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postApiStatus(() => this.userRepository.postChangePassword(jsonMap));
  }

  postForgotPassword(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postApiStatus(() => this.userRepository.postForgotPassword(jsonMap));
  }

  postResendCode(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.postApiStatus(() => this.userRepository.postResendCode(jsonMap));
  }

  // --- The sign-in frame -----------------------------------------------------------------------

  /**
   * Runs one flow at a time. Whatever the flow throws ends it without a message, and the
   * progress dialog never outlives it.
   */
  private async runFlow(
    name: string,
    flow: (progress: FlowProgress) => Promise<void>,
  ): Promise<void> {
    if (this.flowRunning) {
      Utils.ovPrint(`${name}: another sign-in is under way`);
      return;
    }
    this.flowRunning = true;
    const progress = new Progress();
    try {
      await flow(progress);
    } finally {
      progress.dismiss();
      this.flowRunning = false;
    }
  }

  /** The frame's checks before any outside call: the terms box, then the network. */
  private async checksPass(context: UserFlowDeps, checkTerms: boolean): Promise<boolean> {
    if (checkTerms && !this.isCheckBoxSelect) {
      context.showWarningDialog(Utils.getString('login__warning_agree_privacy'));
      return false;
    }
    return onlineOrSaySo((message) => {
      context.showErrorDialog(message);
    });
  }

  /** The frame's end: the server's refusal, or the screen closed with the user. */
  private async finishSignIn(
    context: UserFlowDeps,
    result: OvResource<User> | null | undefined,
    onProfileSelected: OnProfileSelected | undefined,
  ): Promise<void> {
    const user = result?.data ?? null;
    if (result === null || result === undefined || user === null) {
      context.showErrorDialog(
        present(result?.message) ? result.message : Utils.getString('login__error_signin'),
      );
      return;
    }
    if (onProfileSelected === undefined) context.pop(user);
    else await onProfileSelected(user.userId ?? '');
  }

  private async submitWithProgress(
    context: UserFlowDeps,
    progress: FlowProgress,
    submit: () => Promise<OvResource<User>>,
  ): Promise<OvResource<User>> {
    await progress.show(context);
    try {
      return await submit();
    } finally {
      progress.dismiss();
    }
  }

  /** After a successful sign-in post: no pending sign-up any more, and the user is signed in. */
  private async recordSignIn(result: OvResource<User>): Promise<OvResource<User>> {
    const user = result.data;
    if (user !== null) {
      await this.replaceVerifyUserData('', '', '', '');
      await this.replaceLoginUserId(user.userId ?? '');
    }
    return result;
  }

  // --- The sign-in flows, one module each in sign_in/ --------------------------------------------

  /** Signs in to the directory server with the user's e-mail and password. */
  loginWithEmailId(
    context: UserFlowDeps,
    email: string,
    password: string,
    onProfileSelected?: OnProfileSelected,
  ): Promise<void> {
    return emailSignIn(this.signIn, context, email, password, onProfileSelected);
  }

  /** Registers the user; one waiting for the e-mail code goes to the code screen. */
  signUpWithEmailId(
    context: UserFlowDeps,
    onRegisterSelected: OnRegisterSelected | undefined,
    name: string,
    email: string,
    password: string,
  ): Promise<void> {
    return emailSignUp(this.signIn, context, onRegisterSelected, name, email, password);
  }

  loginWithGoogleId(context: UserFlowDeps, onProfileSelected?: OnProfileSelected): Promise<void> {
    return googleSignIn(this.signIn, context, onProfileSelected);
  }

  loginWithFacebookId(context: UserFlowDeps, onProfileSelected?: OnProfileSelected): Promise<void> {
    return facebookSignIn(this.signIn, context, onProfileSelected);
  }

  /** Completes with Apple's refusal or the user's cancel as a value, never a rejection. */
  loginWithAppleId(
    context: UserFlowDeps,
    onProfileSelected?: OnProfileSelected,
  ): Promise<AuthError | undefined> {
    return appleSignIn(this.signIn, context, onProfileSelected);
  }

  /** The authentication service's own sign-in, creating the account once when it fails. */
  signInWithEmailAndPassword(
    context: UserFlowDeps,
    email: string,
    password: string,
  ): Promise<AuthUser | null> {
    return signInWithEmailAndPassword(this.signIn, context, email, password);
  }

  createUserWithEmailAndPassword(
    context: UserFlowDeps,
    email: string,
    password: string,
    options: { ignoreHandleFirebaseAuthError?: boolean } = {},
  ): Promise<AuthUser | null> {
    return createUserWithEmailAndPassword(this.signIn, context, email, password, options);
  }

  /** Warns that the address belongs to another sign-in method; completes with whether it did. */
  handleFirebaseAuthError(
    context: UserFlowDeps,
    email: string | null | undefined,
    options: { ignoreEmail?: boolean } = {},
  ): Promise<boolean> {
    return handleFirebaseAuthError(this.signIn, context, email, options);
  }
}

type FrameSteps = Omit<SignInFrameDeps, 'deviceToken'>;

/** The provider's services, posts and stored values as the flows take them, with its frame. */
function signInDepsOf(
  provider: UserProvider,
  settings: AuthSettings,
  frame: FrameSteps,
): SignInDeps {
  return {
    ...frame,
    authService: provider.authService,
    accountChooser: provider.accountChooser,
    facebookGraph: provider.facebookGraph,
    settings,
    get deviceToken() {
      return provider.valueHolder?.deviceToken ?? '';
    },
    get valueHolder() {
      return provider.valueHolder;
    },
    set valueHolder(holder) {
      provider.valueHolder = holder;
    },
    postUserLogin: (jsonMap) => provider.postUserLogin(jsonMap),
    postUserRegister: (jsonMap) => provider.postUserRegister(jsonMap),
    postGoogleLogin: (jsonMap) => provider.postGoogleLogin(jsonMap),
    postFBLogin: (jsonMap) => provider.postFBLogin(jsonMap),
    postAppleLogin: (jsonMap) => provider.postAppleLogin(jsonMap),
    replaceVerifyUserData: (userId, userName, userEmail, password) =>
      provider.replaceVerifyUserData(userId, userName, userEmail, password),
  };
}

/** The flow's showing of the progress dialog: dismissed once, and only if this flow showed it. */
class Progress implements FlowProgress {
  private shownBy: UserFlowDeps | null = null;

  async show(context: UserFlowDeps): Promise<void> {
    this.shownBy = context;
    await context.progress.show();
  }

  dismiss(): void {
    const shownBy = this.shownBy;
    if (shownBy === null) return;
    this.shownBy = null;
    shownBy.progress.dismiss();
  }
}

/** A screen's own UserProvider: made on mount, disposed with the screen (the caller watches it). */
export function useUserProvider(onReady?: (provider: UserProvider) => void): UserProvider {
  return useTreeProvider(
    (read, valueHolder) => new UserProvider(valueHolder, read(UserRepository)),
    onReady,
  );
}

/** The signed-in user's record, loaded once the screen is up; the caller watches it. */
export function useLoadedUserProvider(): UserProvider {
  return useUserProvider((made) => void made.getUser(made.valueHolder?.loginUserId ?? ''));
}

/** A screen's own user provider made from the stored values it was handed (a page of the home). */
export function useUserProviderFor(valueHolder: OvValueHolder | undefined): UserProvider {
  return useTreeProvider((read) => new UserProvider(valueHolder, read(UserRepository)));
}
