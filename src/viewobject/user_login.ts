import { bool, defineEntity, obj, text } from './common/ov_object';
import { User } from './user';

/** Local marker of the signed-in user: exactly one exists while someone is signed in. */
export class UserLogin extends defineEntity(
  {
    id: text('id'),
    login: bool('map_key'),
    user: obj('user', () => new User()),
  },
  { primary: 'id', equality: 'primary' },
) {}
