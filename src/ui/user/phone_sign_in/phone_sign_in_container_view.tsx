import { accountContainerPageOf } from '../account_widgets';
import { PhoneSignInView } from './phone_sign_in_view';

/** The phone sign-in form on its own route. */
export const PhoneSignInContainerView = accountContainerPageOf({
  titleKey: 'home__phone_signin',
  look: 'theme',
  withActions: true,
  testId: 'phone-sign-in-container',
  view: () => <PhoneSignInView />,
});
