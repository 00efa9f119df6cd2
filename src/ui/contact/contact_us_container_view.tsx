import { ovScreenOf } from '../common/base/ov_screen';
import { ContactUsView } from './contact_us_view';

/** The contact form on a route of its own. */
export const ContactUsContainerView = ovScreenOf({
  titleKey: 'home__menu_drawer_contact_us',
  look: 'theme',
  testId: 'contact-us-container-view',
  view: (controller) => <ContactUsView animationController={controller} />,
});
