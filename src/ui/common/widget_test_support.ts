// Browser-test setup of the shared widgets: the overlay setup, the widgets' texts, a navigator.
import i18next from 'i18next';
import { vi } from 'vitest';
import { OvNavigator, setOvNavigator } from '../../config/ov_navigator';
import { setUpOverlayTests } from './dialog/dialog_test_support';

/**
 * The keys are the ones the text lookup uses, so they must match it exactly. The const assertion
 * keeps each text as a read-only literal type.
 */
export const widgetStrings = {
  chat_noti__cancel: 'Cancel',
  chat_noti__open: 'Open',
  noti_dialog__notification: 'Notification',
  dialog__cancel: 'Cancel',
  item_filter__atoz: 'A to Z',
  item_filter__ztoa: 'Z to A',
  pesapal_payment__title: 'Choose Payment',
  item_promote__in_app_purchase: 'In-App Purchase',
  item_promote__other: 'Other Payment',
  share_app: 'Share This App',
  share_android_app: 'Android App',
  share_ios_app: 'iOS App',
  home__menu_drawer_rate_this_app: 'Rate This App',
  rating_popup_dialog_message: 'Do you like the app? Rate it!',
  rating_confirm_message: 'Tell us what to do better?',
  home__menu_drawer_contact_us: 'Contact Us',
  home_search__not_set: 'Not Set',
  home_search__featured_item: 'Featured Items',
  home_search__discount_item: 'Discounted Items',
  home_search__search: 'Search',
  ov_frame__back: 'Back',
  credit_card__card_number: 'Card Number',
  credit_card__expiry_date: 'Expired Date',
  credit_card__expiry_hint: 'MM/YY',
  credit_card__cvv: 'CVV',
  credit_card__holder_name: 'Card Holder Name',
} as const;

/**
 * The overlay setup is awaited first because i18next accepts resource bundles only once it is
 * initialised. The two flags merge the texts deeply into the existing bundle and let them win over
 * equal keys.
 */
export async function setUpWidgetTests(): Promise<void> {
  await setUpOverlayTests();
  i18next.addResourceBundle('en-US', 'translation', widgetStrings, true, true);
}

/** A navigator whose pushes and pops are recorded and go nowhere. */
export function recordingNavigator() {
  const navigator = new OvNavigator();
  // Resolves with undefined, so code awaiting the push carries on at once, as if the route had
  // closed without a result.
  const pushNamed = vi
    .spyOn(navigator, 'pushNamed')
    .mockImplementation(() => Promise.resolve(undefined));
  const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  // Replaces the navigator for everything that looks it up, and it stays set until another one is
  // set.
  setOvNavigator(navigator);
  return { navigator, pushNamed, pop };
}

/** The computed CSS colour of an ARGB value, to compare with computed styles. */
export function rgbOf(css: string): string {
  // The probe must be in the document, since a detached element has no computed colour. The
  // browser turns each notation into one form, so #ffab40 reads as rgb(255, 171, 64). An invalid
  // colour is ignored and gives the inherited one.
  const probe = document.createElement('i');
  probe.style.color = css;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
