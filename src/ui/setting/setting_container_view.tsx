import { Utils } from '../../utils/utils';
import { OvContainerPage, useContainerPage } from '../common/base/ov_container_page';
import { SettingView } from './setting_view';

/** The settings on a route of their own. */
export function SettingContainerView() {
  const page = useContainerPage();
  return (
    <OvContainerPage
      title={Utils.getString('Setting')}
      look="theme"
      state={page}
      testId="setting-container-view"
    >
      <SettingView animationController={page.controller} />
    </OvContainerPage>
  );
}
