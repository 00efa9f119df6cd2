/*
 * Serves the app's start-up style query: the version record, the state of the caller's account,
 * the deletions inside a time window, and the remaining settings, all in one answer. The handler
 * reads both window edges first, so a malformed date is refused before anything is collected.
 */
import { parseDateTime } from '../../src/utils/ov_date';
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState } from '../state';
import { badRequest, field, route, str } from './common';
import { findBy, NO_LOGIN_USER } from './views';

/**
 * An empty edge gives null, which leaves the window open on that side; text that does not parse is
 * refused instead of being taken as open.
 */
function windowEdge(body: Record<string, unknown>, key: string): Date | null {
  const text = field(body, key);
  if (text === '') return null;
  const date = parseDateTime(text);
  if (date === null) throw badRequest(`${key} must be in the form yyyy-MM-dd HH:mm:ss`);
  return date;
}

/** The account state that makes the app sign a user out ("banned", "deleted", "unpublished"). */
function userStatus(state: DirectoryState, userId: string): string {
  // The order decides the answer: a user both banned and unpublished is reported as banned.
  if (userId === '' || userId === NO_LOGIN_USER) return NO_LOGIN_USER;
  const user = findBy(state.users, 'user_id', userId);
  if (user === undefined) return 'deleted';
  if (str(user, 'is_banned') === '1') return 'banned';
  if (str(user, 'status') === '0') return 'unpublished';
  return 'active';
}

export function registerAppInfoRoutes(server: StandInServer, state: DirectoryState): void {
  // The version record, payment settings and what was deleted within the window.
  route(server, 'POST', 'rest/appinfo/get_delete_history', (ctx) => {
    const start = windowEdge(ctx.body, 'start_date');
    const end = windowEdge(ctx.body, 'end_date');
    const deleted = state.deleteHistory.filter((entry) => {
      const at = parseDateTime(str(entry, 'deleted_date'));
      if (at === null) return false;
      // Both edges belong to the window, so an entry deleted exactly at the start or end is
      // listed.
      return (start === null || at >= start) && (end === null || at <= end);
    });
    // Takes the version out so that it stays a nested record, while the other settings are spread
    // at the top level of the answer.
    const { version, ...settings } = state.appInfo;
    return {
      version,
      user_info: { user_status: userStatus(state, field(ctx.body, 'user_id')) },
      delete_history: deleted,
      ...settings,
    };
  });
}
