import type { OvImageFile } from '../../api/common/ov_image_file';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvPreferenceKey } from '../../db/common/ov_preference_keys';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import type { AccountChooser, FacebookGraph } from '../../platform/auth/account_chooser';
import type { AuthSettings } from '../../platform/auth/auth_config';
import {
  AuthError,
  describeAuthFailure,
  maskId,
  toAuthError,
  type AuthService,
  type AuthUser,
} from '../../platform/auth/auth_service';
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
import { AppleLoginParameterHolder } from '../../viewobject/holder/apple_login_parameter_holder';
import { FBLoginParameterHolder } from '../../viewobject/holder/fb_login_parameter_holder';
import { GoogleLoginParameterHolder } from '../../viewobject/holder/google_login_parameter_holder';
import { FacebookLoginUserHolder } from '../../viewobject/holder/intent_holder/facebook_login_user_holder';
import { UserLoginParameterHolder } from '../../viewobject/holder/user_login_parameter_holder';
import { UserRegisterParameterHolder } from '../../viewobject/holder/user_register_parameter_holder';
import { User } from '../../viewobject/user';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import type { UserFlowDeps } from './user_flow_context';
import { OvLog } from '../../utils/ov_log';
import { useTreeProvider } from '../common/ov_provider_scope';

export type OnProfileSelected = (userId: string) => void | Promise<void>;
export type OnRegisterSelected = (user: User) => void | Promise<void>;

export type FacebookProfile = Readonly<Record<string, unknown>>;
export type FacebookLoginUser = FacebookLoginUserHolder<AuthUser, FacebookProfile>;

/** The outside services of the flows; each defaults to the app's own. */
export interface UserProviderServices {
  authService?: AuthService;
  accountChooser?: AccountChooser;
  facebookGraph?: FacebookGraph;
  authSettings?: AuthSettings;
}

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const VERIFY_EMAIL_ROUTE = '/user_verify_email_container';

/** Which provider warning a sign-in method name calls for, in the order the rules are tried. */
const PROVIDER_WARNINGS: readonly [string, string][] = [
  ['google', 'auth__google_provider'],
  ['facebook', 'auth__facebook_provider'],
  ['apple', 'auth__apple_provider'],
];

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The text form of a Graph profile value; absent values and objects give "". */
function profileText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The e-mail of an outside account: the user's own, or else the last linked provider entry that
 * carries one that is not blank.
 */
export function outsideAccountEmail(user: AuthUser): string {
  let email = user.email;
  if ((email === null || email === '') && user.providerData.length > 0) {
    for (const entry of user.providerData) {
      if (entry.email !== null && entry.email.trim() !== '') email = entry.email;
    }
  }
  return email ?? '';
}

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
  private async runFlow(name: string, flow: (progress: Progress) => Promise<void>): Promise<void> {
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
    if (!(await Utils.checkInternetConnectivity())) {
      context.showErrorDialog(Utils.getString('error_dialog__no_internet'));
      return false;
    }
    return true;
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
    progress: Progress,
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

  private get deviceToken(): string {
    return this.valueHolder?.deviceToken ?? '';
  }

  // --- E-mail sign-in and sign-up ---------------------------------------------------------------

  /**
   * Signs in to the authentication service, creating the account once when the sign-in fails.
   * Exactly one attempt of each: the caller decides what comes next.
   */
  async signInWithEmailAndPassword(
    context: UserFlowDeps,
    email: string,
    password: string,
  ): Promise<AuthUser | null> {
    let user: AuthUser | null;
    try {
      user = await this.authService.signInWithEmailAndPassword(email, password);
    } catch (error) {
      OvLog.warn(describeAuthFailure(error));
      user = await this.createUserWithEmailAndPassword(context, email, password, {
        ignoreHandleFirebaseAuthError: true,
      });
    }
    Utils.ovPrint(`signInEmail succeeded: ${user === null ? 'no user' : 'signed in'}`);
    return user;
  }

  /** Creates the account once; a failure is looked up and, unless told not to, explained. */
  async createUserWithEmailAndPassword(
    context: UserFlowDeps,
    email: string,
    password: string,
    { ignoreHandleFirebaseAuthError = false }: { ignoreHandleFirebaseAuthError?: boolean } = {},
  ): Promise<AuthUser | null> {
    try {
      return await this.authService.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      OvLog.warn(describeAuthFailure(error));
    }
    const methods = await this.signInMethods(email);
    Utils.ovPrint(`provider : ${methods.join(', ')}`);
    if (!ignoreHandleFirebaseAuthError) {
      void this.handleFirebaseAuthError(context, email, { ignoreEmail: true });
    }
    return null;
  }

  /**
   * The sign-in methods of the address. A failed lookup counts as none: it must not end the flow
   * that asked, and with e-mail enumeration protection the list is always empty.
   */
  private async signInMethods(email: string): Promise<string[]> {
    try {
      return await this.authService.fetchSignInMethodsForEmail(email);
    } catch (error) {
      OvLog.warn(`provider lookup: ${describeAuthFailure(error)}`);
      return [];
    }
  }

  /**
   * Warns that the address belongs to another sign-in method. Completes with whether a warning
   * was opened, without waiting for it to close.
   */
  async handleFirebaseAuthError(
    context: UserFlowDeps,
    email: string | null | undefined,
    { ignoreEmail = false }: { ignoreEmail?: boolean } = {},
  ): Promise<boolean> {
    if (!present(email)) return false;
    const methods = await this.signInMethods(email);
    Utils.ovPrint(`provider : ${methods.join(', ')}`);
    const key = warningKey(methods, ignoreEmail);
    if (key === undefined) return false;
    context.showWarningDialog(`[ ${email} ]\n${Utils.getString(key)}`);
    return true;
  }

  /**
   * Keeps the device signed in to the authentication service for an e-mail user: the shared
   * account of the settings, when there is one. The directory server checks the user's own
   * password, so nothing here depends on the result.
   */
  private async signInToSharedAccount(context: UserFlowDeps): Promise<void> {
    const { fallbackAuthEmail, fallbackAuthPassword } = this.settings;
    if (!present(fallbackAuthEmail) || !present(fallbackAuthPassword)) return;
    await this.signInWithEmailAndPassword(context, fallbackAuthEmail, fallbackAuthPassword);
  }

  loginWithEmailId(
    context: UserFlowDeps,
    email: string,
    password: string,
    onProfileSelected?: OnProfileSelected,
  ): Promise<void> {
    return this.runFlow('E-mail sign-in', async (progress) => {
      if (!(await this.checksPass(context, false))) return;
      await this.signInToSharedAccount(context);
      const result = await this.submitWithProgress(context, progress, () =>
        this.submitLoginWithEmailId(email, password),
      );
      await this.finishSignIn(context, result, onProfileSelected);
    }).catch(endsQuietly('E-mail sign-in'));
  }

  private async submitLoginWithEmailId(email: string, password: string): Promise<OvResource<User>> {
    const holder = new UserLoginParameterHolder({
      userEmail: email,
      userPassword: password,
      deviceToken: this.deviceToken,
    });
    return this.recordSignIn(await this.postUserLogin(holder.toMap()));
  }

  signUpWithEmailId(
    context: UserFlowDeps,
    onRegisterSelected: OnRegisterSelected | undefined,
    name: string,
    email: string,
    password: string,
  ): Promise<void> {
    return this.runFlow('Sign-up', async (progress) => {
      if (!(await this.checksPass(context, true))) return;
      // An address that signs in with Google, Facebook or Apple is not registered a second time.
      if (await this.handleFirebaseAuthError(context, email, { ignoreEmail: true })) return;
      await this.signInToSharedAccount(context);
      const result = await this.submitWithProgress(context, progress, () =>
        this.submitSignUpWithEmailId(name, email, password),
      );
      const user = result.data;
      if (user === null) {
        context.showErrorDialog(
          present(result.message) ? result.message : Utils.getString('login__error_signin'),
        );
        return;
      }
      if (user.status === '1') {
        await this.replaceVerifyUserData('', '', '', '');
        await this.replaceLoginUserId(user.userId ?? '');
        if (onRegisterSelected === undefined) context.pop(user);
        else await onRegisterSelected(user);
        return;
      }
      if (onRegisterSelected !== undefined) {
        await onRegisterSelected(user);
        return;
      }
      await this.recordPendingSignUp(user, password);
      const verified = await context.pushNamed(VERIFY_EMAIL_ROUTE, user.userId ?? '');
      if (!(verified instanceof User)) return;
      const holder = OvSharedPreferences.instance.latestValueHolder ?? this.valueHolder;
      this.valueHolder = holder;
      if (holder !== undefined) {
        holder.loginUserId = verified.userId;
        holder.userIdToVerify = '';
        holder.userNameToVerify = '';
        holder.userEmailToVerify = '';
        holder.userPasswordToVerify = '';
      }
      Utils.ovPrint(`Verified user id: ${maskId(verified.userId)}`);
      context.pop(user);
    }).catch(endsQuietly('Sign-up'));
  }

  /** The registration waiting for its e-mail code; the password goes to protected storage only. */
  private async recordPendingSignUp(user: User, password: string): Promise<void> {
    await this.replaceVerifyUserData(
      user.userId ?? '',
      user.userName ?? '',
      user.userEmail ?? '',
      password,
    );
    const holder = this.valueHolder;
    if (holder !== undefined) {
      holder.userIdToVerify = user.userId;
      holder.userNameToVerify = user.userName;
      holder.userEmailToVerify = user.userEmail;
      holder.userPasswordToVerify = password;
    }
  }

  private async submitSignUpWithEmailId(
    name: string,
    email: string,
    password: string,
  ): Promise<OvResource<User>> {
    const holder = new UserRegisterParameterHolder({
      userName: name,
      userEmail: email,
      userPassword: password,
      deviceToken: this.deviceToken,
    });
    const result = await this.postUserRegister(holder.toMap());
    if (result.data !== null) await this.recordPendingSignUp(result.data, password);
    return result;
  }

  // --- Google, Facebook and Apple ----------------------------------------------------------------

  private runOutsideSignIn<P>(
    name: string,
    context: UserFlowDeps,
    onProfileSelected: OnProfileSelected | undefined,
    platformStep: () => Promise<P | null>,
    authUserOf: (found: P) => AuthUser,
    submit: (found: P) => Promise<OvResource<User>>,
  ): Promise<void> {
    return this.runFlow(name, async (progress) => {
      if (!(await this.checksPass(context, true))) return;
      const found = await platformStep();
      if (found === null) return;
      Utils.ovPrint(`User id : ${maskId(authUserOf(found).uid)}`);
      const result = await this.submitWithProgress(context, progress, () => submit(found));
      await this.finishSignIn(context, result, onProfileSelected);
    });
  }

  loginWithGoogleId(context: UserFlowDeps, onProfileSelected?: OnProfileSelected): Promise<void> {
    return this.runOutsideSignIn(
      'Google sign-in',
      context,
      onProfileSelected,
      () => this.getFirebaseUserWithGoogleId(context),
      (user) => user,
      (user) => this.submitLoginWithGoogleId(user),
    ).catch(endsQuietly('Google sign-in'));
  }

  loginWithFacebookId(context: UserFlowDeps, onProfileSelected?: OnProfileSelected): Promise<void> {
    return this.runOutsideSignIn(
      'Facebook sign-in',
      context,
      onProfileSelected,
      () => this.getFirebaseUserWithFacebookId(context),
      (holder) => holder.user,
      (holder) => this.submitLoginWithFacebookId(holder),
    ).catch(endsQuietly('Facebook sign-in'));
  }

  /**
   * Completes with Apple's refusal ("ERROR_AUTHORIZATION_DENIED") or the user's cancel
   * ("ERROR_ABORTED_BY_USER") as a value, so no caller is left with a rejected promise.
   */
  async loginWithAppleId(
    context: UserFlowDeps,
    onProfileSelected?: OnProfileSelected,
  ): Promise<AuthError | undefined> {
    try {
      await this.runOutsideSignIn(
        'Apple sign-in',
        context,
        onProfileSelected,
        () => this.getFirebaseUserWithAppleId(context),
        (user) => user,
        (user) => this.submitLoginWithAppleId(user),
      );
      return undefined;
    } catch (error) {
      const failure = toAuthError(error);
      OvLog.warn(`Apple sign-in: ${describeAuthFailure(failure)}`);
      // Apple's refusal is told; the user's own cancel is not.
      if (failure.code === 'ERROR_AUTHORIZATION_DENIED') {
        context.showErrorDialog(Utils.getString('login__error_signin'));
      }
      return failure;
    }
  }

  private async getFirebaseUserWithGoogleId(context: UserFlowDeps): Promise<AuthUser | null> {
    try {
      const credential = await this.accountChooser.chooseGoogleAccount();
      if (credential === null) return null;
      const user = await this.authService.signInWithGoogle(credential);
      Utils.ovPrint(`signed in${user.displayName ?? ''}`);
      return user;
    } catch (error) {
      OvLog.warn(`not select google account (${describeAuthFailure(error)})`);
      // A chooser that could not open (a blocked pop-up, no network) is not a cancel: the user
      // is told, and the page's buttons are free again.
      context.showErrorDialog(Utils.getString('login__error_signin'));
      return null;
    }
  }

  private async getFirebaseUserWithFacebookId(
    context: UserFlowDeps,
  ): Promise<FacebookLoginUser | null> {
    let login: { accessToken: string } | null;
    try {
      login = await this.accountChooser.facebookLogin(FACEBOOK_PERMISSIONS);
    } catch (error) {
      OvLog.warn(`Facebook login: ${describeAuthFailure(error)}`);
      context.showErrorDialog(Utils.getString('login__error_signin'));
      return null;
    }
    if (login === null) return null;
    const body = await this.facebookGraph.fetchProfile(login.accessToken);
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      OvLog.warn('Facebook profile: the answer is not JSON');
      return null;
    }
    const profile: FacebookProfile =
      typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
        ? (decoded as FacebookProfile)
        : {};
    let user: AuthUser;
    try {
      user = await this.authService.signInWithFacebook(login.accessToken);
    } catch (error) {
      OvLog.warn(describeAuthFailure(error));
      this.warnInBackground(context, profileText(profile.email));
      return null;
    }
    Utils.ovPrint(`signed in${user.displayName ?? ''}`);
    return new FacebookLoginUserHolder<AuthUser, FacebookProfile>({ user, profile });
  }

  private async getFirebaseUserWithAppleId(context: UserFlowDeps): Promise<AuthUser | null> {
    const answer = await this.accountChooser.appleAuthorization(['email', 'fullName']);
    if (answer.status === 'error') {
      OvLog.warn(`Apple sign-in error: ${answer.message}`);
      throw new AuthError('ERROR_AUTHORIZATION_DENIED', answer.message);
    }
    if (answer.status === 'cancelled') {
      throw new AuthError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
    }
    try {
      await this.authService.signInWithApple({
        idToken: answer.identityToken,
        rawNonce: answer.rawNonce,
        ...(answer.authorizationCode === null ? {} : { accessToken: answer.authorizationCode }),
      });
    } catch (error) {
      OvLog.warn(describeAuthFailure(error));
      this.warnInBackground(context, answer.email ?? '');
      return null;
    }
    const familyName = answer.familyName;
    if (familyName !== null && familyName !== ' ' && familyName !== '') {
      await this.authService.updateDisplayName(familyName);
    }
    return this.authService.getCurrentUser();
  }

  /** The provider warning, started without waiting for it. */
  private warnInBackground(context: UserFlowDeps, email: string): void {
    this.handleFirebaseAuthError(context, email).catch(endsQuietly('Provider warning'));
  }

  private async submitLoginWithGoogleId(user: AuthUser): Promise<OvResource<User>> {
    const holder = new GoogleLoginParameterHolder({
      googleId: user.uid,
      userName: user.displayName ?? '',
      userEmail: outsideAccountEmail(user),
      profilePhotoUrl: user.photoURL ?? '',
      deviceToken: this.deviceToken,
    });
    return this.recordSignIn(await this.postGoogleLogin(holder.toMap()));
  }

  private async submitLoginWithFacebookId(login: FacebookLoginUser): Promise<OvResource<User>> {
    const user = login.user;
    const holder = new FBLoginParameterHolder({
      facebookId: user.uid,
      userName: user.displayName ?? '',
      userEmail: outsideAccountEmail(user),
      profileImgId: profileText(login.profile.id),
      deviceToken: this.deviceToken,
    });
    return this.recordSignIn(await this.postFBLogin(holder.toMap()));
  }

  private async submitLoginWithAppleId(user: AuthUser): Promise<OvResource<User>> {
    const holder = new AppleLoginParameterHolder({
      appleId: user.uid,
      userName: user.displayName ?? '',
      userEmail: outsideAccountEmail(user),
      profilePhotoUrl: user.photoURL ?? '',
      deviceToken: this.deviceToken,
    });
    return this.recordSignIn(await this.postAppleLogin(holder.toMap()));
  }
}

/** The warning for the first rule that matches the method names; none when none matches. */
function warningKey(methods: readonly string[], ignoreEmail: boolean): string | undefined {
  for (const method of methods) {
    if (method.includes('password') && !ignoreEmail) return 'auth__email_provider';
    for (const [word, key] of PROVIDER_WARNINGS) if (method.includes(word)) return key;
  }
  return undefined;
}

/** A flow that fails ends without a message; the failure goes to the debug log by its code only. */
function endsQuietly(name: string): (error: unknown) => void {
  return (error) => {
    OvLog.warn(`${name} ended: ${describeAuthFailure(error)}`);
  };
}

/** The flow's showing of the progress dialog: dismissed once, and only if this flow showed it. */
class Progress {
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
