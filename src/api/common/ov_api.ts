import { OvConfig } from '../../config/ov_config';
import { Utils } from '../../utils/utils';
import { isMap, type OvMap, type OvObject } from '../../viewobject/common/ov_object';
import type { OvImageFile } from './ov_image_file';
import { OvApiResponse } from './ov_api_response';
import { OvResource } from './ov_resource';
import { OvStatus } from './ov_status';
import { OvLog } from '../../utils/ov_log';

export interface OvApiSettings {
  /** Address of the server's entry script, ending in "index.php/". */
  readonly baseUrl: string;
  /** Access key; never logged or shown unmasked. */
  readonly apiKey: string;
  /** A request still unanswered after this long ends as an error. */
  readonly timeoutMs: number;
  /** The same for a multipart upload; the app's upload setting when absent. */
  readonly uploadTimeoutMs?: number;
}

export function defaultApiSettings(): OvApiSettings {
  return {
    baseUrl: OvConfig.ovApiServerUrl,
    apiKey: OvConfig.ovApiKey,
    timeoutMs: OvConfig.requestTimeoutMs,
    uploadTimeoutMs: OvConfig.uploadTimeoutMs,
  };
}

export type PathValue = string | number | null | undefined;

/** Encodes one path-segment value so that it can never change which endpoint is called. */
export function encodeSegment(value: PathValue): string {
  const encoded = encodeURIComponent(value ?? '');
  // URL parsers resolve "." and ".." segments (and their %2E forms) even when encoded.
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
}

/** The user's texts for a request that got no answer, and for an answer that cannot be read. */
const NO_ANSWER = 'error_dialog__no_answer';
const BAD_ANSWER = 'error_dialog__bad_answer';

function failureText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'TimeoutError') return 'The server did not answer in time.';
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? `: ${cause.message}` : '';
    return `${error.message}${causeText}`;
  }
  return String(error);
}

/** The three transports to the directory server. Every call completes with an `OvResource`. */
export class OvApi {
  protected readonly settings: OvApiSettings;

  constructor(settings: OvApiSettings = defaultApiSettings()) {
    this.settings = settings;
  }

  /** The request path: action, "/api_key/", the key, then each "/name/value" segment. */
  path(action: string, ...segments: readonly (readonly [string, PathValue])[]): string {
    const head = `${action}/api_key/${this.settings.apiKey}`;
    return head + segments.map(([name, value]) => `/${name}/${encodeSegment(value)}`).join('');
  }

  /** Replaces the access key in a text meant for the log or the user. */
  mask(text: string): string {
    const key = this.settings.apiKey;
    return key === '' ? text : text.split(key).join('***');
  }

  getServerCall<T extends OvObject>(proto: T, path: string): Promise<OvResource<T>> {
    return this.send(proto, path, false, { method: 'GET' }, true);
  }

  getServerCallList<T extends OvObject>(proto: T, path: string): Promise<OvResource<T[]>> {
    return this.send(proto, path, true, { method: 'GET' }, true);
  }

  postData<T extends OvObject>(proto: T, path: string, body: OvMap): Promise<OvResource<T>> {
    return this.send(proto, path, false, jsonPost(body), false);
  }

  postDataList<T extends OvObject>(proto: T, path: string, body: OvMap): Promise<OvResource<T[]>> {
    return this.send(proto, path, true, jsonPost(body), false);
  }

  async postUploadImage<T extends OvObject>(
    proto: T,
    path: string,
    firstName: string,
    firstValue: string,
    secondName: string,
    secondValue: string,
    image: OvImageFile,
    extraFields: Readonly<Record<string, string>> = {},
  ): Promise<OvResource<T>> {
    let form: FormData;
    try {
      const blob = await image.open();
      form = new FormData();
      form.append(firstName, firstValue);
      form.append(secondName, secondValue);
      for (const [name, value] of Object.entries(extraFields)) form.append(name, value);
      // The server expects an opaque file part; the picker's own type is not passed on.
      form.append('file', new Blob([blob], { type: 'application/octet-stream' }), image.name);
    } catch (error) {
      return this.failed(error, NO_ANSWER);
    }
    return this.send(proto, path, false, { method: 'POST', body: form }, false);
  }

  private async send<R>(
    proto: OvObject,
    path: string,
    asList: boolean,
    init: RequestInit,
    logAddress: boolean,
  ): Promise<OvResource<R>> {
    const address = this.settings.baseUrl + path;
    const timeoutMs =
      init.body instanceof FormData
        ? (this.settings.uploadTimeoutMs ?? OvConfig.uploadTimeoutMs)
        : this.settings.timeoutMs;
    let answer: Response;
    try {
      answer = await fetch(address, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      if (init.method === 'POST' && !(init.body instanceof FormData)) {
        OvLog.warn('** Error Post Data');
      }
      return this.failed(error, NO_ANSWER);
    }
    try {
      if (logAddress) Utils.ovPrint(this.mask(address));
      const bytes = await answer.arrayBuffer();
      const response = new OvApiResponse(answer.status, answer.headers.get('content-type'), bytes);
      if (response.body === null) {
        return new OvResource<R>(OvStatus.ERROR, response.errorMessage, null, answer.status);
      }
      const json: unknown = JSON.parse(response.body);
      let data: unknown;
      if (asList) {
        if (!Array.isArray(json)) throw new TypeError('Expected a list of records');
        data = proto.fromMapList(json);
      } else {
        if (!isMap(json)) throw new TypeError('Expected one record');
        data = proto.fromMap(json);
      }
      return new OvResource<R>(OvStatus.SUCCESS, '', data as R);
    } catch (error) {
      return this.failed(error, BAD_ANSWER);
    }
  }

  /**
   * The user is told what went wrong in their language; the detail (which can quote the server's
   * body or the request address) goes to the log only, with the key masked.
   */
  private failed<R>(error: unknown, userTextKey: string): OvResource<R> {
    OvLog.warn(this.mask(failureText(error)));
    return new OvResource<R>(OvStatus.ERROR, Utils.getString(userTextKey), null);
  }
}

function jsonPost(body: OvMap): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}
