/** Argument of the specification form; name and description are empty for a new line. */
export class SpecificationIntentHolder {
  itemId!: string;
  name!: string;
  description!: string;

  constructor(init: SpecificationIntentHolder) {
    Object.assign(this, init);
  }
}
