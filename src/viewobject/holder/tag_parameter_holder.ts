/** One related-tag chip of the item detail (category, sub-category or search tag); never sent. */
export class TagParameterHolder {
  constructor(public tagName = '') {}
}
