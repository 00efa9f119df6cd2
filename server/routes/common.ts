/** Request checks, paging and ordering shared by the endpoint modules. */
import { ApiError, noData, type RequestContext, type StandInServer } from '../stand_in_server';
import type { Row } from '../state';

export type Method = 'GET' | 'POST';

/** Registers a handler that answers only its own method, as the server's REST controllers do. */
export function route(
  server: StandInServer,
  method: Method,
  action: string,
  handler: (ctx: RequestContext) => unknown,
): void {
  server.route(action, (ctx) => {
    if (ctx.method !== method) throw new ApiError(405, `Method ${ctx.method} not allowed`);
    return handler(ctx);
  });
}

export function badRequest(message: string): ApiError {
  return new ApiError(400, message);
}

export function forbidden(message: string): ApiError {
  return new ApiError(403, message);
}

/** The plain answer of a post that returns no record. */
export function success(message: string): Row {
  return { status: 'success', message };
}

export function str(row: Row | undefined, key: string): string {
  const value = row?.[key];
  return typeof value === 'string' ? value : '';
}

/** A body value as text; a value of another kind is a malformed request. */
export function field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value;
}

export function required(body: Record<string, unknown>, key: string): string {
  const value = field(body, key).trim();
  if (value === '') throw badRequest(`${key} is required`);
  return value;
}

export function param(ctx: RequestContext, name: string): string {
  return ctx.params.get(name) ?? '';
}

export function requiredParam(ctx: RequestContext, name: string): string {
  const value = param(ctx, name);
  if (value === '') throw badRequest(`${name} is required`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkEmail(email: string): string {
  if (!EMAIL.test(email)) throw badRequest('Invalid e-mail address');
  return email;
}

function count(ctx: RequestContext, name: string): number | undefined {
  const raw = ctx.params.get(name);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  return Number(raw);
}

/**
 * One page of the list by the "limit" and "offset" segments (the whole list without a limit).
 * An empty page is the server's "no rows" answer.
 */
export function page<T>(ctx: RequestContext, rows: readonly T[]): T[] {
  const limit = count(ctx, 'limit');
  const offset = count(ctx, 'offset') ?? 0;
  const result = rows.slice(offset, limit === undefined ? undefined : offset + limit);
  if (result.length === 0) throw noData();
  return result;
}

/** Folds case and accents, so that "montreal" finds "Montréal". */
export function fold(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
}

export function contains(haystack: string, needle: string): boolean {
  return fold(haystack).includes(fold(needle));
}

const NUMERIC_ORDER = new Set(['touch_count', 'overall_rating', 'favourite_count', 'like_count']);

/**
 * Orders rows by a whitelisted column; an empty column is the alphabetical order by name. Only
 * the listed columns are accepted, as the server never sorts by an arbitrary client text.
 */
export function order(
  rows: readonly Row[],
  orderBy: string,
  orderType: string,
  allowed: readonly string[],
): Row[] {
  const column = orderBy === '' ? 'name' : orderBy;
  if (column !== 'name' && !allowed.includes(column)) {
    throw badRequest(`Cannot order by ${orderBy}`);
  }
  const type = orderType.toLowerCase();
  if (type !== '' && type !== 'asc' && type !== 'desc') {
    throw badRequest(`Invalid order type ${orderType}`);
  }
  const descending = type === '' ? column !== 'name' : type === 'desc';
  const numeric = NUMERIC_ORDER.has(column);
  const sorted = [...rows].sort((a, b) => {
    const x = str(a, column);
    const y = str(b, column);
    const diff = numeric ? Number(x) - Number(y) : x.localeCompare(y, 'en');
    return descending ? -diff : diff;
  });
  return sorted;
}

/** Newest first by "added_date". */
export function newestFirst(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => str(b, 'added_date').localeCompare(str(a, 'added_date')));
}

export function decimal(value: string, name: string): number {
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) throw badRequest(`${name} must be a number`);
  return number;
}

/** Removes the rows that match and tells how many there were. */
export function removeWhere(rows: Row[], match: (row: Row) => boolean): number {
  let removed = 0;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row !== undefined && match(row)) {
      rows.splice(i, 1);
      removed++;
    }
  }
  return removed;
}
