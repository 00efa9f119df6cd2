import { defineEntity, text } from './common/ov_object';

/** The signed-in user's account state as the server sees it ("banned", "deleted", …). */
export class UserInfo extends defineEntity(
  { userStatus: text('user_status') },
  { primary: 'userStatus', equality: 'primary' },
) {}
