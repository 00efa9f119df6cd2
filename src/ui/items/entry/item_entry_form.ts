import { useEffect, useState } from 'react';
import { useWatch } from '../../../provider/common/provider_hooks';
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { LatLngValue } from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import type { Item } from '../../../viewobject/item';
import {
  ItemEntryFormState,
  type EntryBox,
  type ItemEntryControllers,
} from './item_entry_form_state';
import { entryHourCloser } from './item_entry_hours';
import { useEntryMapPoint } from './item_entry_map_point';
import { entryPhotos } from './item_entry_photos';
import { entryPickers } from './item_entry_pickers';
import { entrySave } from './item_entry_save';

export interface ItemEntryFormInput {
  controllers: ItemEntryControllers;
  /** The selected city's location; null while no city has been chosen. */
  startPoint: LatLngValue | null;
  /** The item the route was opened with (empty for a new one). */
  item: Item | undefined;
  entryProvider: ItemEntryProvider;
  galleryProvider: GalleryProvider;
  flag: string;
  valueHolder: OvValueHolder | undefined;
  /** The item being edited: the stored copy, later what each save returned. */
  editedItem: Item | null;
  onSaved: (item: Item) => void;
}

/**
 * The item form's behaviour, put together from its parts: the form's state (mode and check
 * boxes), the pickers, the hours, the map point, the photos and the save.
 * Choices are written to the entry provider only in answer to the user.
 */
export function useItemEntryForm(input: ItemEntryFormInput) {
  const { controllers, entryProvider: provider, galleryProvider, flag, editedItem } = input;
  const [state] = useState(() => new ItemEntryFormState(provider, flag, input.item));
  useWatch(state);
  // The disposed provider says the screen has gone: a late result then changes nothing.
  const gone = () => provider.isDisposed;

  useEffect(() => {
    state.storeMarks();
  }, [state]);

  const map = useEntryMapPoint(state, controllers, editedItem, input.startPoint, gone);
  const photos = entryPhotos(flag, input.item, editedItem, galleryProvider);
  const save = entrySave({
    state,
    controllers,
    provider,
    valueHolder: input.valueHolder,
    editedItem,
    onSaved: input.onSaved,
    openUpload: photos.openUpload,
  });

  return {
    mode: state.mode,
    marks: state.marks,
    changeBox: (box: EntryBox, ticked: boolean) => {
      state.changeBox(box, ticked);
    },
    closeHour: entryHourCloser(state, controllers),
    ...map,
    ...photos,
    ...entryPickers(state, controllers, provider, gone),
    save,
  };
}
