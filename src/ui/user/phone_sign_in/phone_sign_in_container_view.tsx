/*
 * Puts the phone sign-in form on a page with the shared account screen settings; without
 * callbacks, its controller moves on by replacing routes.
 */
import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN, accountBarActions } from '../account_widgets';
import { PhoneSignInView } from './phone_sign_in_view';

/** The phone sign-in form on its own route. */
export const PhoneSignInContainerView = ovScreenOf({
  titleKey: 'home__phone_signin',
  look: 'theme',
  ...ACCOUNT_SCREEN,
  actions: accountBarActions,
  testId: 'phone-sign-in-container',
  view: () => <PhoneSignInView />,
});
