import { defineBodyHolder } from './body_holder';

/** Counts one view of an item ("product") or a category ("category"). */
export class TouchCountParameterHolder extends defineBodyHolder({
  typeId: 'type_id',
  typeName: 'type_name',
  userId: 'user_id',
}) {}
