/** Argument of the sub-category picker: the category and the name currently chosen in the form. */
export class SubCategoryIntentHolder {
  subCategoryName!: string;
  categoryId!: string;

  constructor(init: SubCategoryIntentHolder) {
    Object.assign(this, init);
  }
}
