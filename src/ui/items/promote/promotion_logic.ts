import { Utils } from '../../../utils/utils';
import { ItemPaidHistoryParameterHolder } from '../../../viewobject/holder/item_paid_history_parameter_holder';
import type { OvMap } from '../../../viewobject/common/ov_object';

/** The packages of the promotion screen, as their day texts. */
export const PROMOTION_DAY_TEXTS = ['7 ', '14 ', '30 ', '60 '] as const;

const CENTS = /^(\d*)(?:\.(\d*))?$/;

/**
 * A money text ("1.50", "12", ".5") as whole cents; a third decimal rounds half up. Null for
 * anything else, negatives included. Cents keep products exact: 0.1 × 30 is 3.00, not 3.0000000004.
 */
export function parseCents(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  const match = CENTS.exec(trimmed);
  if (match === null || trimmed === '' || trimmed === '.') return null;
  const whole = match[1] === '' || match[1] === undefined ? 0 : Number(match[1]);
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents as a plain decimal with two places and no grouping: 123450 -> "1234.50". */
export function centsToText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = String(cents % 100).padStart(2, '0');
  return `${String(whole)}.${rest}`;
}

/** A day count as typed: a whole number of at least 1 ("7", " 14 "); null for "0", "-5", "2.5", "abc". */
export function parseDayCount(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  const days = Number(trimmed);
  return days >= 1 && Number.isSafeInteger(days) ? days : null;
}

/** The price of a number of days at the one-day price, in cents; null when either is unusable. */
export function priceCents(oneDay: string | null | undefined, days: number | null): number | null {
  const perDay = parseCents(oneDay);
  if (perDay === null || days === null) return null;
  const total = perDay * days;
  return Number.isSafeInteger(total) ? total : null;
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

const two = (value: number) => String(value).padStart(2, '0');

/** The start as shown and recorded: "December 16, 2026 14:05:09" (en_US, local time). */
export function formatStartDate(date: Date): string {
  const day = `${MONTHS[date.getMonth()] ?? ''} ${String(date.getDate())}, ${String(date.getFullYear())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Whole seconds since the epoch of a moment, as text. */
export function startTimestamp(date: Date): string {
  return String(Utils.getTimeStampDividedByOneThousand(date));
}

export interface IdAndDayList {
  /** Product ids in the order of the text. */
  idSet: Set<string>;
  /** Product id -> days text. */
  dayMap: Map<string, string>;
}

/**
 * Reads the product list of the app information: "id@@days" entries joined by "##". A text
 * without "##" holds no product (one product needs a trailing "##"); pieces without "@@" are
 * skipped, and a later entry of an id replaces its days.
 */
export function getIdAndDayList(text: string | null | undefined): IdAndDayList {
  const idSet = new Set<string>();
  const dayMap = new Map<string, string>();
  if (text === null || text === undefined || !text.includes('##')) return { idSet, dayMap };
  for (const piece of text.split('##')) {
    if (!piece.includes('@@')) continue;
    const [id = '', days = ''] = piece.split('@@');
    idSet.add(id);
    dayMap.set(id, days);
  }
  return { idSet, dayMap };
}

export type PaymentGatewayName = 'paypal' | 'stripe' | 'razor' | 'paystack' | 'In_App_Purchase';

export interface PaidRecordValues {
  readonly itemId: string;
  /** Cents of the charge. */
  readonly amountCents: number;
  readonly startDate: string;
  readonly days: number;
  readonly startTimestamp: string;
  /** The gateway's proof: nonce, payment-method id, payment id, reference or purchase id. */
  readonly proof: string;
}

/** The ten-key body of the paid-period post for one gateway. */
export function paidRecordBody(gateway: PaymentGatewayName, values: PaidRecordValues): OvMap {
  const holder = new ItemPaidHistoryParameterHolder({
    itemId: values.itemId,
    amount: centsToText(values.amountCents),
    startDate: values.startDate,
    howManyDay: String(values.days),
    paymentMethod: gateway,
    paymentMethodNonce: gateway === 'razor' || gateway === 'In_App_Purchase' ? '' : values.proof,
    startTimeStamp: values.startTimestamp,
    razorId: gateway === 'razor' ? values.proof : '',
    isPaystack: gateway === 'paystack' ? '1' : '0',
    ...(gateway === 'In_App_Purchase' ? { purchasedId: values.proof } : {}),
  });
  return holder.toMap();
}

/** What a gateway screen's holder carries about the period being paid for. */
export interface PaidPeriodFields {
  readonly item: { readonly id?: string | undefined };
  readonly amount: string;
  readonly howManyDay: string;
  readonly startDate: string;
  readonly startTimeStamp: string;
}

/** The paid-period post of a gateway screen: its holder's period with the gateway's proof. */
export function paidRecordOf(
  gateway: PaymentGatewayName,
  fields: PaidPeriodFields,
  proof: string,
): OvMap {
  return paidRecordBody(gateway, {
    itemId: fields.item.id ?? '',
    amountCents: parseCents(fields.amount) ?? 0,
    days: parseDayCount(fields.howManyDay) ?? 0,
    startDate: fields.startDate,
    startTimestamp: fields.startTimeStamp,
    proof,
  });
}

/** A Paystack transaction reference: the platform, the time and a random part nobody can guess. */
export function payStackReference(
  platform: string,
  now: Date = new Date(),
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => {
    crypto.getRandomValues(bytes);
  },
): string {
  const bytes = new Uint8Array(8);
  random(bytes);
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const name = platform === 'ios' ? 'iOS' : 'Android';
  return `ChargedFrom${name}_${String(now.getTime())}_${hex}`;
}

/**
 * What the screen below does with the result of the screen it opened. Only true passes on: a
 * Paystack back-out (no value) is not a payment.
 */
export function closesWithTrue(result: unknown): boolean {
  return result === true;
}
