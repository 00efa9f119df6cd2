/*
 * Exercises the app information, notification and paid promotion endpoints over requests to a test
 * directory. Each test calls start, which opens a directory whose clock stands still, then posts
 * to it and checks the answer or the server's state. The clock matters: deletion windows and
 * promotion periods are compared with fixed local times, by default 1 June 2025 at 15:30. The
 * directory is kept in a shared variable so that it is closed after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateTime } from '../../src/utils/ov_date';
import { NO_ROWS, startTestDirectory, type TestDirectory } from './test_support';

let dir: TestDirectory | undefined;

// Clearing the variable keeps a later test that fails before its own start from closing the same
// directory twice.
afterEach(async () => {
  await dir?.close();
  dir = undefined;
});

/**
 * Months count from zero in the Date constructor, so 5 is June. The function given as the clock
 * returns the same instant at each call, so no result depends on when the tests run.
 */
async function start(now = new Date(2025, 5, 1, 15, 30, 0)): Promise<TestDirectory> {
  dir = await startTestDirectory({ now: () => now });
  return dir;
}

/**
 * Posts the window as given and returns the whole answer, so callers can check either the status
 * or the body. The default user is the id of nobody signed in, which spares the window tests an
 * account.
 */
async function history(d: TestDirectory, start: string, end: string, userId = 'nologinuser') {
  return d.post('rest/appinfo/get_delete_history', {
    start_date: start,
    end_date: end,
    user_id: userId,
  });
}

function deletedIds(json: unknown): string[] {
  return (json as { delete_history: { type_id: string }[] }).delete_history.map((e) => e.type_id);
}

describe('app information', () => {
  it('answers the version record and the payment settings', async () => {
    const d = await start();
    const answer = await history(d, '2025-05-01 00:00:00', '2025-06-01 00:00:00');
    expect(answer.json).toMatchObject({
      version: { version_no: '1.6' },
      user_info: { user_status: 'nologinuser' },
      oneday: '1.50',
      paypal_enabled: '1',
    });
  });

  it.each<[string, string, string[]]>([
    // The fixture deletions fall at noon on 2 May, 20 May and 29 May.
    ['the whole of May', '2025-05-01 00:00:00 2025-05-31 23:59:59', ['itm990', 'blg990', 'cat990']],
    ['an afternoon window', '2025-05-20 11:00:00 2025-05-20 15:00:00', ['blg990']],
    ['the afternoon after the deletion', '2025-05-20 13:00:00 2025-05-20 23:00:00', []],
  ])('lists what was deleted within %s', async (_name, window, expected) => {
    // The table holds both edges in one string, with spaces inside the dates as well. Splitting
    // gives four parts, day, time, day and time, which are joined again in pairs.
    const d = await start();
    const [startDay, startTime, endDay, endTime] = window.split(' ');
    const answer = await history(d, `${startDay} ${startTime}`, `${endDay} ${endTime}`);
    expect(deletedIds(answer.json)).toEqual(expected);
  });

  it('records an item deleted this afternoon in the 24-hour window that covers it', async () => {
    const now = new Date(2025, 5, 1, 15, 30, 0);
    const d = await start(now);
    // The deletion is stamped while the clock stands at 15:30, so it falls between the edges 15:00
    // and 16:00 built below.
    await d.post('rest/items/item_delete', { item_id: 'itm1', user_id: 'usr2' });
    const since = formatDateTime(new Date(2025, 5, 1, 15, 0, 0));
    const until = formatDateTime(new Date(2025, 5, 1, 16, 0, 0));
    // Pins the 24-hour form of the formatter itself: were 15:00 written as 03:00, the lookup below
    // would search the wrong half of the day.
    expect(since).toBe('2025-06-01 15:00:00');
    expect(deletedIds((await history(d, since, until)).json)).toEqual(['itm1']);
    // The same window written on the 12-hour clock lies in the morning and misses it.
    expect(
      deletedIds((await history(d, '2025-06-01 03:00:00', '2025-06-01 04:00:00')).json),
    ).toEqual([]);
  });

  it.each<[string, string]>([
    ['usr2', 'active'],
    ['usr11', 'banned'],
    ['usr404', 'deleted'],
  ])('tells the account state of %s', async (userId, status) => {
    // The third id has no user record, and a missing record is what the endpoint reports as
    // deleted; the other two follow from the fields of their records.
    const d = await start();
    const answer = await history(d, '2025-05-01 00:00:00', '2025-05-02 00:00:00', userId);
    expect(answer.json).toMatchObject({ user_info: { user_status: status } });
  });

  it('refuses a window that is not a date-time', async () => {
    const d = await start();
    expect((await history(d, 'yesterday', '2025-05-02 00:00:00')).status).toBe(400);
  });
});

describe('notifications', () => {
  it('keeps read marks per user', async () => {
    const d = await start();
    // Only usr2 marks the notification. Both users then fetch the list, so a mark stored on the
    // notification itself instead of per user would show up as read for usr3 too.
    const read = await d.post('rest/notis/is_read', {
      noti_id: 'nti1',
      user_id: 'usr2',
      device_token: 't',
    });
    expect(read.json).toMatchObject({ id: 'nti1', is_read: '1' });
    const mine = d.list(
      await d.post('rest/notis/all_notis', { user_id: 'usr2', device_token: 't' }),
    );
    const theirs = d.list(
      await d.post('rest/notis/all_notis', { user_id: 'usr3', device_token: 'u' }),
    );
    expect(mine.find((n) => n.id === 'nti1')?.is_read).toBe('1');
    expect(theirs.find((n) => n.id === 'nti1')?.is_read).toBe('0');
    expect(
      await d.post('rest/notis/is_read', { noti_id: 'nti99', user_id: 'usr2', device_token: '' }),
    ).toMatchObject(NO_ROWS);
  });

  it('registers and unregisters a push token', async () => {
    const d = await start();
    const body = { platform_name: 'android', device_id: 'tok-1', user_id: 'usr2' };
    await d.post('rest/notis/register', body);
    // The state maps the device id to the user who registered it, so the test looks there directly
    // for the entry and for its removal.
    expect(d.server.state.pushTokens.get('tok-1')).toBe('usr2');
    await d.post('rest/notis/unregister', body);
    expect(d.server.state.pushTokens.has('tok-1')).toBe(false);
  });
});

describe('paid promotions', () => {
  // Builds a request body that the endpoint accepts; the overrides are spread last, so a test
  // changes just the fields it is about. The time stamp is in seconds, hence the division of the
  // milliseconds by 1000.
  const paid = (fields: Record<string, string>) => ({
    item_id: 'itm1',
    amount: '4.50',
    start_date: '2025-06-01 15:00:00',
    how_many_day: '3',
    payment_method: 'paystack',
    payment_method_nonce: 'ref-1',
    start_timestamp: String(new Date(2025, 5, 1, 15, 0, 0).getTime() / 1000),
    razor_id: '',
    purchased_id: null,
    is_paystack: '1',
    ...fields,
  });

  it('records a running promotion and marks the item paid', async () => {
    const d = await start();
    // Three days from 1 June 15:00 end on 4 June 15:00. The clock at 15:30 lies inside that
    // period, which makes the promotion a running one.
    const answer = await d.post('rest/paid_items/add', paid({}));
    expect(answer.json).toMatchObject({
      item_id: 'itm1',
      end_date: '2025-06-04 15:00:00',
      paid_status: 'Progress',
      added_user_id: 'usr2',
      item: { id: 'itm1', is_paid: '1', paid_status: 'Progress' },
    });
    const list = d.list(
      await d.get('rest/paid_items/get', { login_user_id: 'usr2', limit: 1, offset: 0 }),
    );
    expect(list[0]?.item_id).toBe('itm1');
  });

  it("takes the start in the app's display form and records a resent charge once", async () => {
    const d = await start();
    const body = paid({ start_date: 'June 1, 2025 15:00:00', payment_method_nonce: 'ref-9' });
    const first = await d.post('rest/paid_items/add', body);
    expect(first.json).toMatchObject({ end_date: '2025-06-04 15:00:00' });
    // Sending the same payment reference again must return the first row's id, and the count below
    // shows that no second row was stored.
    const again = await d.post('rest/paid_items/add', body);
    expect(again.json).toMatchObject({ id: (first.json as { id: string }).id });
    expect(
      d.server.state.paidHistories.filter((row) => row['trans_code'] === 'ref-9'),
    ).toHaveLength(1);
  });

  it.each<[string, Record<string, string>]>([
    ['a start in no known form', { start_date: 'Juin 1, 2025 15:00:00' }],
    ['a start time stamp of "null"', { start_timestamp: 'null' }],
    ['no payment reference', { payment_method_nonce: '' }],
    ['an unknown method', { payment_method: 'cash' }],
    ['no days', { how_many_day: '0' }],
  ])('refuses %s', async (_name, fields) => {
    // Each row spoils one field of an otherwise valid body, so a 400 can be put down to that field
    // alone.
    const d = await start();
    expect((await d.post('rest/paid_items/add', paid(fields))).status).toBe(400);
  });
});
