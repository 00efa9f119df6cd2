import type { EntryHour, ItemEntryControllers, ItemEntryFormState } from './item_entry_form_state';

/** Picked or cancelled, the box shows the last hour picked on this screen, or keeps its text. */
export function entryHourCloser(state: ItemEntryFormState, controllers: ItemEntryControllers) {
  return (hour: EntryHour, picked: string | null) => {
    const last = state.keepHour(hour, picked);
    if (last !== undefined) controllers[hour].setText(last);
  };
}
