/** Result of the Facebook sign-in step: the signed-in account and its decoded profile. */
export class FacebookLoginUserHolder<AuthUser = unknown, Profile = unknown> {
  user!: AuthUser;
  profile!: Profile;

  constructor(init: FacebookLoginUserHolder<AuthUser, Profile>) {
    Object.assign(this, init);
  }
}
