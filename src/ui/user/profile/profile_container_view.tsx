import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { useContainerPage } from '../../common/base/ov_container_page';
import { ProfileView } from './profile_view';
import { OvScreen } from '../../common/base/ov_screen';

/** Route "/profile_container": the profile on a page of its own. */
export function ProfileContainerView() {
  const page = useContainerPage();
  const valueHolder = useValueHolder();
  return (
    <OvScreen titleKey="profile__title" look="theme" onBack={page.requestPop} testId="profile-page">
      <ProfileView animationController={page.controller} userId={valueHolder?.loginUserId ?? ''} />
    </OvScreen>
  );
}
