/*
 * Shows the privacy policy text held in the first entry of the about-app list. The load starts
 * through the provider's callback, and the watch redraws the view when the data arrives, while the
 * page entry value styles the wrapper.
 */
import { useAboutAppProvider } from '../../provider/about_app/about_app_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import {
  entryStyle,
  usePageEntryValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { OvHtmlView } from '../common/ov_html_view';
import './privacy_policy_view.css';

/** The operator's privacy policy, formatted (sanitised server HTML). */
export function PrivacyPolicyView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  const provider = useWatch(useAboutAppProvider((made) => void made.loadAboutAppList()));
  const value = usePageEntryValue(animationController);
  // A list not loaded yet and an empty list both give undefined here, so the wrapper is drawn
  // without any HTML.
  const about = provider.aboutAppList.data?.[0];
  return (
    <div className="ov-policy" style={entryStyle(value)} data-testid="privacy-policy-view">
      {about !== undefined && <OvHtmlView html={about.privacypolicy} />}
    </div>
  );
}
