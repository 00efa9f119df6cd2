import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startRefusingServer,
  startStandInServer,
  StandInServer,
  UPLOADS_DIR,
  type RunningStandIn,
} from '../../../server/stand_in_server';
import { OvConfig } from '../../config/ov_config';
import { FavouriteItem } from '../../viewobject/favourite_item';
import { User } from '../../viewobject/user';
import { encodeSegment, OvApi } from './ov_api';
import { imageFileFromBlob, imageFileFromUrl, type OvImageFile } from './ov_image_file';
import { OvApiResponse } from './ov_api_response';
import { OvResource } from './ov_resource';
import { OvStatus } from './ov_status';

/**
 * The path table below spells this value out in its expected strings, so the two have to change
 * together.
 */
const KEY = 'abcdefghijklmno';
let running: RunningStandIn;
let server: StandInServer;
let api: OvApi;

/**
 * The name mixes accented Latin, Japanese and Arabic letters, so that decoding its bytes in a
 * wrong charset cannot leave it intact.
 */
const oneUser = { user_id: '7', user_name: 'Zoë Ångström 東京 مرحبا' };

beforeAll(async () => {
  server = new StandInServer({ apiKey: KEY });
  server.route('rest/users/get', () => oneUser);
  server.route('rest/favourites/list', () => [{ id: 'a', sorting: 0 }, { id: 'b' }]);
  // Returns the name as the server parsed it from the body, so the caller sees what arrived and
  // not just what it sent.
  server.route('rest/echo/post', (ctx) => ({ user_id: 'posted', user_name: ctx.body.name }));
  // Reports the matched action and the decoded name/value pairs inside two user fields, because
  // the client only hands back what the User class can hold.
  server.route('rest/echo/params', (ctx) => ({
    user_id: ctx.action,
    user_name: JSON.stringify([...ctx.params]),
  }));
  // Packs a summary of the received form into three user fields: the part names in order of
  // arrival, then the file's name, type and size, then the two text values.
  server.route('rest/images/upload', async (ctx) => {
    const file = ctx.form?.get('file');
    // A part sent as plain text comes back from the form as a string, so this check also proves
    // that the part arrived as a file.
    if (!(file instanceof File)) throw new Error('no file part');
    return {
      user_id: [...(ctx.form?.keys() ?? [])].join(','),
      user_name: `${file.name}|${file.type}|${(await file.arrayBuffer()).byteLength}`,
      user_email: `${ctx.form?.get('img_parent_id') as string}/${ctx.form?.get('img_type') as string}`,
    };
  });
  // The base URL is known only once the server is running, so the client has to be built after
  // this line.
  running = await startStandInServer(server);
  api = new OvApi({ baseUrl: running.baseUrl, apiKey: KEY, timeoutMs: 2000 });
});

afterAll(() => running.close());

// The server is shared, so an override left by one test must not answer the calls of the next.
beforeEach(() => {
  server.clearOverrides();
});

/** Every line the logger wrote, at any level. */
function logLines(): string[] {
  // Lines come out grouped by level, not in the order they were written, and only the first
  // argument of each console call is kept. Checks on the result should therefore look for content,
  // not sequence.
  return [console.debug, console.info, console.warn].flatMap((level) =>
    vi.mocked(level).mock.calls.map((call) => String(call[0])),
  );
}

describe('request paths', () => {
  // The last row shows why values are encoded: each "/" in "1/../../users/get" becomes %2F, so the
  // whole value stays a single segment and its dots never stand alone between slashes.
  it.each<[string, [string, string | number][], string]>([
    ['no segments end at the key', [], 'rest/x/y/api_key/abcdefghijklmno'],
    [
      'segments follow the key in order',
      [
        ['limit', 10],
        ['offset', 0],
      ],
      'rest/x/y/api_key/abcdefghijklmno/limit/10/offset/0',
    ],
    [
      'values are encoded',
      [['id', '1/../../users/get']],
      'rest/x/y/api_key/abcdefghijklmno/id/1%2F..%2F..%2Fusers%2Fget',
    ],
  ])('%s', (_name, segments, expected) => {
    expect(api.path('rest/x/y', ...segments)).toBe(expected);
  });

  it.each(['.', '..', '...'])('a value of dots alone (%s) cannot become a dot segment', (v) => {
    // encodeURIComponent leaves dots alone, and URL parsers treat %2E like a dot, so neither form
    // may make up the whole segment.
    expect(encodeSegment(v)).not.toMatch(/^(\.|%2e)+$/i);
    // Each dot becomes %252E, so ".." goes out as "%252E%252E". One decoding on the server turns
    // that into the text "%2E%2E", which is no longer a path step.
    expect(encodeSegment(v)).toBe('%252E'.repeat(v.length));
  });

  // Only a value made of nothing but dots is escaped. "v1..2" holds two dots in a row but also
  // other characters, so it cannot be resolved as a parent step.
  it.each(['St.', '.hidden', 'a.b', 'v1..2'])(
    'a value with dots and more (%s) goes as it is',
    (v) => {
      expect(api.path('rest/x/y', ['name', v])).toBe(`rest/x/y/api_key/${KEY}/name/${v}`);
    },
  );

  it('without an access key the log mask leaves texts as they are', () => {
    // Splitting on an empty key would cut the text between all its characters and put "***" into
    // each gap, turning "ab" into "a***b". The mask therefore returns the text untouched when
    // there is no key.
    const keyless = new OvApi({ baseUrl: running.baseUrl, apiKey: '', timeoutMs: 2000 });
    expect(keyless.mask('Failed to fetch http://h/rest/x/api_key//id/1')).toBe(
      'Failed to fetch http://h/rest/x/api_key//id/1',
    );
    expect(api.mask(`a/${KEY}/b${KEY}`)).toBe('a/***/b***');
  });

  it('an outside value cannot change which endpoint is called', async () => {
    const result = await api.getServerCall(
      new User(),
      api.path('rest/echo/params', ['id', '../../users/get'], ['next', '..']),
    );
    expect(result.status).toBe(OvStatus.SUCCESS);
    // The echo route puts the action it was called under into the user id, so this proves that
    // "../../users/get" did not lead the request to another route.
    expect(result.data?.userId).toBe('rest/echo/params');
    // The first value survives the round trip unchanged. The dots-only value does not: it arrives
    // as "%2E%2E", which is the price of keeping it from being resolved as a path step.
    expect(JSON.parse(result.data!.userName!)).toEqual([
      ['id', '../../users/get'],
      ['next', '%2E%2E'],
    ]);
  });
});

describe('GET and JSON POST answers', () => {
  it('reads one record and decodes UTF-8 when the answer names no charset', async () => {
    const result = await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.message).toBe('');
    expect(result.errorCode).toBeNull();
    expect(result.data).toBeInstanceOf(User);
    expect(result.data?.userName).toBe(oneUser.user_name);
  });

  it('decodes in the charset that the answer names', async () => {
    server.override('rest/users/get', {
      body: '{"user_id":"1","user_name":"caf\u00e9"}',
      contentType: 'application/json; charset=utf-8',
    });
    const utf8 = await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(utf8.data?.userName).toBe('café');
  });

  it.each([
    ['after "; "', 'application/json; charset=iso-8859-1'],
    ['right after ";"', 'application/json;charset=iso-8859-1'],
    ['quoted, in capitals', 'application/json;CHARSET="ISO-8859-1"'],
  ])('honours a charset written %s', async (_name, contentType) => {
    const latin1 = Buffer.from('{"user_id":"1","user_name":"caf\u00e9"}', 'latin1').toString(
      'latin1',
    );
    server.override('rest/users/get', { body: latin1, contentType });
    // The stand-in writes the body as UTF-8, so a Latin-1 reading shows the two bytes of "é".
    const read = await api.getServerCall(new User(), api.path('rest/users/get'));
    // "é" is sent as the two UTF-8 bytes C3 A9, which Latin-1 reads as "Ã" and "©". A decoder that
    // missed the charset in one of these spellings would give "café" and fail here.
    expect(read.data?.userName).toBe('cafÃ©');
  });

  it('reads a list in the server order', async () => {
    const result = await api.getServerCallList(
      new FavouriteItem(),
      api.path('rest/favourites/list'),
    );
    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.data?.map((row) => row.id)).toEqual(['a', 'b']);
  });

  it('posts the body as UTF-8 JSON', async () => {
    const result = await api.postData(new User(), api.path('rest/echo/post'), { name: 'Ñandú' });
    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.data?.userName).toBe('Ñandú');
  });

  // The rows sit on both sides of the upper edge of the success range. Status 300 is not among the
  // redirects that fetch follows, so it reaches the client as a final answer.
  it.each<[string, number, string, OvStatus]>([
    ['200 is a success', 200, JSON.stringify(oneUser), OvStatus.SUCCESS],
    ['299 is a success', 299, JSON.stringify(oneUser), OvStatus.SUCCESS],
    ['300 is an error', 300, '{"message":"moved"}', OvStatus.ERROR],
    ['500 is an error', 500, '{"message":"broken"}', OvStatus.ERROR],
  ])('status %s', async (_name, status, body, expected) => {
    server.override('rest/users/get', { status, body });
    const result = await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(result.status).toBe(expected);
    if (expected === OvStatus.ERROR) expect(result.data).toBeNull();
  });

  // HTTP never delivers a 1xx as a final answer, so the lower edge is the decoder's own.
  it.each<[number, boolean]>([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('an answer with status %i is a success: %s', (status, success) => {
    const response = new OvApiResponse(
      status,
      'application/json',
      new TextEncoder().encode('{"message":"early"}'),
    );
    // The body is null exactly when the status is no success. OvApi relies on this, since a null
    // body is what makes it return the error message instead of parsing JSON.
    expect([OvApiResponse.isSuccessful(status), response.body === null]).toEqual([
      success,
      !success,
    ]);
    expect(response.errorMessage).toBe(success ? '' : 'early');
  });

  // The text before the first "##" is the code and the piece after it is the message; further
  // pieces are dropped. An empty code and a missing one differ: "##" gives '', while a message
  // without "##" gives null.
  it.each<[string, string, string | null, string]>([
    ['a coded message', '10001##No item found', '10001', 'No item found'],
    ['"##" alone', '##', '', ''],
    ['three pieces', 'E7##second##third', 'E7', 'second'],
    ['no code', 'Plain failure', null, 'Plain failure'],
  ])('an error message with %s', async (_name, message, code, text) => {
    server.override('rest/users/get', { status: 404, json: { status: 'error', message } });
    const result = await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.errorCode).toBe(code);
    expect(result.message).toBe(text);
    expect(result.data).toBeNull();
  });

  it.each([
    { answer: 'no rows', message: '10001##No data found', warned: false },
    { answer: 'a failure', message: '10002##Server down', warned: true },
  ])('an error answer for $answer is logged as a warning: $warned', async ({ message, warned }) => {
    // The assertion compares the complete list of warnings, so those of earlier tests have to go
    // first.
    vi.mocked(console.warn).mockClear();
    server.override('rest/users/get', { status: 404, json: { status: 'error', message } });
    await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(vi.mocked(console.warn).mock.calls.map((call) => String(call[0]))).toEqual(
      warned ? [expect.stringContaining(message)] : [],
    );
  });

  // The rows fail at different stages: JSON.parse rejects the empty and the HTML body, the record
  // class rejects a numeric user_id, and the shape check rejects valid JSON that is not one
  // record. They must all end in the same user text.
  it.each<[string, number, string]>([
    ['an empty success body', 200, ''],
    ['a success body that is not JSON', 200, '<html>oops</html>'],
    ['an error body that is not JSON', 500, 'Internal Server Error'],
    ['an error body without a text message', 400, '{"message":42}'],
    ['a record the class rejects', 200, '{"user_id":7}'],
    ['an array for a one-record operation', 200, '[]'],
    ['a bare JSON value', 200, 'null'],
  ])(
    '%s ends as ERROR with the user text; the detail goes to the log',
    async (_name, status, body) => {
      // Without this, a warning from an earlier test would satisfy the count at the end.
      vi.mocked(console.warn).mockClear();
      server.override('rest/users/get', { status, body });
      const result = await api.getServerCall(new User(), api.path('rest/users/get'));
      expect(result.status).toBe(OvStatus.ERROR);
      expect(result.data).toBeNull();
      // The key comes back as is: the Node tests load no language file.
      expect(result.message).toBe('error_dialog__bad_answer');
      expect(vi.mocked(console.warn).mock.calls.length).toBeGreaterThan(0);
    },
  );

  it('an empty array is an empty list for a list operation', async () => {
    server.override('rest/favourites/list', { body: '[]' });
    const result = await api.getServerCallList(
      new FavouriteItem(),
      api.path('rest/favourites/list'),
    );
    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.data).toEqual([]);
  });

  // A SUCCESS with no rows would make the list procedures wipe the cached list.
  it.each([
    ['an object', '{"id":"a"}'],
    ['a JSON null', 'null'],
  ])('%s for a list operation ends as ERROR', async (_name, body) => {
    // Both bodies are valid JSON, so parsing succeeds and it is the array check in the client that
    // turns them into an error.
    server.override('rest/favourites/list', { body });
    const result = await api.getServerCallList(
      new FavouriteItem(),
      api.path('rest/favourites/list'),
    );
    expect([result.status, result.data]).toEqual([OvStatus.ERROR, null]);
  });
});

describe('what goes out', () => {
  it('a JSON post says it is UTF-8 JSON', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    try {
      await api.postData(new User(), api.path('rest/echo/post'), { name: 'x' });
      // The echo route answers with one record, which a list operation does not accept, but the
      // result is not looked at: only the request's headers matter here.
      await api.postDataList(new User(), api.path('rest/echo/post'), { name: 'x' });
      const types = fetching.mock.calls.map(([, init]) =>
        new Headers(init?.headers).get('content-type'),
      );
      expect(types).toEqual(['application/json; charset=utf-8', 'application/json; charset=utf-8']);
    } finally {
      // Restored even when an assertion fails, because a spy left on the global fetch would carry
      // over into later tests.
      fetching.mockRestore();
    }
  });

  it("the app's own address, key and time-out are the ones used when none are given", async () => {
    // Answers in place of the network, as this client uses the app's configured address and must
    // not send anything there. A Response body can be read only once, so the one object serves a
    // single call.
    const fetching = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(oneUser), { status: 200 }));
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    try {
      const app = new OvApi();
      const result = await app.getServerCall(new User(), app.path('rest/users/get'));
      expect(result.status).toBe(OvStatus.SUCCESS);
      expect(fetching.mock.calls[0]?.[0]).toBe(
        `${OvConfig.ovApiServerUrl}rest/users/get/api_key/${OvConfig.ovApiKey}`,
      );
      expect(timeout).toHaveBeenCalledWith(OvConfig.requestTimeoutMs);
    } finally {
      fetching.mockRestore();
      timeout.mockRestore();
    }
  });
});

describe('failures of the connection', () => {
  it('a stalled answer ends as ERROR after the time-out', async () => {
    server.override('rest/users/get', { stall: true });
    const quick = new OvApi({ baseUrl: running.baseUrl, apiKey: KEY, timeoutMs: 150 });
    const result = await quick.getServerCall(new User(), quick.path('rest/users/get'));
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.message).toBe('error_dialog__no_answer');
    // The user sees only the general text, while the log names the time-out. The client recognises
    // it by the error name "TimeoutError".
    expect(logLines().join('\n')).toMatch(/in time/);
  });

  it('an upload has its own, longer time-out: a slow upload succeeds where a read would not', async () => {
    // Answers after a wait far past the read time-out; the test polls nothing on the clock.
    server.route('rest/slow/upload', async () => {
      // The wait of 600 ms lies well past the read limit of 100 ms and far below the upload limit
      // of 10 seconds, so a slow machine does not change the outcome.
      await new Promise((resolve) => setTimeout(resolve, 600));
      return oneUser;
    });
    const slowLink = new OvApi({
      baseUrl: running.baseUrl,
      apiKey: KEY,
      timeoutMs: 100,
      uploadTimeoutMs: 10_000,
    });
    const path = slowLink.path('rest/slow/upload');
    const image = imageFileFromBlob('x.jpg', new Blob(['x']));
    // Both calls use the same client and path, so only the kind of request differs. The client
    // picks the upload limit when the body is a FormData.
    const [read, upload] = await Promise.all([
      slowLink.getServerCall(new User(), path),
      slowLink.postUploadImage(new User(), path, 'a', '1', 'b', '2', image),
    ]);
    expect(read.message).toBe('error_dialog__no_answer');
    expect([upload.status, upload.data?.userId]).toEqual([OvStatus.SUCCESS, '7']);

    server.override('rest/slow/upload', { stall: true });
    // The limits are now swapped, with uploads at 150 ms and reads at 10 seconds. This shows that
    // an upload does end by its own limit and does not simply wait without one.
    const impatient = new OvApi({
      baseUrl: running.baseUrl,
      apiKey: KEY,
      timeoutMs: 10_000,
      uploadTimeoutMs: 150,
    });
    const stalled = await impatient.postUploadImage(new User(), path, 'a', '1', 'b', '2', image);
    expect([stalled.status, stalled.message]).toEqual([OvStatus.ERROR, 'error_dialog__no_answer']);
  });

  it("uploads use the app's upload setting when none is given", async () => {
    const fetching = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(oneUser), { status: 200 }));
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    try {
      // The settings leave out uploadTimeoutMs, so the client has to fall back to the app's value
      // and not to the 2000 ms given for reads.
      const app = new OvApi({ baseUrl: running.baseUrl, apiKey: KEY, timeoutMs: 2000 });
      const image = imageFileFromBlob('x.jpg', new Blob(['x']));
      await app.postUploadImage(new User(), app.path('rest/x'), 'a', '1', 'b', '2', image);
      expect(timeout).toHaveBeenLastCalledWith(OvConfig.uploadTimeoutMs);
      // Guards the configuration itself: uploads must be given more time than ordinary requests.
      expect(OvConfig.uploadTimeoutMs).toBeGreaterThan(OvConfig.requestTimeoutMs);
    } finally {
      fetching.mockRestore();
      timeout.mockRestore();
    }
  });

  // The number is how often the marker line is expected in the log. An upload is also sent with
  // the POST method, but its FormData body exempts it, so it counts 0 like the GET.
  it.each<[string, (api: OvApi, path: string) => Promise<OvResource<User>>, number]>([
    ['GET', (a, path) => a.getServerCall(new User(), path), 0],
    ['POST', (a, path) => a.postData(new User(), path, {}), 1],
    [
      'upload',
      (a, path) =>
        a.postUploadImage(
          new User(),
          path,
          'a',
          '1',
          'b',
          '2',
          imageFileFromBlob('x.jpg', new Blob(['x'])),
        ),
      0,
    ],
  ])(
    'no connection ends a %s as ERROR; only the POST logs its marker',
    async (_name, call, markers) => {
      const refusing = await startRefusingServer();
      const offline = new OvApi({ baseUrl: refusing.baseUrl, apiKey: KEY, timeoutMs: 2000 });
      // The markers are counted across all levels, so lines from earlier rows would distort the
      // number.
      for (const level of [console.debug, console.info, console.warn]) vi.mocked(level).mockClear();
      const result = await call(offline, offline.path('rest/users/get'));
      expect(result).toBeInstanceOf(OvResource);
      expect([result.status, result.data]).toEqual([OvStatus.ERROR, null]);
      expect(logLines().filter((line) => line.endsWith('** Error Post Data'))).toHaveLength(
        markers,
      );
      await refusing.close();
    },
  );

  it('never writes or hands up the access key', async () => {
    for (const level of [console.debug, console.info, console.warn]) vi.mocked(level).mockClear();
    // An unparsable address makes the platform put the whole URL into its failure text.
    const broken = new OvApi({ baseUrl: 'http://[bad/index.php/', apiKey: KEY, timeoutMs: 2000 });
    // The address fails to parse before anything is sent, and the failure text quotes it with the
    // key inside. That text passes through the mask on its way to the log.
    const result = await broken.getServerCall(new User(), broken.path('rest/users/get'));
    // A working call covers the other way to the log, the printed address of a GET.
    await api.getServerCall(new User(), api.path('rest/users/get'));
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.message).not.toContain(KEY);
    const lines = logLines();
    // Proves that masked text really was logged. Without it, the loop below would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('***');
    for (const line of lines) expect(line).not.toContain(KEY);
  });
});

/** An item photo's upload, as the photo screen sends it. */
const uploadItemPhoto = (image: OvImageFile) =>
  api.postUploadImage(
    new User(),
    api.path('rest/images/upload'),
    'img_parent_id',
    '42',
    'img_type',
    'item',
    image,
  );

describe('image upload', () => {
  it('sends two text fields and a "file" part of opaque type, in order', async () => {
    const bytes = new Uint8Array(2048).fill(7);
    // The blob carries image/png on purpose, so that the opaque type expected below shows that the
    // client replaced it.
    const image = imageFileFromBlob('photo.png', new Blob([bytes], { type: 'image/png' }));
    const result = await uploadItemPhoto(image);
    expect(result.status).toBe(OvStatus.SUCCESS);
    // The part names arrive in the order they were appended, with the file last.
    expect(result.data?.userId).toBe('img_parent_id,img_type,file');
    expect(result.data?.userName).toBe('photo.png|application/octet-stream|2048');
    expect(result.data?.userEmail).toBe('42/item');
  });

  it('sends a picked image read from its address, under the name the address gives', async () => {
    // The uploaded files are served next to the entry script, so the end of the base URL is
    // swapped for their folder.
    const uploads = running.baseUrl.replace(/index\.php\/$/, 'uploads/');
    const bytes = await readFile(join(UPLOADS_DIR, 'avatar_1.png'));
    // The query and the fragment belong to the address but not to the file, so the name must stop
    // before the "?".
    const image = imageFileFromUrl(`${uploads}avatar_1.png?size=2#top`);
    expect(image.name).toBe('avatar_1.png');
    const result = await uploadItemPhoto(image);
    expect(result.data?.userName).toBe(
      `avatar_1.png|application/octet-stream|${String(bytes.byteLength)}`,
    );
    // An address the server has no file for fails the upload before it is sent.
    const missing = await uploadItemPhoto(imageFileFromUrl(`${uploads}none.png`));
    expect(missing.status).toBe(OvStatus.ERROR);
    // Opening the image fails inside the upload call, which turns it into an error resource
    // instead of throwing. The status 404 therefore comes from reading the picture, not from the
    // upload route.
    expect(logLines().join('\n')).toContain('Cannot read none.png (404)');
  });

  // An address that ends in "/" gives no name, so a default one is used. In "100%.jpg" the percent
  // sign starts no valid escape and decoding would throw, so the name is kept as written.
  it.each([
    ['an encoded name', 'http://h/p/a%20photo.jpg', 'a photo.jpg'],
    ['no name', 'http://h/p/', 'image.jpg'],
    ['a name that is not properly encoded', 'http://h/p/100%.jpg', '100%.jpg'],
  ])('names a picked image by its address: %s', (_name, url, name) => {
    expect(imageFileFromUrl(url).name).toBe(name);
  });

  it('a file that no longer exists ends as ERROR', async () => {
    const gone: OvImageFile = {
      name: 'gone.jpg',
      // Nothing is read until the upload calls open, so the missing file shows up as a rejection
      // within the upload and not while the image is being picked.
      open: async () => new Blob([await readFile('/nonexistent/gone.jpg')]),
    };
    const result = await api.postUploadImage(
      new User(),
      api.path('rest/images/upload'),
      'a',
      '1',
      'b',
      '2',
      gone,
    );
    expect(result.status).toBe(OvStatus.ERROR);
    // The system's error code appears in the log only; the caller gets the ERROR status and a
    // general text.
    expect(logLines().join('\n')).toMatch(/ENOENT/);
  });
});
