/*
 * Checks how CapacitorConnectivity turns the platform's status, and optionally an HTTP request,
 * into one connection type. The status is always injected; the request goes to a local server or
 * to a fake `fetch` whose answer the test controls. The last two tests cover the sharing of a
 * running probe and its release after success or failure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo, Server } from 'node:net';
import { CapacitorConnectivity } from './capacitor_connectivity';

function status(connected: boolean, connectionType: string) {
  return () => Promise.resolve({ connected, connectionType });
}

describe('CapacitorConnectivity', () => {
  // Without a confirm address the status alone decides. "bluetooth" is not a known type and
  // becomes "unknown"; in the last row `connected` is false, which wins over "wifi".
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'unknown', 'unknown'],
    [true, 'bluetooth', 'unknown'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ])('connected %s over %s reads as %s', async (connected, type, expected) => {
    const probe = new CapacitorConnectivity({ getStatus: status(connected, type) });
    await expect(probe.connectionType()).resolves.toBe(expected);
  });

  describe('confirming with the server', () => {
    let server: Server;
    let url: string;
    beforeAll(async () => {
      server = createServer((_req, res) => {
        // Even an error status proves that the server was reached.
        res.statusCode = 404;
        res.end();
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.php/`;
    });
    afterAll(async () => {
      await new Promise((resolve) => server.close(resolve));
    });

    it('stays online when the server answers at all', async () => {
      const probe = new CapacitorConnectivity({ getStatus: status(true, 'wifi'), confirmUrl: url });
      await expect(probe.connectionType()).resolves.toBe('wifi');
    });

    it('is offline when the platform says online but the server cannot be reached', async () => {
      const probe = new CapacitorConnectivity({
        getStatus: status(true, 'wifi'),
        confirmUrl: 'http://127.0.0.1:9/index.php/',
      });
      await expect(probe.connectionType()).resolves.toBe('none');
    });

    it('asks nothing of the server when the platform already says offline', async () => {
      let asked = false;
      const probe = new CapacitorConnectivity({
        getStatus: status(false, 'none'),
        confirmUrl: url,
        fetch: () => {
          // The flag is the real proof: the probe turns a rejected request into "none" too, so the
          // answer alone would not show that a request was made.
          asked = true;
          return Promise.reject(new Error('unexpected'));
        },
      });
      await expect(probe.connectionType()).resolves.toBe('none');
      expect(asked).toBe(false);
    });
  });

  it('lets callers that ask during a probe share it, and probes afresh once it has answered', async () => {
    let heads = 0;
    let answer: (() => void) | undefined;
    const probe = new CapacitorConnectivity({
      getStatus: status(true, 'wifi'),
      confirmUrl: 'http://server.test/index.php/',
      fetch: () => {
        heads++;
        // Stays open until the test calls `answer`, which each new request replaces with its own.
        return new Promise<Response>((resolve) => {
          answer = () => {
            resolve(new Response(null, { status: 404 }));
          };
        });
      },
    });
    // The first call stores its probe before returning, so the other two get the same promise.
    const asked = [probe.connectionType(), probe.connectionType(), probe.connectionType()];
    // Polled because the request starts only after the status promise has resolved; right after
    // the calls the count is still 0.
    await expect.poll(() => heads).toBe(1);
    answer?.();
    await expect(Promise.all(asked)).resolves.toEqual(['wifi', 'wifi', 'wifi']);

    const later = probe.connectionType();
    await expect.poll(() => heads).toBe(2);
    answer?.();
    await expect(later).resolves.toBe('wifi');
  });

  // The running probe is cleared on rejection as well; otherwise the second call would receive the
  // first one's error again.
  it('probes afresh after a probe that failed', async () => {
    let calls = 0;
    const probe = new CapacitorConnectivity({
      getStatus: () =>
        ++calls === 1 ? Promise.reject(new Error('plugin')) : status(true, 'wifi')(),
    });
    await expect(probe.connectionType()).rejects.toThrow('plugin');
    await expect(probe.connectionType()).resolves.toBe('wifi');
  });
});
