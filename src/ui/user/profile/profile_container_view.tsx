import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { Utils } from '../../../utils/utils';
import { OvContainerPage, useContainerPage } from '../../common/base/ov_container_page';
import { ProfileView } from './profile_view';

/** Route "/profile_container": the profile on a page of its own. */
export function ProfileContainerView() {
  const page = useContainerPage();
  const valueHolder = useValueHolder();
  return (
    <OvContainerPage
      title={Utils.getString('profile__title')}
      look="theme"
      state={page}
      testId="profile-page"
    >
      <ProfileView animationController={page.controller} userId={valueHolder?.loginUserId ?? ''} />
    </OvContainerPage>
  );
}
