import { defineBodyHolder } from './body_holder';

/** Deletes one photo of an item. */
export class DeleteImageParameterHolder extends defineBodyHolder({
  itemId: 'item_id',
  imgId: 'img_id',
}) {}
