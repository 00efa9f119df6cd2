/*
 * Shows the signed-in user's profile as an editable form under a photo header. EditProfileOfUser
 * starts the user request and keeps a progress indicator up until the request has ended with data;
 * then EditProfileForm is mounted, builds the controller and has it filled from the user. The
 * controller holds the text fields, the picked photo and the busy flags, so the header and the
 * buttons read their state from it. The first load and a photo change both end asynchronously, so
 * both are given a check that their component is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../provider/common/provider_hooks';
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { OvColors } from '../../../config/ov_colors';
import { imagePicker } from '../../../platform/picker/image_picker';
import { photoPermission } from '../../../platform/picker/photo_permission';
import { UserProvider, useUserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import {
  OVProgressIndicator,
  OvNetworkCircleImageForUser,
  OvNetworkImageWithUrlForUser,
} from '../../common/ov_ui_widget';
import { appAccountScreenDeps, useAccountController } from '../account_widgets';
import { EditProfileController } from './edit_profile_controller';
import { ovScreenOf, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './edit_profile_view.css';

/**
 * Lets asynchronous code ask whether its component is still on screen, through a ref that the
 * effect's cleanup turns to false.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect again on the same component, as
    // Strict Mode does in development, the cleanup has already left false in the ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref is read at the time of the call, so a function captured before an await still gives
  // the present answer.
  return () => mounted.current;
}

/** The photo band and the avatar with its edit button. */
function PhotoHeader({ form }: { form: EditProfileController }) {
  const isMounted = useMounted();
  // Undefined while there is no user. The band treats undefined and an empty string alike as no
  // photo and then falls back to the picked file, if there is one.
  const photo = form.provider.user.data?.userProfilePhoto;
  const picked = form.picked[0];
  // Both the avatar and its button use this handler. It passes isMounted along because the user
  // may leave the page while a photo is being picked or uploaded.
  const change = () => void form.changePhoto(isMounted);
  return (
    <div className="ov-edit-profile-header">
      <div className="ov-edit-profile-band">
        {/* Without a photo the band stays plain: the stand-in picture, stretched, is a huge circle. */}
        {photo !== undefined && photo !== '' ? (
          <OvNetworkImageWithUrlForUser photoPath={photo} />
        ) : picked !== undefined ? (
          <img className="ov-edit-profile-band-image" src={picked.webPath} alt="" />
        ) : null}
        <div className="ov-edit-profile-veil" />
      </div>
      <div className="ov-edit-profile-avatar">
        {/* A tap on the photo does what its edit button (the named control) does. */}
        <div className="ov-edit-profile-avatar-photo" onClick={change}>
          <OvNetworkCircleImageForUser width={90} height={90} photoPath={photo ?? ''} />
        </div>
        <button
          type="button"
          className="ov-edit-profile-edit"
          aria-label={Utils.getString('edit_profile__change_photo')}
          disabled={form.uploading}
          onClick={change}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

function EditProfileForm({ provider }: { provider: UserProvider }) {
  // The photo permission, the picker, the shrinking and the progress dialog are passed in from
  // here, which lets the controller be built with other ones.
  const form = useAccountController(
    () =>
      new EditProfileController(provider, appAccountScreenDeps(), {
        permission: photoPermission(),
        picker: imagePicker,
        shrink: (file, width) => Utils.getImageFileFromAssets(file, width),
        showProgress: () => OvProgressDialog.showDialog(),
        dismissProgress: () => {
          OvProgressDialog.dismissDialog();
        },
      }),
  );
  const user = provider.user.data;
  // This return has to stay below the hook above, because React needs the same hooks to run on
  // every render. It also narrows the type for the fill that follows.
  if (user === null) return null;
  // Called on each render that has a user, not from an effect, so the fields have their text
  // before the first paint; repeated calls must leave typed text alone.
  form.fillOnce(user);
  return (
    <div className="ov-edit-profile" data-testid="edit-profile-view">
      <PhotoHeader form={form} />
      <div className="ov-edit-profile-card">
        <div style={{ height: 16 }} />
        <OvTextFieldWidget
          controller={form.userName}
          title={Utils.getString('edit_profile__user_name')}
          hint={Utils.getString('edit_profile__user_name')}
        />
        <OvTextFieldWidget
          controller={form.email}
          title={Utils.getString('edit_profile__email')}
          hint={Utils.getString('edit_profile__email')}
        />
        <OvTextFieldWidget
          controller={form.phone}
          title={Utils.getString('edit_profile__phone')}
          hint={Utils.getString('edit_profile__phone')}
          isPhone
        />
        <OvTextFieldWidget
          controller={form.aboutMe}
          title={Utils.getString('edit_profile__about_me')}
          hint={Utils.getString('edit_profile__about_me')}
          boxHeight={120}
          isLongText
        />
        <div style={{ height: 12 }} />
      </div>
      <div className="ov-edit-profile-buttons">
        <OVButtonWidget
          titleText={Utils.getString('edit_profile__save')}
          hasShadow
          onPressed={form.busy ? undefined : () => void form.save()}
        />
        <div style={{ height: 12 }} />
        <OVButtonWidget
          titleText={Utils.getString('edit_profile__password_change')}
          colour={OvColors.grey}
          onPressed={() => void ovNavigator().pushNamed('/user_update_password')}
        />
      </div>
    </div>
  );
}

/** Route "/editProfile": the signed-in user's name, e-mail, phone, about-me text and photo. */
export const EditProfileView = ovScreenOf({
  titleKey: 'edit_profile__title',
  look: 'main',
  background: OV_SCREEN_THEME_BACKGROUND,
  testId: 'edit-profile-screen',
  // The hooks of the loading step need a component to live in, hence an element here and not
  // inline code.
  view: () => <EditProfileOfUser />,
});

/** The form once the user is loaded, the progress indicator until then. */
function EditProfileOfUser() {
  // Turns true when this screen's own request has ended, whether or not it brought a user.
  const [loaded, setLoaded] = useState(false);
  const isMounted = useMounted();
  const provider = useWatch(
    useUserProvider((provider) => {
      // With nobody signed in, the id asked for is an empty string. The promise's value is
      // ignored, since the user is read from the provider.
      void provider.getUser(provider.valueHolder?.loginUserId ?? '').then(() => {
        // The answer can arrive after the user has left the page, and then no state is set.
        if (isMounted()) setLoaded(true);
      });
    }),
  );
  // Both conditions are needed: a request that ends without a user leaves the data null, and the
  // indicator then stays, showing the provider's status.
  return loaded && provider.user.data !== null ? (
    <EditProfileForm provider={provider} />
  ) : (
    <div className="ov-edit-profile-waiting">
      <OVProgressIndicator status={provider.user.status} />
    </div>
  );
}
