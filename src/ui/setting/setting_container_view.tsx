import { ovScreenOf } from '../common/base/ov_screen';
import { SettingView } from './setting_view';

/** The settings on a route of their own. */
export const SettingContainerView = ovScreenOf({
  titleKey: 'Setting',
  look: 'theme',
  testId: 'setting-container-view',
  view: (controller) => <SettingView animationController={controller} />,
});
