import { accountContainerPageOf } from '../account_widgets';
import { RegisterView } from './register_view';

/** The sign-up form on its own route. */
export const RegisterContainerView = accountContainerPageOf({
  titleKey: 'register__title',
  look: 'main',
  withActions: true,
  testId: 'register-container',
  view: () => <RegisterView />,
});
