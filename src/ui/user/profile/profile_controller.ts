import type { OvRouteOpener } from '../../../config/ov_navigator';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { ItemDetailIntentHolder } from '../../../viewobject/holder/intent_holder/item_detail_intent_holder';
import { UserItemIntentHolder } from '../../../viewobject/holder/intent_holder/user_item_intent_holder';
import { heroItemDetail } from '../../items/list_with_filter/item_list_rules';
import { addNewItem } from '../../item_dashboard/item_home_add_item';
import type { AccountDialogs } from '../account_screen_context';

/** The own listings shown on the profile, top to bottom: status and title key. */
export const PROFILE_LISTINGS = [
  { status: '1', titleKey: 'profile__listing' },
  { status: '0', titleKey: 'profile__pending_listing' },
  { status: '3', titleKey: 'profile__rejected_listing' },
  { status: '2', titleKey: 'profile__disable_listing' },
] as const;

/** Whose data a section loads: the signed-in user, else the id the host gave. */
export function sectionUserId(valueHolder: OvValueHolder | undefined, userId: string): string {
  const login = valueHolder?.loginUserId;
  return login !== undefined && login !== '' ? login : userId;
}

/**
 * The full list behind a listing strip. It gets the id the strip was loaded with, so the list
 * shows the same user's items as the strip above it.
 */
export function listingListHolder(
  loadedUserId: string,
  status: string,
  title: string,
): UserItemIntentHolder {
  return new UserItemIntentHolder({ addedUserId: loadedUserId, status, appBarTitle: title });
}

/** The detail of a card of a strip; the tags pair the card with the detail page. */
export function stripDetailHolder(providerHash: number, itemId: string): ItemDetailIntentHolder {
  return heroItemDetail(providerHash, itemId, false);
}

/** Which way the user drags the page: toward its end hides the add button, back shows it. */
export function scrollDirection(before: number, after: number): 'reverse' | 'forward' | 'idle' {
  if (after > before) return 'reverse';
  if (after < before) return 'forward';
  return 'idle';
}

export interface ProfileDeps {
  readonly navigator: OvRouteOpener;
  readonly dialogs: Pick<AccountDialogs, 'error'>;
  /** The stored user values now. */
  valueHolder(): OvValueHolder | undefined;
}

/** What the profile's buttons do. */
export class ProfileActions {
  constructor(private readonly deps: ProfileDeps) {}

  /** Opens the editor; a boolean result (either value) reloads the user. */
  async editProfile(reload: () => Promise<void>): Promise<void> {
    const result = await this.deps.navigator.pushNamed('/editProfile');
    if (typeof result === 'boolean') await reload();
  }

  openMore(userName: string | undefined): void {
    void this.deps.navigator.pushNamed('/more', userName ?? '');
  }

  /** The floating add button: online, and then only for a verified signed-in user. */
  async addItem(): Promise<void> {
    const { navigator, dialogs } = this.deps;
    await addNewItem({
      say: (message) => dialogs.error(message),
      context: {
        valueHolder: this.deps.valueHolder(),
        pushNamed: (name, ...argument) => navigator.pushNamed(name, ...argument),
      },
    });
  }
}
