/*
 * Builds the item entry screen and owns what outlives a single render of the form: the text
 * controllers, the two providers, the item being edited and the ready flag. Opening the screen
 * starts a lookup of the item in the local store, whose answer fills the controllers and the entry
 * provider once and then marks the form ready. From then on the user's input lives in those
 * controllers and that provider, and a save replaces only the edited item.
 */
import { useEffect, useState } from 'react';
import { useGalleryProvider } from '../../../provider/gallery/gallery_provider';
import {
  ItemEntryProvider,
  useItemEntryProvider,
} from '../../../provider/entry/item_entry_provider';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { Item } from '../../../viewobject/item';
import { ovScreenOf } from '../../common/base/ov_screen';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { AllControllerTextWidget } from './all_controller_text_widget';
import type { ItemEntryControllers } from './item_entry_form_state';
import {
  EDIT_ITEM,
  editedItemFor,
  ITEM_ENTRY_FIELDS,
  pointFrom,
  prefillChoices,
  prefillFields,
} from './item_entry_logic';
import './item_entry_view.css';

/** Route "/itemEntry": a new listing, or one of the user's own listings to change. */
export const ItemEntryContainerView = ovScreenOf<{ flag: string; item: Item | undefined }>({
  titleKey: 'item_entry__app_bar_name',
  look: 'theme',
  background: 'var(--ov-background-color)',
  testId: 'item-entry-screen',
  view: (controller, { flag, item }) => (
    <ItemEntryView animationController={controller} flag={flag} item={item} />
  ),
});

/**
 * Makes one controller for each name in `ITEM_ENTRY_FIELDS`. The cast is sound only while that
 * list names every `ItemEntryField`; a field missing there would be undefined when its box is
 * drawn.
 */
function makeControllers(valueHolder: OvValueHolder | undefined): ItemEntryControllers {
  const controllers = Object.fromEntries(
    ITEM_ENTRY_FIELDS.map((field) => [field, new OvTextEditingController()]),
  ) as ItemEntryControllers;
  // Until an edited item fills them, the coordinates are the selected city's.
  controllers.lat.setText(valueHolder?.cityLat ?? '');
  controllers.lng.setText(valueHolder?.cityLng ?? '');
  return controllers;
}

/** The form's body: its two providers, its text boxes and the one-time fill from the item. */
export function ItemEntryView({
  animationController,
  flag,
  item,
}: {
  animationController: OvAnimationController;
  flag: string;
  item: Item | undefined;
}) {
  const valueHolder = useValueHolder();
  // The initialiser runs on the first render only, so a city chosen later does not overwrite
  // coordinates already in the boxes.
  const [controllers] = useState(() => makeControllers(valueHolder));
  const [ready, setReady] = useState(false);
  const [editedItem, setEditedItem] = useState<Item | null>(null);
  useEffect(() => {
    // Played only so that back can run it backwards.
    void animationController.forward();
  }, [animationController]);

  // Filled once, when the local store has answered: later saves never refill the boxes.
  const prefill = (provider: ItemEntryProvider) => {
    // The stored copy comes before the route item. An add, or an item without an id, gives null:
    // the boxes then stay empty apart from the city's coordinates.
    const source = editedItemFor(flag, provider.item.data, item);
    if (source !== null) {
      const fields = prefillFields(source);
      for (const field of ITEM_ENTRY_FIELDS) controllers[field].setText(fields[field]);
      // Puts the ids and flags behind the visible names on the provider, so they are there even if
      // the user touches no picker.
      Object.assign(provider, prefillChoices(source));
      setEditedItem(source);
    }
    // Also reached when there was nothing to fill, since a new item needs its map as well.
    setReady(true);
  };
  const entryProvider = useWatch(
    useItemEntryProvider((made) => {
      // The lookup runs for an add too, with an empty id when there is no item. The screen may
      // close before the answer arrives, hence the disposal check.
      void made.getItemFromDB(item?.id ?? '').then(() => {
        if (!made.isDisposed) prefill(made);
      });
    }),
  );
  const galleryProvider = useWatch(
    useGalleryProvider((made) => {
      // Images are fetched only when the route was opened for an edit; a new item has none yet.
      if (flag === EDIT_ITEM) void made.loadImageList(item?.id ?? '');
    }),
  );

  const startPoint = pointFrom(valueHolder?.cityLat, valueHolder?.cityLng);
  return (
    <AllControllerTextWidget
      controllers={controllers}
      startPoint={startPoint}
      item={item}
      entryProvider={entryProvider}
      galleryProvider={galleryProvider}
      flag={flag}
      valueHolder={valueHolder}
      editedItem={editedItem}
      onSaved={setEditedItem}
      ready={ready}
    />
  );
}
