import { defineEntity, text } from './common/ov_object';

/** One publication state an item can take; an item's `itemStatusId` names one. */
export class Status extends defineEntity(
  {
    id: text('id'),
    title: text('title'),
    addedDate: text('added_date'),
  },
  { primary: 'id', equality: 'identity' },
) {}
