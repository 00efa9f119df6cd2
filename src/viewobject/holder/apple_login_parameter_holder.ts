import { defineBodyHolder } from './body_holder';

/** Sign-in with an Apple account. */
export class AppleLoginParameterHolder extends defineBodyHolder({
  appleId: 'apple_id',
  userName: 'user_name',
  userEmail: 'user_email',
  profilePhotoUrl: 'profile_photo_url',
  deviceToken: 'device_token',
}) {}
