import { Utils } from '../../utils/utils';
import { OvContainerPage, useContainerPage } from '../common/base/ov_container_page';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The privacy policy on a route of its own. */
export function PrivacyPolicyContainerView() {
  const page = useContainerPage();
  return (
    <OvContainerPage
      title={Utils.getString('setting__privacy_policy')}
      look="theme"
      state={page}
      testId="privacy-policy-container-view"
    >
      <PrivacyPolicyView animationController={page.controller} />
    </OvContainerPage>
  );
}
