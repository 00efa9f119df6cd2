import { OvLog } from '../../utils/ov_log';
import { NO_ROWS_ERROR_CODE } from './ov_resource';

/** Picks the decoder the answer's content type names; JSON without a charset is UTF-8. */
export function decoderFor(contentType: string | null): TextDecoder {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (match?.[1]) {
    try {
      return new TextDecoder(match[1]);
    } catch {
      // An unknown charset label falls back to the JSON default below.
    }
  }
  return new TextDecoder('utf-8');
}

/** One HTTP answer, decoded. `body` is null and `errorMessage` set when the status is not 2xx. */
export class OvApiResponse {
  readonly statusCode: number;
  readonly body: string | null;
  readonly errorMessage: string;

  /** Throws when an error answer is not JSON or carries no text "message". */
  constructor(statusCode: number, contentType: string | null, bytes: ArrayBuffer | Uint8Array) {
    this.statusCode = statusCode;
    const textBody = decoderFor(contentType).decode(bytes);
    if (OvApiResponse.isSuccessful(statusCode)) {
      this.body = textBody;
      this.errorMessage = '';
      return;
    }
    this.body = null;
    const parsed: unknown = JSON.parse(textBody);
    const message =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>).message
        : undefined;
    if (typeof message !== 'string') {
      throw new TypeError(`Error answer ${statusCode} carries no message`);
    }
    // An empty list comes as an error answer too; it is no failure, so no warning either.
    if (message.startsWith(`${NO_ROWS_ERROR_CODE}##`)) OvLog.debug(message);
    else OvLog.warn(message);
    this.errorMessage = message;
  }

  static isSuccessful(statusCode: number): boolean {
    return statusCode >= 200 && statusCode <= 299;
  }
}
