/**
 * Stand-in for the operator's directory server: the same path form, access-key check, JSON
 * answers, coded error messages and image folders, answered from fixture data held in memory.
 * Tests start it on an ephemeral loopback port; the dev and preview servers mount it as
 * middleware so the app and its server share one origin.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createSocketServer, type AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MapServices } from './map_services';

export const DEFAULT_API_KEY = 'ovdirectorykeys';
export const ENTRY_PATH = '/index.php/';
export const CONTROL_PATH = '/__stand_in__/control';

const here = fileURLToPath(new URL('.', import.meta.url));
export const UPLOADS_DIR = join(here, 'fixtures', 'uploads');
export const THUMBNAILS_DIR = join(UPLOADS_DIR, 'thumbnail');

/** An answer in the server's error form: an HTTP status and a message "code##text". */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The server's answer when the requested rows do not exist. */
export function noData(text = 'No data found'): ApiError {
  return new ApiError(404, `10001##${text}`);
}

export interface RequestContext {
  readonly method: string;
  /** The action path, such as "rest/items/search". */
  readonly action: string;
  /** The name/value segments after the access key. */
  readonly params: ReadonlyMap<string, string>;
  /** The parsed JSON body of a JSON post, or {} */
  readonly body: Record<string, unknown>;
  /** The fields of a multipart upload, or null. */
  readonly form: FormData | null;
}

export type Handler = (ctx: RequestContext) => unknown;

/** What a test can make one action answer instead of its handler. */
export interface Override {
  /** Answer with this status (200 when a body is given without one). */
  readonly status?: number;
  /** Raw body text; a JSON value when `json` is used instead. */
  readonly body?: string;
  readonly json?: unknown;
  readonly contentType?: string;
  /** Never answer (until the client gives up or the server closes). */
  readonly stall?: boolean;
  /**
   * Wait this long before answering; alone (no status, body or stall) the action then answers
   * as it always does, a slow server that still does its work.
   */
  readonly delayMs?: number;
  /** How many requests this applies to; every request when absent. */
  readonly times?: number;
}

interface ActiveOverride extends Override {
  remaining: number;
}

export interface StandInOptions {
  readonly apiKey?: string;
  /** Accept control requests over HTTP (for browser journeys). */
  readonly allowHttpControl?: boolean;
}

function onlySlow(override: Override): boolean {
  return (
    override.delayMs !== undefined &&
    override.status === undefined &&
    override.body === undefined &&
    override.json === undefined &&
    override.stall !== true
  );
}

export class StandInServer {
  readonly apiKey: string;
  private readonly routes = new Map<string, Handler>();
  private readonly overrides = new Map<string, ActiveOverride>();
  private readonly stalled = new Set<ServerResponse>();
  private readonly uploaded = new Map<string, Uint8Array>();
  /** The map tile server and geocoder, when this server stands in for them too. */
  readonly mapServices: MapServices | undefined;
  /** Every request the server received, for tests that check paths and bodies. */
  readonly requests: { method: string; path: string; body: Record<string, unknown> }[] = [];

  constructor(private readonly options: StandInOptions = {}) {
    this.apiKey = options.apiKey ?? DEFAULT_API_KEY;
  }

  route(action: string, handler: Handler): this {
    this.routes.set(action, handler);
    return this;
  }

  hasRoute(action: string): boolean {
    return this.routes.has(action);
  }

  override(action: string, override: Override): void {
    this.overrides.set(action, { ...override, remaining: override.times ?? Infinity });
  }

  clearOverrides(): void {
    this.overrides.clear();
    this.releaseStalled();
  }

  /** Keeps an uploaded image so that the image folders serve it. */
  storeImage(name: string, bytes: Uint8Array): void {
    this.uploaded.set(name, bytes);
  }

  releaseStalled(): void {
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }

  /** Handles the request when it is the server's; false lets the caller pass it on. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const pathname = url.pathname;
    if (pathname.startsWith(ENTRY_PATH) || pathname.startsWith('/uploads/')) {
      setCors(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return true;
      }
    }
    if (pathname.startsWith(ENTRY_PATH)) {
      await this.handleApi(req, res, pathname.slice(ENTRY_PATH.length));
      return true;
    }
    if (pathname.startsWith('/uploads/')) {
      await this.serveImage(res, pathname);
      return true;
    }
    if (this.mapServices?.handle(req, res, url) === true) return true;
    if (pathname === CONTROL_PATH && this.options.allowHttpControl === true) {
      await this.handleControl(req, res);
      return true;
    }
    return false;
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const method = req.method ?? 'GET';
    const split = splitPath(rawPath);
    if (split === null) {
      sendJson(res, 404, { status: 'error', message: 'Unknown path' });
      return;
    }
    const { action, key, params } = split;
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      res.destroy();
      return;
    }
    let body: Record<string, unknown> = {};
    let form: FormData | null = null;
    const contentType = req.headers['content-type'] ?? '';
    try {
      if (method === 'POST' && contentType.startsWith('multipart/form-data')) {
        form = await new Request('http://stand-in/', {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: new Uint8Array(raw),
        }).formData();
      } else if (method === 'POST' && raw.length > 0) {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new Error('not an object');
        }
        body = parsed as Record<string, unknown>;
      }
    } catch {
      sendJson(res, 400, { status: 'error', message: 'Malformed request body' });
      return;
    }
    this.requests.push({ method, path: rawPath, body });

    if (key !== this.apiKey) {
      sendJson(res, 403, { status: 'error', message: '10002##Invalid access key' });
      return;
    }
    const override = this.takeOverride(action);
    if (override?.delayMs !== undefined) {
      const wait = override.delayMs;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    if (override !== undefined && !onlySlow(override)) {
      this.answerOverride(res, override);
      return;
    }
    const handler = this.routes.get(action);
    if (handler === undefined) {
      sendJson(res, 404, { status: 'error', message: `Unknown action ${action}` });
      return;
    }
    try {
      const result = await handler({ method, action, params, body, form });
      sendJson(res, 200, result);
    } catch (error) {
      if (error instanceof ApiError) {
        sendJson(res, error.status, { status: 'error', message: error.message });
      } else {
        sendJson(res, 500, { status: 'error', message: `Server error: ${String(error)}` });
      }
    }
  }

  private takeOverride(action: string): ActiveOverride | undefined {
    const override = this.overrides.get(action);
    if (override === undefined) return undefined;
    override.remaining -= 1;
    if (override.remaining <= 0) this.overrides.delete(action);
    return override;
  }

  private answerOverride(res: ServerResponse, override: Override): void {
    if (override.stall === true) {
      this.stalled.add(res);
      res.on('close', () => this.stalled.delete(res));
      return;
    }
    const body =
      override.json !== undefined ? JSON.stringify(override.json) : (override.body ?? '');
    res.writeHead(override.status ?? 200, {
      'content-type': override.contentType ?? 'application/json',
    });
    res.end(body);
  }

  private async serveImage(res: ServerResponse, pathname: string): Promise<void> {
    const thumb = pathname.startsWith('/uploads/thumbnail/');
    const name = basename(safeDecode(pathname));
    const stored = this.uploaded.get(name);
    if (stored !== undefined) {
      res.writeHead(200, { 'content-type': imageType(name) }).end(stored);
      return;
    }
    // basename() keeps every lookup inside the image folders.
    try {
      const bytes = await readFile(join(thumb ? THUMBNAILS_DIR : UPLOADS_DIR, name));
      res.writeHead(200, { 'content-type': imageType(name), 'cache-control': 'max-age=3600' });
      res.end(bytes);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isSameOriginJsonPost(req)) {
      sendJson(res, 403, {
        status: 'error',
        message: 'Control commands are same-origin JSON posts',
      });
      return;
    }
    try {
      const command = JSON.parse((await readBody(req)).toString('utf8')) as {
        reset?: boolean;
        action?: string;
        override?: Override;
      };
      if (command.reset === true) this.clearOverrides();
      if (command.action !== undefined && command.override !== undefined) {
        this.override(command.action, command.override);
      }
      sendJson(res, 200, { status: 'success' });
    } catch {
      sendJson(res, 400, { status: 'error', message: 'Malformed control command' });
    }
  }
}

/**
 * A page of another site can post a form or a "text/plain" fetch to the control path without
 * asking first; a JSON post from another origin needs a preflight, which is never granted. So a
 * command must be a JSON post, and one a browser marks as coming from another site is refused.
 */
export function isSameOriginJsonPost(req: IncomingMessage): boolean {
  if (req.method !== 'POST') return false;
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

/** Splits "rest/items/search/api_key/KEY/limit/10/offset/0" into its parts. */
export function splitPath(
  rawPath: string,
): { action: string; key: string; params: Map<string, string> } | null {
  const parts = rawPath.split('/');
  const keyAt = parts.indexOf('api_key');
  if (keyAt < 1 || keyAt + 1 >= parts.length) return null;
  const action = parts.slice(0, keyAt).join('/');
  const key = parts[keyAt + 1] ?? '';
  const params = new Map<string, string>();
  const rest = parts.slice(keyAt + 2);
  for (let i = 0; i + 1 < rest.length; i += 2) {
    const name = rest[i] ?? '';
    if (name === '') continue;
    params.set(name, safeDecode(rest[i + 1] ?? ''));
  }
  return { action, key, params };
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function setCors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value ?? null));
}

function imageType(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.svg')) return 'image/svg+xml';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

const MAX_BODY = 20 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export interface RunningStandIn {
  readonly server: StandInServer;
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** The service base address the client is given: origin + "/index.php/". */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Starts a stand-in on its own loopback port (0 picks a free one). */
export async function startStandInServer(
  server: StandInServer,
  port = 0,
  host = '127.0.0.1',
): Promise<RunningStandIn> {
  const http = createServer((req, res) => {
    void server.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    });
  });
  await new Promise<void>((resolve) => http.listen(port, host, resolve));
  const { port: actual } = http.address() as AddressInfo;
  const origin = `http://${host}:${actual}`;
  return {
    server,
    origin,
    baseUrl: `${origin}${ENTRY_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.releaseStalled();
        http.closeAllConnections();
        http.close(() => {
          resolve();
        });
      }),
  };
}

/**
 * A loopback port that accepts connections and drops them at once: a server that cannot be
 * reached. Held open for as long as it is used, so no other server can take the port over
 * (a closed port can be handed to the next server a parallel test starts).
 */
export async function startRefusingServer(host = '127.0.0.1'): Promise<{
  readonly baseUrl: string;
  close(): Promise<void>;
}> {
  const sockets = createSocketServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => sockets.listen(0, host, resolve));
  const { port } = sockets.address() as AddressInfo;
  return {
    baseUrl: `http://${host}:${port}${ENTRY_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.close(() => {
          resolve();
        });
      }),
  };
}
