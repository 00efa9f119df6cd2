import type { OvImageFile } from '../api/common/ov_image_file';
import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { OvFinder } from '../db/common/ov_finder';
import type { UserDao } from '../db/user_dao';
import type { UserLoginDao } from '../db/user_login_dao';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import type { User } from '../viewobject/user';
import { UserLogin } from '../viewobject/user_login';
import {
  finalResult,
  isNoRows,
  sinkItemStream,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { OvLog } from '../utils/ov_log';
import { Utils } from '../utils/utils';

/** What a user answer must be before it is stored, and what its refusal says. */
interface UserAnswerCheck {
  /** The signed-in user the answer must name (a profile or photo answer); any user when absent. */
  readonly userId?: string;
  /** The text key of the refusal. */
  readonly refusal: string;
}

const SIGN_IN: UserAnswerCheck = { refusal: 'login__error_signin' };

/**
 * Why the answer cannot be stored, or null: an answer that names no user would sign in
 * "nobody", and one that names another user than the one signed in would sign them in instead.
 */
function refusalOf(user: User, check: UserAnswerCheck): string | null {
  const id = user.userId ?? '';
  if (id === '') return 'names no user';
  if (check.userId !== undefined && id !== check.userId) return 'names another user';
  return null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The account calls, and the two local records of the signed-in user: the user's own record
 * and the single login record that marks who is signed in.
 */
export class UserRepository extends OvRepository {
  readonly primaryKey = 'user_id';
  readonly mapKey = 'map_key';

  constructor(
    readonly ovApiService: OvApiService,
    readonly userDao: UserDao,
    readonly userLoginDao: UserLoginDao,
  ) {
    super();
  }

  async insert(user: User): Promise<void> {
    await this.userDao.insert(this.primaryKey, user);
  }

  async insertUserLogin(userLogin: UserLogin): Promise<void> {
    await this.userLoginDao.insert(this.mapKey, userLogin);
  }

  sinkUserDetailStream(
    stream: OvResourceStream<User>,
    resource: OvResource<User> | null | undefined,
  ): void {
    sinkItemStream(stream, resource);
  }

  /**
   * After a successful sign-in, replaces the login record and the user's own record in one
   * transaction: a failure part-way keeps the previous login record rather than none. An answer
   * that fails its check is refused before anything is stored.
   */
  private async storeSignIn(
    post: () => Promise<OvResource<User>>,
    check: UserAnswerCheck = SIGN_IN,
  ): Promise<OvResource<User>> {
    const result = await post();
    const user = result.data;
    if (result.status !== OvStatus.SUCCESS || user === null) return result;
    const refusal = refusalOf(user, check);
    if (refusal !== null) {
      OvLog.warn(`User answer that ${refusal}: not stored`);
      return OvResource.error(Utils.getString(check.refusal));
    }
    const login = new UserLogin();
    login.id = user.userId;
    login.login = true;
    login.user = user;
    await this.userDao.insertWithOnly(this.primaryKey, user, this.userLoginDao, login);
    return result;
  }

  postUserLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postUserLogin(jsonMap));
  }

  postAppleLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postAppleLogin(jsonMap));
  }

  postPhoneLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postPhoneLogin(jsonMap));
  }

  postGoogleLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postGoogleLogin(jsonMap));
  }

  postFBLogin(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postFBLogin(jsonMap));
  }

  postProfileUpdate(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postProfileUpdate(jsonMap), {
      userId: textOf(jsonMap['user_id']),
      refusal: 'edit_profile__save_fail',
    });
  }

  postImageUpload(userId: string, imageFile: OvImageFile): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postImageUpload(userId, imageFile), {
      userId,
      refusal: 'edit_profile__photo_fail',
    });
  }

  postUserEmailVerify(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.storeSignIn(() => this.ovApiService.postUserEmailVerify(jsonMap));
  }

  /** The new account is stored once it is verified or signs in. */
  postUserRegister(jsonMap: OvMap): Promise<OvResource<User>> {
    return this.ovApiService.postUserRegister(jsonMap);
  }

  postForgotPassword(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postForgotPassword(jsonMap);
  }

  postResendCode(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postResendCode(jsonMap);
  }

  postChangePassword(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postChangePassword(jsonMap);
  }

  /**
   * Emits the cached record of the user, refreshes it from the server and emits it again. Only
   * the server's "no such rows" answer removes the cached record: a time-out or a server fault
   * says nothing about the account, so the cached profile is kept and shown.
   */
  async getUser(
    stream: OvResourceStream<User>,
    loginUserId: string,
    isConnected: boolean,
  ): Promise<void> {
    const finder = OvFinder.equals(this.primaryKey, loginUserId);
    this.sinkUserDetailStream(
      stream,
      await this.userDao.getOne({ finder, status: OvStatus.PROGRESS_LOADING }),
    );
    if (!isConnected) return;
    const result = await this.ovApiService.getUser(loginUserId);
    if (result.status === OvStatus.SUCCESS) {
      // One transaction: a failed store keeps the cached record rather than none.
      await this.userDao.replaceAll(result.data ?? [], finder);
    } else if (isNoRows(result)) {
      await this.userDao.deleteWithFinder(finder);
    }
    this.sinkUserDetailStream(stream, finalResult(await this.userDao.getOne({ finder }), result));
  }
}
