import { ovContainerPageOf } from '../common/base/ov_container_page';
import { SettingView } from './setting_view';

/** The settings on a route of their own. */
export const SettingContainerView = ovContainerPageOf({
  titleKey: 'Setting',
  look: 'theme',
  testId: 'setting-container-view',
  view: (controller) => <SettingView animationController={controller} />,
});
