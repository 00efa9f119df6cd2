import { defineEntity, readFields, text } from './common/ov_object';

/** Keys of a deletion entry that are checked on reading but not kept. */
const checkedOnly = {
  typeId: text('type_id'),
  typeName: text('type_name'),
  deletedDate: text('deleted_date'),
} as const;

/** One entry of the server's deletion history; only the deleted record's id is kept. */
export class DeleteObject extends defineEntity(
  { id: text('id') },
  { primary: 'id', equality: 'primary' },
) {
  override fromMap(map: unknown): this | null {
    const entry = super.fromMap(map);
    // A malformed entry fails like any other record, although these values are dropped.
    if (entry !== null) readFields(checkedOnly, map as Record<string, unknown>);
    return entry;
  }
}
