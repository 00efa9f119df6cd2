import { onlineOrSaySo } from '../../utils/ov_online';
import type { OvNavigationDeps } from '../../utils/utils';
import { Utils } from '../../utils/utils';
import { ItemEntryIntentHolder } from '../../viewobject/holder/intent_holder/item_entry_intent_holder';
import { Item } from '../../viewobject/item';
import { logged } from '../dashboard/home/sections/home_section_machinery';

export interface AddNewItemDeps {
  /** The screen's error dialog, told when the device is offline. */
  say: (message: string) => unknown;
  context: OvNavigationDeps;
}

/**
 * The add button: offline it says so; otherwise a signed-in, verified user gets the empty item
 * form, anyone else the e-mail verification or the sign-in instead.
 */
export async function addNewItem({ say, context }: AddNewItemDeps): Promise<void> {
  if (!(await onlineOrSaySo(say))) return;
  await Utils.navigateOnUserVerificationView(context, () => {
    void logged(
      context.pushNamed(
        '/itemEntry',
        new ItemEntryIntentHolder({ flag: 'ADD_NEW_ITEM', item: new Item() }),
      ),
      'Opening the item form',
    );
  });
}
