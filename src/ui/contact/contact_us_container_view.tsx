import { Utils } from '../../utils/utils';
import { OvContainerPage, useContainerPage } from '../common/base/ov_container_page';
import { ContactUsView } from './contact_us_view';

/** The contact form on a route of its own. */
export function ContactUsContainerView() {
  const page = useContainerPage();
  return (
    <OvContainerPage
      title={Utils.getString('home__menu_drawer_contact_us')}
      look="theme"
      state={page}
      testId="contact-us-container-view"
    >
      <ContactUsView animationController={page.controller} />
    </OvContainerPage>
  );
}
