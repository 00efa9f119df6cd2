/*
 * Defines the routed profile page: a hook reads the stored login id, '' when there is none, and
 * the view passes it to ProfileView with the page's animation controller.
 */
import { useValueHolder } from '../../../provider/ov_provider_dependencies';
import { ProfileView } from './profile_view';
import { ovScreenOf } from '../../common/base/ov_screen';

/** Route "/profile_container": the profile on a page of its own. */
export const ProfileContainerView = ovScreenOf<Record<string, never>, string>({
  titleKey: 'profile__title',
  look: 'theme',
  testId: 'profile-page',
  useScreen: () => useValueHolder()?.loginUserId ?? '',
  view: (controller, _props, userId) => (
    <ProfileView animationController={controller} userId={userId} />
  ),
});
