import { defineBodyHolder, fixed } from './body_holder';

/** Sign-in with a Facebook account; the profile image goes by its Facebook id. */
export class FBLoginParameterHolder extends defineBodyHolder({
  facebookId: 'facebook_id',
  userName: 'user_name',
  userEmail: 'user_email',
  profilePhotoUrl: fixed('profile_photo_url', ''),
  profileImgId: 'profile_img_id',
  deviceToken: 'device_token',
}) {}
