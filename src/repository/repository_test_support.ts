/** What the repository tests share: a stand-in directory, a fresh database, a recording stream. */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { createDirectoryServer, type DirectoryServer } from '../../server/directory_server';
import {
  startRefusingServer,
  startStandInServer,
  UPLOADS_DIR,
  type RunningStandIn,
} from '../../server/stand_in_server';
import { imageFileFromBlob, type OvImageFile } from '../api/common/ov_image_file';
import type { OvResource } from '../api/common/ov_resource';
import type { OvStatus } from '../api/common/ov_status';
import { OvApiService } from '../api/ov_api_service';
import { useFreshTestDatabase } from '../db/common/ov_database_test_support';
import type { OvResourceStream } from './common/ov_list_procedures';
import { forgetShownItems } from './item_repository';

export interface StandIn {
  server: DirectoryServer;
  running: RunningStandIn;
  api: OvApiService;
  /** A service whose server has gone away: every call answers ERROR with the failure's text. */
  unreachable: OvApiService;
}

/**
 * Registers hooks that give every test a fresh stand-in server and a fresh, empty database;
 * the returned object is filled in before each test.
 */
export function startStandInPerTest(): StandIn {
  const standIn = {} as StandIn;
  let refusing: { close(): Promise<void> } | undefined;
  beforeAll(async () => {
    const gone = await startRefusingServer();
    refusing = gone;
    standIn.unreachable = new OvApiService({ baseUrl: gone.baseUrl, apiKey: 'k', timeoutMs: 2000 });
  });
  afterAll(async () => {
    await refusing?.close();
  });
  beforeEach(async () => {
    await useFreshTestDatabase();
    // The items kept for a detail's first frame outlive a repository; a test starts without them.
    forgetShownItems();
    standIn.server = createDirectoryServer();
    standIn.running = await startStandInServer(standIn.server);
    standIn.api = new OvApiService({
      baseUrl: standIn.running.baseUrl,
      apiKey: standIn.server.apiKey,
      timeoutMs: 5000,
    });
  });
  afterEach(async () => {
    await standIn.running.close();
  });
  return standIn;
}

export interface Recorder<D> extends OvResourceStream<D> {
  readonly emits: OvResource<D>[];
}

/** A stream that keeps every emit at once, in order. */
export function recorder<D>(): Recorder<D> {
  const emits: OvResource<D>[] = [];
  return { emits, add: (resource: OvResource<D>) => emits.push(resource) };
}

/** Status and record ids of each emit, for one comparison of a whole load. */
export function shape(
  emits: readonly OvResource<readonly object[]>[],
  idOf: (entity: object) => unknown = (entity) => (entity as { id?: unknown }).id ?? '',
): [OvStatus, unknown[]][] {
  return emits.map((emit) => [emit.status, (emit.data ?? []).map(idOf)]);
}

export function ids(list: readonly { id?: string }[] | null | undefined): string[] {
  return (list ?? []).map((e) => e.id ?? '');
}

/** The failures a test can make the server answer with. */
export type Failure = 'noRows' | 'codedError' | 'plainError';

/** Makes the server answer the next call of the action with the failure. */
export function failNext(server: DirectoryServer, action: string, failure: Failure): void {
  const message = {
    noRows: '10001##No data found',
    codedError: '20002##Database busy',
    plainError: 'Internal error',
  }[failure];
  server.override(action, {
    status: failure === 'noRows' ? 404 : 500,
    json: { status: 'error', message },
    times: 1,
  });
}

/** How many requests of the action the server has received. */
export function requestCount(server: DirectoryServer, action: string): number {
  return server.requests.filter((request) => request.path.startsWith(`${action}/`)).length;
}

/** Waits until the recorder holds `count` emits (an emit that follows a load's completion). */
export async function emitsReach<D>(stream: Recorder<D>, count: number): Promise<void> {
  await expect.poll(() => stream.emits.length).toBe(count);
}

/** The debug lines printed through the print helper, without their time prefix. */
export function printedLines(debug: { mock: { calls: unknown[][] } }): string[] {
  return debug.mock.calls.map(([line]) => String(line).replace(/^.*?\)- /, ''));
}

/** A real picture from the stand-in's upload folder, as the image picker would hand it over. */
export function picture(): OvImageFile {
  const bytes = readFileSync(`${UPLOADS_DIR}/avatar_1.png`);
  return imageFileFromBlob('photo.png', new Blob([bytes]));
}
