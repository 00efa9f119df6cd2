import type { CategoryFilterArgument } from '../item_list_rules';

export interface CategoryRowMarks {
  /** The category's own title. */
  readonly category: boolean;
  /** Its whole-category row. */
  readonly wholeCategory: boolean;
  /** One mark per sub-category, in order. */
  readonly subCategories: readonly boolean[];
}

/** Which parts of one category's row carry the current choice's mark. */
export function categoryRowMarks(
  argument: Pick<CategoryFilterArgument, 'cat_id' | 'sub_cat_id'>,
  categoryId: string,
  subCategoryIds: readonly string[],
): CategoryRowMarks {
  const category = categoryId !== '' && argument.cat_id === categoryId;
  return {
    category,
    wholeCategory: category && argument.sub_cat_id === '',
    subCategories: subCategoryIds.map(
      (id) => argument.sub_cat_id !== '' && id === argument.sub_cat_id,
    ),
  };
}
