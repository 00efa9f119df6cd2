/*
 * Keeps push tokens, read marks and contact messages in the shared state. Listing and marking
 * notifications both derive the same reader key from the body, so a mark set by one request shows
 * up in the next list for that reader.
 */
import { formatDateTime } from '../../src/utils/ov_date';
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState } from '../state';
import { checkEmail, field, newestFirst, page, required, route, success } from './common';
import { existing, NO_LOGIN_USER, notiView } from './views';

/** Read marks belong to the signed-in user, or to the device when nobody is signed in. */
function reader(body: Record<string, unknown>): string {
  // The prefixes keep a user id and a device token with the same text apart. An empty result means
  // that the reader is unknown.
  const userId = field(body, 'user_id');
  if (userId !== '' && userId !== NO_LOGIN_USER) return `user:${userId}`;
  const token = field(body, 'device_token');
  return token === '' ? '' : `device:${token}`;
}

export function registerNotificationRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'POST', 'rest/notis/register', (ctx) => {
    required(ctx.body, 'platform_name');
    const token = required(ctx.body, 'device_id');
    // The map is keyed by token, so registering a device again replaces its user instead of adding
    // a second entry.
    state.pushTokens.set(token, field(ctx.body, 'user_id'));
    return success('The device has been registered');
  });

  route(server, 'POST', 'rest/notis/unregister', (ctx) => {
    required(ctx.body, 'platform_name');
    state.pushTokens.delete(required(ctx.body, 'device_id'));
    return success('The device has been unregistered');
  });

  route(server, 'POST', 'rest/notis/all_notis', (ctx) => {
    const who = reader(ctx.body);
    return page(ctx, newestFirst(state.notifications)).map((noti) => notiView(state, noti, who));
  });

  route(server, 'POST', 'rest/notis/is_read', (ctx) => {
    const noti = existing(state.notifications, 'id', required(ctx.body, 'noti_id'), 'Notification');
    const who = reader(ctx.body);
    // Without a reader there is nobody to keep a mark for, yet the notification is still answered.
    if (who !== '') {
      const marks = state.readMarks.get(who) ?? new Set<string>();
      marks.add(String(noti.id));
      state.readMarks.set(who, marks);
    }
    return notiView(state, noti, who);
  });

  route(server, 'POST', 'rest/contacts/add', (ctx) => {
    // A missing required field throws while the record is being built, so nothing incomplete is
    // pushed.
    state.contacts.push({
      id: state.nextId('cnt'),
      name: required(ctx.body, 'name'),
      email: checkEmail(required(ctx.body, 'email')),
      message: required(ctx.body, 'message'),
      phone: field(ctx.body, 'phone'),
      added_date: formatDateTime(state.now()),
    });
    return success('Thank you for your message');
  });
}
