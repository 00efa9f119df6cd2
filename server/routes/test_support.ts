/** A bare HTTP client of the directory stand-in for the route tests. */
import { expect } from 'vitest';
import { createDirectoryServer, type DirectoryServer } from '../directory_server';
import { startStandInServer, type RunningStandIn } from '../stand_in_server';
import type { DirectoryStateOptions } from '../state';

/**
 * Status and parsed body together, so tests can check refusals in the same way as successes.
 */
export interface Answer {
  readonly status: number;
  readonly json: unknown;
}

/**
 * One running server with its client. The server is exposed as well, so that tests can look into
 * its state directly, and whoever starts one has to close it.
 */
export interface TestDirectory {
  readonly server: DirectoryServer;
  readonly running: RunningStandIn;
  get(action: string, segments?: Record<string, string | number>): Promise<Answer>;
  post(
    action: string,
    body: Record<string, unknown> | FormData,
    segments?: Record<string, string | number>,
  ): Promise<Answer>;
  /** The answer's list of records; fails on anything else. */
  list(answer: Answer): Record<string, string>[];
  close(): Promise<void>;
}

/**
 * Builds a new server on each call and resolves once it has been started; the options go to the
 * server unchanged.
 */
export async function startTestDirectory(
  options: DirectoryStateOptions = {},
): Promise<TestDirectory> {
  const server = createDirectoryServer(options);
  const running = await startStandInServer(server);
  // Segments follow the key as name and value pairs: `{ user_id: 'usr2' }` ends the address with
  // "/user_id/usr2". Values are encoded, so a slash inside one does not split it.
  const address = (action: string, segments: Record<string, string | number> = {}) => {
    const tail = Object.entries(segments)
      .map(([name, value]) => `/${name}/${encodeURIComponent(String(value))}`)
      .join('');
    return `${running.baseUrl}${action}/api_key/${server.apiKey}${tail}`;
  };
  // The body is parsed as JSON whatever the status, so an answer that is not JSON rejects the
  // call.
  const answer = async (response: Response): Promise<Answer> => ({
    status: response.status,
    json: await response.json(),
  });
  return {
    server,
    running,
    get: async (action, segments) => answer(await fetch(address(action, segments))),
    // A form is sent without a content-type header, because fetch has to write that one itself
    // with the multipart boundary. Other bodies go out as JSON.
    post: async (action, body, segments) =>
      answer(
        await fetch(address(action, segments), {
          method: 'POST',
          ...(body instanceof FormData
            ? { body }
            : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
        }),
      ),
    list(result) {
      // The error carries the status and body, so a failing test shows what came instead of the
      // list.
      if (result.status !== 200 || !Array.isArray(result.json)) {
        throw new Error(`Expected a list, got ${result.status} ${JSON.stringify(result.json)}`);
      }
      return result.json as Record<string, string>[];
    },
    close: () => running.close(),
  };
}

/** The server's "no rows" answer. */
export const NO_ROWS = {
  status: 404,
  json: { status: 'error', message: expect.stringMatching(/^10001##/) as unknown },
};
