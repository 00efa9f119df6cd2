/** Argument of the SMS code entry; the verification id comes from sending the code. */
export class VerifyPhoneIntentHolder {
  userName!: string;
  phoneNumber!: string;
  verificationId!: string;

  constructor(init: VerifyPhoneIntentHolder) {
    Object.assign(this, init);
  }
}
