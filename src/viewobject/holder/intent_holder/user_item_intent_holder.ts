/** Argument of a user's items of one status ("0" awaiting approval, "1" active). */
export class UserItemIntentHolder {
  addedUserId!: string;
  status!: string;
  appBarTitle!: string;

  constructor(init: UserItemIntentHolder) {
    Object.assign(this, init);
  }
}
