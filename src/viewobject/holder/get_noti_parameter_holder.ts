import { defineBodyHolder } from './body_holder';

/** The notification list of a user and device. */
export class GetNotiParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  deviceToken: 'device_token',
}) {}
