import { OvStatus } from './ov_status';

/** The server's code for an answer with no rows: an empty list or page, not a failure. */
export const NO_ROWS_ERROR_CODE = '10001';

/**
 * The result of every server call and local read. A message in the coded form "code##text"
 * yields the code in `errorCode` and the text in `message`.
 */
export class OvResource<T> {
  readonly status: OvStatus;
  readonly message: string;
  readonly errorCode: string | null;
  readonly data: T | null;
  /** The HTTP status of a server's error answer; null for every other result. */
  readonly statusCode: number | null;

  constructor(status: OvStatus, message: string, data: T | null, statusCode: number | null = null) {
    this.status = status;
    this.data = data;
    this.statusCode = statusCode;
    if (message.includes('##')) {
      const pieces = message.split('##');
      this.errorCode = pieces[0] ?? '';
      this.message = pieces[1] ?? '';
    } else {
      this.errorCode = null;
      this.message = message;
    }
  }

  static error<T>(message: string): OvResource<T> {
    return new OvResource<T>(OvStatus.ERROR, message, null);
  }
}
