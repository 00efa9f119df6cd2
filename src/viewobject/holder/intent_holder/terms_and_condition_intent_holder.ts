/** Argument of the plain-text policy page: 1 terms, 2 cancellation policy, 3 additional information. */
export class TermsAndConditionIntentHolder {
  kind!: number;
  description!: string;

  constructor(init: TermsAndConditionIntentHolder) {
    Object.assign(this, init);
  }
}
