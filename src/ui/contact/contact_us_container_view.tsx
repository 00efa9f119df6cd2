import { ovContainerPageOf } from '../common/base/ov_container_page';
import { ContactUsView } from './contact_us_view';

/** The contact form on a route of its own. */
export const ContactUsContainerView = ovContainerPageOf({
  titleKey: 'home__menu_drawer_contact_us',
  look: 'theme',
  testId: 'contact-us-container-view',
  view: (controller) => <ContactUsView animationController={controller} />,
});
