import { defineBodyHolder } from './body_holder';

/** Marks a notification as read. */
export class NotiPostParameterHolder extends defineBodyHolder({
  notiId: 'noti_id',
  userId: 'user_id',
  deviceToken: 'device_token',
}) {}
