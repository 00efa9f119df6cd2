import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTROL_PATH,
  noData,
  splitPath,
  startStandInServer,
  StandInServer,
  type RunningStandIn,
} from './stand_in_server';

let running: RunningStandIn;
let server: StandInServer;

beforeAll(async () => {
  // Without allowHttpControl the server does not handle the control path, and the control posts
  // below would get a plain 404.
  server = new StandInServer({ apiKey: 'keykeykeykeykey', allowHttpControl: true });
  server.route('rest/things/get', (ctx) => {
    if (ctx.params.get('id') !== '1') throw noData('No thing');
    return { id: '1' };
  });
  // The image is held in memory under its bare name, so no fixture file is needed. Its content
  // type comes from the .png ending, not from the bytes.
  server.storeImage('dot.png', new Uint8Array([137, 80, 78, 71]));
  running = await startStandInServer(server);
});

afterAll(() => running.close());

const get = (path: string) => fetch(`${running.origin}${path}`);

describe('stand-in server', () => {
  it('splits the action, key and name/value segments', () => {
    expect(splitPath('rest/items/search/api_key/k/limit/10/offset/0')).toEqual({
      action: 'rest/items/search',
      key: 'k',
      params: new Map([
        ['limit', '10'],
        ['offset', '0'],
      ]),
    });
    // With no api_key segment there is nothing to separate the action from its parameters, so the
    // result is null.
    expect(splitPath('rest/items/search')).toBeNull();
  });

  // The rows stop at different stages: the key check comes before any route lookup, the missing
  // row is thrown by the handler, and the unknown action has no handler to run.
  it.each([
    [
      'a wrong key',
      '/index.php/rest/things/get/api_key/wrong/id/1',
      403,
      '10002##Invalid access key',
    ],
    [
      'a missing row',
      '/index.php/rest/things/get/api_key/keykeykeykeykey/id/2',
      404,
      '10001##No thing',
    ],
    [
      'an unknown action',
      '/index.php/rest/nothing/api_key/keykeykeykeykey/',
      404,
      'Unknown action rest/nothing',
    ],
  ])('answers %s in the coded error form', async (_name, path, status, message) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ status: 'error', message });
  });

  it('serves uploaded images and refuses paths outside the image folders', async () => {
    const image = await get('/uploads/dot.png');
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Uploaded images are looked up by base name before the folder matters, so the thumbnail path
    // finds the same bytes.
    expect((await get('/uploads/thumbnail/dot.png')).status).toBe(200);
    // The encoded slashes survive URL parsing and are decoded later; basename then leaves
    // package.json, which is looked up in the uploads folder only.
    expect((await get('/uploads/..%2F..%2Fpackage.json')).status).toBe(404);
    expect((await get('/uploads/missing.png')).status).toBe(404);
  });

  // %E0 starts a UTF-8 sequence that is never completed, so decoding throws and the raw text is
  // used as the file name.
  it('answers an image path with a malformed escape as not found', async () => {
    // Before: the decode threw inside the handler, the promise rejected unhandled and the
    // request was never answered.
    expect((await get('/uploads/bad%E0.png')).status).toBe(404);
  });

  it('takes overrides over HTTP for a number of requests', async () => {
    const control = await fetch(`${running.origin}${CONTROL_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        action: 'rest/things/get',
        override: { status: 500, body: 'not json', times: 1 },
      }),
    });
    expect(control.status).toBe(200);
    const path = '/index.php/rest/things/get/api_key/keykeykeykeykey/id/1';
    const first = await get(path);
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('not json');
    // With times: 1 the first request used up the override, so this one reaches the handler again.
    expect((await get(path)).status).toBe(200);
  });

  it('a delay alone answers as usual, only later; with a body it answers that body later', async () => {
    const path = '/index.php/rest/things/get/api_key/keykeykeykeykey/id/1';
    server.override('rest/things/get', { delayMs: 200, times: 1 });
    const started = Date.now();
    const slow = await get(path);
    // The bound sits 10 ms below the 200 ms delay to leave room for timer and clock rounding.
    expect([slow.status, await slow.json(), Date.now() - started >= 190]).toEqual([
      200,
      { id: '1' },
      true,
    ]);
    // A status or body makes the override replace the handler, so after the 50 ms wait the answer
    // is "late" and not the row.
    server.override('rest/things/get', { delayMs: 50, status: 500, body: 'late', times: 1 });
    expect(await (await get(path)).text()).toBe('late');
  });

  // The first two posts fail on their content type, since a string body is sent as text/plain by
  // default. The other two are JSON and fail on the origin and sec-fetch-site headers.
  it.each<[string, RequestInit]>([
    ['a cross-site text post', { method: 'POST', body: '{"reset":true}' }],
    [
      'a form post',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'reset=true',
      },
    ],
    [
      'a JSON post from another origin',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
        body: '{"reset":true}',
      },
    ],
    [
      'a JSON post a browser marks cross-site',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
        body: '{"reset":true}',
      },
    ],
  ])('refuses %s to the control path', async (_name, init) => {
    // This override shows whether the refused reset had any effect: it has no times, so it lasts
    // until cleared, and the final 500 proves it is still there. A test added after this one would
    // meet it too.
    server.override('rest/things/get', { status: 500, body: 'not json' });
    const control = await fetch(`${running.origin}${CONTROL_PATH}`, init);
    expect(control.status).toBe(403);
    expect((await get('/index.php/rest/things/get/api_key/keykeykeykeykey/id/1')).status).toBe(500);
  });
});
