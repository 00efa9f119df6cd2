/*
 * Records paid promotion periods for items and lists them for the item's owner. An added payment
 * is checked, compared with those already recorded and then stored, and the item's is_paid and
 * paid_status are updated to match. The period is kept twice, as epoch seconds that decide its
 * status and as formatted dates.
 */
import { formatDateTime, parseDateTime } from '../../src/utils/ov_date';
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import {
  badRequest,
  decimal,
  field,
  newestFirst,
  page,
  required,
  requiredParam,
  route,
  str,
  success,
} from './common';
import { existing, paidHistoryView } from './views';

const DAY_SECONDS = 86400;

/** Which payment reference each method must carry. */
const REFERENCE: Record<string, string> = {
  paypal: 'payment_method_nonce',
  stripe: 'payment_method_nonce',
  paystack: 'payment_method_nonce',
  razor: 'razor_id',
  In_App_Purchase: 'purchased_id',
};

/**
 * The start belongs to the period and the end does not. For a start of 1000 and one day the end is
 * 87400: 999 gives "Not yet start", 1000 gives "Progress" and 87400 gives "Finished".
 */
export function paidStatus(startSeconds: number, endSeconds: number, now: Date): string {
  const seconds = now.getTime() / 1000;
  if (seconds < startSeconds) return 'Not yet start';
  return seconds < endSeconds ? 'Progress' : 'Finished';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The app's display form of a start, "December 16, 2026 14:05:09", as local time. */
function parseDisplayDate(text: string): Date | null {
  // The month must be an English name with a capital first letter. Day and hour may have one digit
  // and are padded below: "June 5, 2026 9:05:09" becomes "2026-06-05 09:05:09" for parseDateTime.
  const match = /^([A-Z][a-z]+) (\d{1,2}), (\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const month = MONTHS.indexOf(match[1] ?? '');
  // The pattern lets any capitalised word through, so an unknown month is caught here.
  if (month < 0) return null;
  const pad = (value: string | undefined) => (value ?? '').padStart(2, '0');
  return parseDateTime(
    `${match[3] ?? ''}-${pad(String(month + 1))}-${pad(match[2])} ${pad(match[4])}:${match[5] ?? ''}:${match[6] ?? ''}`,
  );
}

/**
 * Ten characters are taken as a date without a time, so "2026-12-16" starts at midnight. The
 * display form is tried only after the stored form has failed.
 */
function startOf(text: string): Date {
  const date =
    parseDateTime(text.length === 10 ? `${text} 00:00:00` : text) ?? parseDisplayDate(text);
  if (date === null) throw badRequest('start_date must be a date');
  return date;
}

export function registerPaymentRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'GET', 'rest/paypal/get_token', () => success(state.options.paymentClientToken));

  route(server, 'POST', 'rest/paid_items/add', (ctx) => {
    const { body } = ctx;
    const item = existing(state.items, 'id', required(body, 'item_id'), 'Item');
    const amount = decimal(required(body, 'amount'), 'amount');
    const daysText = required(body, 'how_many_day');
    // Only digits pass, which rules out signs, fractions and exponents; "0" passes the pattern and
    // is caught by the second test.
    if (!/^\d+$/.test(daysText) || Number(daysText) < 1) {
      throw badRequest('how_many_day must be a whole number of days');
    }
    const days = Number(daysText);
    const method = required(body, 'payment_method');
    // The method decides which body key carries the proof of payment: "razor" needs razor_id,
    // while "stripe" needs payment_method_nonce.
    const referenceKey = REFERENCE[method];
    if (referenceKey === undefined) throw badRequest(`Unknown payment_method ${method}`);
    const reference = field(body, referenceKey);
    if (reference === '') throw badRequest(`${referenceKey} is required for ${method}`);
    // A charge is recorded once: the same proof sent again (a resend after a lost answer)
    // answers the period already recorded.
    const known = state.paidHistories.find(
      (paid) => str(paid, 'payment_method') === method && str(paid, 'trans_code') === reference,
    );
    if (known !== undefined) return paidHistoryView(state, known, str(known, 'added_user_id'));
    // Read only after the search for a recorded payment, so a resend is answered without its start
    // being checked again.
    const stampText = required(body, 'start_timestamp');
    if (!/^\d+$/.test(stampText))
      throw badRequest('start_timestamp must be seconds since the epoch');
    const startSeconds = Number(stampText);
    // Three days from 1000 end at 1000 + 3 * 86400 = 260200.
    const endSeconds = startSeconds + days * DAY_SECONDS;
    const start = startOf(required(body, 'start_date'));
    // Works on a copy because setDate changes the object, and the start is still to be formatted.
    // setDate also carries over month ends: 30 January plus 3 days is 2 February.
    const end = new Date(start.getTime());
    end.setDate(end.getDate() + days);
    const now = state.now();
    const owner = str(item, 'added_user_id');
    const status = paidStatus(startSeconds, endSeconds, now);
    const paid: Row = {
      id: state.nextId('pay'),
      item_id: str(item, 'id'),
      start_date: formatDateTime(start),
      start_timestamp: String(startSeconds),
      end_date: formatDateTime(end),
      end_timestamp: String(endSeconds),
      amount: amount.toFixed(2),
      payment_method: method,
      trans_code: reference,
      status: '1',
      added_date: formatDateTime(now),
      added_user_id: owner,
      updated_date: formatDateTime(now),
      updated_user_id: owner,
      updated_flag: '0',
      added_date_str: 'Just now',
      razor_id: field(body, 'razor_id'),
      paid_status: status,
    };
    state.paidHistories.push(paid);
    // A period that lies ahead counts as paid as well; only one that is already over leaves the
    // item at "0".
    item.is_paid = status === 'Finished' ? '0' : '1';
    item.paid_status = status;
    return paidHistoryView(state, paid, owner);
  });

  route(server, 'GET', 'rest/paid_items/get', (ctx) => {
    const userId = requiredParam(ctx, 'login_user_id');
    // A payment is stored under the item's owner, so this lists the payments for that user's
    // items.
    const histories = newestFirst(
      state.paidHistories.filter((paid) => str(paid, 'added_user_id') === userId),
    );
    return page(ctx, histories).map((paid) => paidHistoryView(state, paid, userId));
  });
}
