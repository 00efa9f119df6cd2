import { ovScreenOf } from '../common/base/ov_screen';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The privacy policy on a route of its own. */
export const PrivacyPolicyContainerView = ovScreenOf({
  titleKey: 'setting__privacy_policy',
  look: 'theme',
  testId: 'privacy-policy-container-view',
  view: (controller) => <PrivacyPolicyView animationController={controller} />,
});
