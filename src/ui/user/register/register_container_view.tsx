/*
 * Wraps the sign-up form in a routed screen, combining the shared account screen settings with its
 * own title, look and bar actions.
 */
import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN, accountBarActions } from '../account_widgets';
import { RegisterView } from './register_view';

/** The sign-up form on its own route. */
export const RegisterContainerView = ovScreenOf({
  titleKey: 'register__title',
  look: 'main',
  ...ACCOUNT_SCREEN,
  actions: accountBarActions,
  testId: 'register-container',
  view: () => <RegisterView />,
});
