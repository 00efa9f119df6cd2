/** Argument of the specification form; name and description are empty for a new line. */
export class SpecificationIntentHolder<SpecificationProvider = unknown> {
  itemId!: string;
  specificationProvider!: SpecificationProvider;
  name!: string;
  description!: string;

  constructor(init: SpecificationIntentHolder<SpecificationProvider>) {
    Object.assign(this, init);
  }
}
