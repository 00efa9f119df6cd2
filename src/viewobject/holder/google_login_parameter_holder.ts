import { defineBodyHolder } from './body_holder';

/** Sign-in with a Google account. */
export class GoogleLoginParameterHolder extends defineBodyHolder({
  googleId: 'google_id',
  userName: 'user_name',
  userEmail: 'user_email',
  profilePhotoUrl: 'profile_photo_url',
  deviceToken: 'device_token',
}) {}
