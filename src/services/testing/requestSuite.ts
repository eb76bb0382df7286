/*
 * Checks the request layer by driving its real request function over a loopback socket and
 * comparing what reached the server with what the caller got back. A test sets the server's
 * answer, makes a call, then looks at the recorded requests, the result or the error. The server,
 * the two session-handler mocks and the stored token are shared, so a hook before each test puts
 * them back to a known start: nothing recorded, a plain 200 answer, one known token stored. Tests
 * rely on that when they read the first recorded request, and they must not run side by side. The
 * test functions are used as globals, so the runner has to provide them.
 */
import axios from 'axios';
import type { Mock } from 'vitest';
import { secureStore } from '../../platform/secureStore';
import { settings } from '../../settings';
import {
  clearAuthToken,
  currentAuthSession,
  resetAuthTokenForTests,
  setAuthToken,
} from '../authToken';
import { resetDeviceContextForTests, setLocation } from '../deviceContext';
import {
  CANCELLED_MESSAGE,
  NO_CONNECTION_MESSAGE,
  request,
  resetRequestForTests,
  ResponseError,
  SESSION_ENDED_MESSAGE,
  SessionChangedError,
  SessionEndedError,
  UNREADABLE_ANSWER,
  isSessionEnded,
} from '../request';
import type { Payload, RequestSettings } from '../request';
import { onCallAnswered, whenNoWritesRunning } from '../http';
import { registerSessionHandlers } from '../sessionHandlers';
import { deadUrl, formParts, startCaptureServer } from './captureServer';
import type { Answer, CaptureServer } from './captureServer';

/**
 * Stored before each test. It must stay a text that would not turn up by chance, because one
 * failure test searches the whole serialized error for it.
 */
const TOKEN = 'tok-123-secret';
/**
 * The two escaped characters become the single bytes ff and d8 in latin1, which are not valid
 * UTF-8. An upload that passed through a text conversion would change them. formParts reads files
 * back as latin1, so this same string can be compared directly.
 */
const JPEG_BYTES = 'JPEG\u00ff\u00d8bytes';
/**
 * The file's contents sit in the URI itself, so reading the upload needs neither a disk nor a
 * second server.
 */
const FILE_URI = `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES, 'latin1').toString('base64')}`;

/**
 * Turns a rejection into a value, so a test can check several things about one error. It awaits
 * the call at once, so a test can hold the returned promise while it cancels or switches accounts
 * without an unhandled rejection being reported.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  // Outside the try on purpose: thrown inside, it would be caught and handed back as if it were
  // the call's own failure.
  throw new Error('expected the call to fail');
}

/**
 * The request layer's wire rules and failure mapping against a real socket. Run once per HTTP
 * adapter: the test files choose the environment (node: http adapter; jsdom: XHR).
 */
export function defineRequestSuite(): void {
  let server: CaptureServer;
  let signOut: Mock<() => void>;
  let showSignUpModal: Mock<(message?: string) => void>;

  // Reads the address when called, because the server starts only in beforeAll, after the test
  // tables have been built. That is why the tables hold paths and not whole URLs.
  const api = (path = '/mobile-api/campsite/1') => `${server.url}${path}`;
  const answerWith = (answer: Answer) => server.respond(() => answer);

  beforeAll(async () => {
    server = await startCaptureServer();
  });
  // The promise is returned so the runner waits for it. Closing also destroys responses still held
  // by the server, such as those of the 'hang' tests.
  afterAll(() => server.close());

  beforeEach(async () => {
    // Emptied in place: the server keeps pushing to this same array, so a new one put in its place
    // would stay empty.
    server.requests.length = 0;
    server.respond(() => ({ status: 200, body: { ok: true } }));
    resetAuthTokenForTests();
    resetRequestForTests();
    resetDeviceContextForTests();
    // New mocks for each test, so call counts start at zero. They have to be registered again each
    // time, since the handler module goes on holding the previous pair.
    signOut = vi.fn<() => void>();
    showSignUpModal = vi.fn<(message?: string) => void>();
    registerSessionHandlers({ signOut, showSignUpModal });
    // Comes after the resets so that none of them can undo it, and is awaited so that a test's
    // first call already finds the token.
    await setAuthToken(TOKEN);
  });

  describe('wire rules', () => {
    // Parts are listed in the order they must travel. A caller's _method survives on a POST ('put'
    // stays 'put'), but in the PATCH row 'ignored' gives way to a final 'PATCH'. Null and
    // undefined both become empty text, arrays are joined with commas and a nested object becomes
    // JSON.
    it.each<{ name: string; method: string; payload: Payload; wire: string; parts: string[][] }>([
      {
        name: 'DELETE travels as POST whose only part is _method',
        method: 'DELETE',
        payload: {},
        wire: 'POST',
        parts: [['_method', 'DELETE']],
      },
      {
        name: "a caller's own _method on a POST travels unchanged",
        method: 'POST',
        payload: { _method: 'put' },
        wire: 'POST',
        parts: [['_method', 'put']],
      },
      { name: 'an empty POST sends no body', method: 'POST', payload: {}, wire: 'POST', parts: [] },
      {
        name: 'a GET sends none of its payload',
        method: 'GET',
        payload: { secret: 'x', id: 4 },
        wire: 'GET',
        parts: [],
      },
      {
        name: 'values become texts, in field order, _method last',
        method: 'PATCH',
        payload: {
          name: 'Kiah Inlet',
          count: 3,
          price: 12.5,
          ok: true,
          off: false,
          ids: [1, 2, 3],
          tags: ['a b', 'c'],
          none: null,
          missing: undefined,
          nested: { a: 1 },
          _method: 'ignored',
        },
        wire: 'POST',
        parts: [
          ['name', 'Kiah Inlet'],
          ['count', '3'],
          ['price', '12.5'],
          ['ok', 'true'],
          ['off', 'false'],
          ['ids', '1,2,3'],
          ['tags', 'a b,c'],
          ['none', ''],
          ['missing', ''],
          ['nested', '{"a":1}'],
          ['_method', 'PATCH'],
        ],
      },
    ])('$name', async ({ method, payload, wire, parts }) => {
      await expect(request(api(), method, payload)).resolves.toEqual({ ok: true });
      const [sent] = server.requests;
      expect(sent.method).toBe(wire);
      expect(sent.query).toBe('apiVersion=1.9');
      // Compares name and value pairs as an array, so a part in the wrong place fails just like a
      // wrong value.
      expect((await formParts(sent)).map((p) => [p.name, p.value])).toEqual(parts);
      // An empty part list alone does not prove an empty body, since a multipart body holding no
      // parts could give the same list. The byte count settles it.
      if (parts.length === 0) expect(sent.body.length).toBe(0);
      expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(sent.headers.accept).toBe('application/json');
      // Checked for every row, so the header is expected even on the GET and the empty POST, which
      // carry no body.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
      // Compared as an array, so the order of the keys in the header's JSON counts as well as
      // their names.
      expect(Object.keys(JSON.parse(String(sent.headers['x-qz'])))).toEqual([
        'p',
        'v',
        'd',
        't',
        'h',
      ]);
    });

    it.each<{ name: string; path: string; extra?: RequestSettings; query: string }>([
      { name: 'plain URL', path: '/mobile-api/features', query: 'apiVersion=1.9' },
      {
        name: 'URL with its own query keeps it first',
        path: '/mobile-api/location/search?query=Blue%20Mountains',
        query: 'query=Blue%20Mountains&apiVersion=1.9',
      },
      {
        name: 'replaced query parameters go alone, without apiVersion',
        path: '/mobile-api/booking/alternatives',
        extra: { params: { lat: '-33.9', lng: '151.2' } },
        query: 'lat=-33.9&lng=151.2',
      },
    ])('query: $name', async ({ path, extra, query }) => {
      // Settings are the sixth argument; the undefined before them is the place of the cancel
      // handle.
      await request(api(path), 'GET', {}, true, undefined, extra);
      expect(server.requests[0].path).toBe(path.split('?')[0]);
      expect(server.requests[0].query).toBe(query);
    });

    it.each<{ name: string; auth: boolean; signedIn: boolean; header: string | undefined }>([
      { name: 'auth on carries the token', auth: true, signedIn: true, header: `Bearer ${TOKEN}` },
      { name: 'auth off sends no Authorization', auth: false, signedIn: true, header: undefined },
      {
        name: 'auth on without a token still sends it',
        auth: true,
        signedIn: false,
        // The wire drops the trailing blank of "Bearer ".
        header: 'Bearer',
      },
    ])('$name', async ({ auth, signedIn, header }) => {
      // The hook before each test has signed in, so the row without a token has to clear it here.
      if (!signedIn) await clearAuthToken();
      await request(api(), 'GET', {}, auth);
      // For the row with auth off the expected value is undefined, meaning the header is absent
      // and not merely blank.
      expect(server.requests[0].headers.authorization).toBe(header);
    });

    it('carries the token read when it started, even if the user signs out meanwhile', async () => {
      // Deliberately not awaited yet: the sign-out on the next line has to overlap the running
      // call.
      const call = request(api(), 'POST', { a: 1 });
      await clearAuthToken();
      await call;
      expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    });

    it('carries the token of the session a piece of work began in, and sends nothing once it ended', async () => {
      // Taken while the first token is current. Storing another token then ends that session, so
      // the call bound to it must be rejected, not sent under the next account.
      const session = await currentAuthSession();
      await setAuthToken('tok-of-the-next-account');
      await expect(request(api(), 'POST', { a: 1 }, true, undefined, { session })).rejects.toThrow(
        SessionChangedError,
      );
      // Shows that the refusal came before sending. It also means the call below, bound to the
      // current session, is the first one recorded.
      expect(server.requests).toHaveLength(0);

      const next = await currentAuthSession();
      await request(api(), 'POST', { a: 1 }, true, undefined, { session: next });
      expect(server.requests[0].headers.authorization).toBe('Bearer tok-of-the-next-account');
    });

    it('sends the coarse position in the device context once one is accepted', async () => {
      await request(api(), 'GET');
      setLocation({ coords: { latitude: -33.9, longitude: 151.2 }, timestamp: 0 });
      await request(api(), 'GET');
      // One call was made before the position was set and one after. The same field must go from
      // empty to four long; its content is not checked.
      const [before, after] = server.requests.map((r) => JSON.parse(String(r.headers['x-qz'])));
      expect(before.h).toBe('');
      expect(after.h).toHaveLength(4);
    });

    it('sends a file record as a file part beside the text parts, reporting progress', async () => {
      const progress = vi.fn();
      await request(
        api('/mobile-api/campsite/7/photo'),
        'POST',
        { caption: 'Sunset', photo: { uri: FILE_URI, type: 'image/jpeg', name: 'sunset.jpg' } },
        true,
        undefined,
        { onUploadProgress: progress },
      );
      const parts = await formParts(server.requests[0]);
      expect(parts).toEqual([
        { name: 'caption', value: 'Sunset' },
        { name: 'photo', value: JPEG_BYTES, fileName: 'sunset.jpg', type: 'image/jpeg' },
      ]);
      expect(server.requests[0].query).toBe('apiVersion=1.9');
      // Only asks for at least one report, because the suite runs over two HTTP adapters and fixes
      // no number of progress events.
      expect(progress).toHaveBeenCalled();
    });

    it('fails without sending when a file cannot be read', async () => {
      // The address that cannot be reached is the file's, not the API's. The capture server is
      // still up, so an empty request list proves the call stopped while reading the file.
      const photo = { uri: 'http://127.0.0.1:1/missing.jpg', type: 'image/jpeg', name: 'a.jpg' };
      const error = await failureOf(request(api(), 'POST', { photo }));
      expect(error.message).toBe('Could not read the file to upload');
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('failures', () => {
    // The error's message is taken from the body only when it is text there; an object, a list or
    // HTML gives an empty message. Other body fields are expected on the error itself, as with
    // errors in the 422 row.
    it.each<{ name: string; answer: Answer; message: string; fields: Record<string, unknown> }>([
      {
        name: '422 with an extra field',
        answer: { status: 422, body: { message: 'Name is required', errors: { name: ['req'] } } },
        message: 'Name is required',
        fields: { errors: { name: ['req'] } },
      },
      {
        name: '404 without a message',
        answer: { status: 404, body: { error: 'not_found' } },
        message: '',
        fields: { error: 'not_found' },
      },
      {
        name: 'a body that is not JSON',
        answer: { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
        message: '',
        fields: {},
      },
      {
        name: 'a JSON answer that is not an object',
        answer: { status: 400, body: ['bad'] },
        message: '',
        fields: {},
      },
      {
        name: 'a message that is not text',
        answer: { status: 422, body: { message: { name: 'bad' } } },
        message: '',
        fields: {},
      },
    ])('$name gives a ResponseError', async ({ answer, message, fields }) => {
      answerWith(answer);
      const error = await failureOf(request(api(), 'POST', { a: 1 }));
      expect(error).toBeInstanceOf(ResponseError);
      expect(error.message).toBe(message);
      // Matches a subset, so the rows with empty fields add no check here.
      expect(error).toMatchObject(fields);
      expect(signOut).not.toHaveBeenCalled();
      expect(showSignUpModal).not.toHaveBeenCalled();
    });

    it('keeps a server field named __proto__ a plain field', async () => {
      // The JSON is written by hand because an object literal with __proto__ would set the
      // prototype, and the field would never reach the wire. Parsed JSON does hold it as an own
      // field, which a plain assignment onto the error would turn into a prototype change.
      answerWith({
        status: 409,
        body: '{"message":"m","__proto__":{"polluted":true}}',
        contentType: 'application/json',
      });
      const error = await failureOf(request(api(), 'POST', { a: 1 }));
      expect(Object.getPrototypeOf(error)).toBe(ResponseError.prototype);
      expect((error as ResponseError).polluted).toBeUndefined();
    });

    it('403 opens the sign-up modal with the message and fails with the same text', async () => {
      answerWith({ status: 403, body: { message: 'Sign up to save favourites' } });
      const error = await failureOf(request(api(), 'POST', { a: 1 }));
      // A 403 is kept apart from ordinary refusals even though its text comes from the server too.
      expect(error).not.toBeInstanceOf(ResponseError);
      expect(error.message).toBe('Sign up to save favourites');
      expect(showSignUpModal).toHaveBeenCalledWith('Sign up to save favourites');
      expect(signOut).not.toHaveBeenCalled();
    });

    it('401 signs out and fails with a recognisable session-ended error', async () => {
      answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
      const error = await failureOf(request(api(), 'GET'));
      expect(error).toBeInstanceOf(SessionEndedError);
      expect(isSessionEnded(error)).toBe(true);
      expect(error.message).toBe(SESSION_ENDED_MESSAGE);
      expect(signOut).toHaveBeenCalledTimes(1);
    });

    it('several 401s of one session sign out once; the next session can be signed out again', async () => {
      answerWith({ status: 401, body: {} });
      // The three calls run together under one token, so three 401s arrive for the same session
      // while signOut may be called just once.
      const errors = await Promise.all([1, 2, 3].map(() => failureOf(request(api(), 'GET'))));
      expect(errors.every(isSessionEnded)).toBe(true);
      expect(signOut).toHaveBeenCalledTimes(1);
      // The signOut mock changes nothing, so the test ends the session and starts the next one
      // itself. The count must then go from 1 to 2.
      await clearAuthToken();
      await setAuthToken('tok-next');
      await failureOf(request(api(), 'GET'));
      expect(signOut).toHaveBeenCalledTimes(2);
    });

    it('a late 401 of an earlier session does not sign out the current one', async () => {
      let release = () => {};
      // The promise callback runs at once, so release already opens the gate by the time the
      // responder is set.
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.respond(async () => {
        await gate;
        return { status: 401, body: {} };
      });
      const stale = failureOf(request(api(), 'GET'));
      // The call must have reached the server under the old token before the accounts are
      // switched; otherwise its 401 would not be a late one.
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      await clearAuthToken();
      await setAuthToken('tok-next');
      release();
      // The caller still learns that its own session ended; only the sign-out of the current one
      // is held back.
      expect(isSessionEnded(await stale)).toBe(true);
      expect(signOut).not.toHaveBeenCalled();
    });

    it('401 to a call made with nobody signed in is a plain refusal and signs nobody out', async () => {
      await clearAuthToken();
      answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
      const error = await failureOf(request(api(), 'POST', { key: 'k' }));
      expect(server.requests[0].headers.authorization?.trim()).toBe('Bearer');
      expect(error).toBeInstanceOf(ResponseError);
      expect(error.message).toBe('Unauthenticated.');
      expect(signOut).not.toHaveBeenCalled();
    });

    it('401 on a call that opts out is a plain refusal with the server message', async () => {
      answerWith({ status: 401, body: { message: 'These credentials do not match our records.' } });
      // Unlike in the test above, a token is stored here, so there is a session that this 401
      // could wrongly end.
      const error = await failureOf(
        request(api('/mobile-api/auth/login'), 'POST', { email: 'a@b.c' }, false, undefined, {
          signOutOnUnauthorized: false,
        }),
      );
      expect(error).toBeInstanceOf(ResponseError);
      expect(error.message).toBe('These credentials do not match our records.');
      expect(signOut).not.toHaveBeenCalled();
    });

    // Each row gives a function, so a fresh handle is made when the test runs and the same steps
    // cover both kinds of cancelling.
    it.each([
      [
        'an AbortController',
        () => {
          const c = new AbortController();
          return { handle: c.signal, cancel: () => c.abort() };
        },
      ],
      [
        'an axios cancel token',
        () => {
          const s = axios.CancelToken.source();
          return { handle: s.token, cancel: () => s.cancel() };
        },
      ],
    ])('cancelling through %s fails with "Cancelled"', async (_name, make) => {
      server.respond(() => 'hang');
      const { handle, cancel } = make();
      const call = failureOf(request(api(), 'GET', {}, true, handle));
      // Waits for the request to arrive, so that the cancel hits a call in flight and not one that
      // has yet to be sent.
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      cancel();
      expect((await call).message).toBe(CANCELLED_MESSAGE);
    });

    it('no answer at all fails with the connection text and signs nobody out', async () => {
      const error = await failureOf(request(`${await deadUrl()}/mobile-api/x`, 'GET'));
      expect(error.message).toBe(NO_CONNECTION_MESSAGE);
      expect(signOut).not.toHaveBeenCalled();
    });

    describe('a connection that stalls', () => {
      // A copy of the values taken while the tests are being defined. They are written back into
      // the same settings object, because other modules hold a reference to it.
      const saved = { ...settings };
      afterEach(() => Object.assign(settings, saved));

      it('a server that accepts the call and never answers fails as a lost connection', async () => {
        settings.requestTimeoutMs = 150;
        server.respond(() => 'hang');
        const error = await failureOf(request(api(), 'POST', { comment: 'Great spot' }));
        expect(error.message).toBe(NO_CONNECTION_MESSAGE);
        expect(error).not.toBeInstanceOf(ResponseError);
        // One recorded request shows that the call did get through, unlike with a dead port, and
        // that it was not sent a second time.
        expect(server.requests).toHaveLength(1);
        expect(signOut).not.toHaveBeenCalled();
      });

      // The server answers after 600 ms: too late for a small call's 150 ms, in time for a
      // megabyte's upload, which gets 150 ms plus 10 s.
      it.each([
        ['a small form times out', 10, false],
        ['a megabyte upload is given time for its size', 1_000_000, true],
      ])('%s', async (_name, bytes, answered) => {
        settings.requestTimeoutMs = 150;
        settings.uploadMsPerMegabyte = 10_000;
        server.respond(async () => {
          await new Promise((resolve) => setTimeout(resolve, 600));
          return { status: 200, body: { ok: true } };
        });
        // Only the size differs between the rows: both face the same 600 ms wait, so the outcome
        // depends on the time allowed for the body.
        const photo = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
        const call = request(api('/mobile-api/campsite/7/add-photos'), 'POST', { photo });
        if (answered) await expect(call).resolves.toEqual({ ok: true });
        else expect((await failureOf(call)).message).toBe(NO_CONNECTION_MESSAGE);
      });
    });

    describe('a 2xx answer', () => {
      // The body decides, not its content type: valid JSON labelled text/html is read, while
      // broken JSON labelled application/json is not.
      it.each<{ name: string; answer: Answer; result?: unknown; message?: string }>([
        {
          name: "a Wi-Fi sign-in page is not taken for the server's answer",
          answer: { status: 200, body: '<!doctype html><h1>Sign in to the park Wi-Fi</h1>' },
          message: UNREADABLE_ANSWER,
        },
        {
          name: 'text that breaks off halfway through the JSON',
          answer: { status: 201, body: '{"id": 12, "comm', contentType: 'application/json' },
          message: UNREADABLE_ANSWER,
        },
        { name: 'JSON is read', answer: { status: 200, body: { id: 12 } }, result: { id: 12 } },
        {
          name: 'JSON sent as text/html is still read',
          answer: { status: 200, body: '{"id":12}', contentType: 'text/html' },
          result: { id: 12 },
        },
        { name: 'an empty body reads as nothing', answer: { status: 204 }, result: undefined },
      ])('$name', async ({ answer, result, message }) => {
        answerWith(answer);
        const call = request(api('/mobile-api/messages'), 'POST', { message: 'On my way' });
        // Chooses by message and not by result, because the 204 row expects undefined as its
        // proper result.
        if (message === undefined) {
          await expect(call).resolves.toEqual(result);
        } else {
          const error = await failureOf(call);
          // The status was a success, so this must not look like a refusal by the server.
          expect(error).not.toBeInstanceOf(ResponseError);
          expect(error.message).toBe(message);
        }
      });
    });

    it.each<[string, Answer | 'dead']>([
      ['401', { status: 401, body: {} }],
      ['403', { status: 403, body: { message: 'no' } }],
      ['422', { status: 422, body: { message: 'no' } }],
      ['no answer', 'dead'],
    ])('the error of a %s carries no token and no request config', async (_name, answer) => {
      let url = api();
      if (answer === 'dead') url = `${await deadUrl()}/x`;
      else answerWith(answer);
      const error = await failureOf(request(url, 'GET'));
      // Message and stack are not enumerable on an error, so the spread leaves them out and they
      // are added by hand. Otherwise a token inside either would go unnoticed.
      const seen = JSON.stringify({ ...error, stack: error.stack, message: error.message });
      expect(seen).not.toContain(TOKEN);
      // The in operator also finds properties that are inherited or not enumerable, which the JSON
      // text above would not show.
      expect('config' in error).toBe(false);
      expect('cause' in error).toBe(false);
    });
  });

  it('a post counts as a write until it has its answer; a read does not', async () => {
    let release = () => {};
    // Each request gets its own held answer, and release points to the latest. The server records
    // a request and calls the responder in one go, so once the count has risen release is ready to
    // use.
    server.respond(() => new Promise<Answer>((resolve) => (release = () => resolve({ body: {} }))));
    const reading = request(api(), 'GET');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The read is still waiting for its answer here, so resolving now proves that reads are not
    // counted.
    await expect(whenNoWritesRunning()).resolves.toBeUndefined();
    release();
    await reading;

    const posting = request(api('/mobile-api/messages'), 'POST', { message: 'On my way' });
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    let idle = false;
    // Not awaited: it can settle only after the release below, so waiting here would block the
    // test for good.
    void whenNoWritesRunning().then(() => (idle = true));
    // Gives a promise that resolves too early the time to show itself before idle is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(idle).toBe(false);
    release();
    await posting;
    await vi.waitFor(() => expect(idle).toBe(true));
  });

  // A 422 counts as much as a 200, since either proves that the server was reached; only the dead
  // port leaves the listener uncalled.
  it.each<[string, Answer | 'dead', number]>([
    ['an answer', { status: 200, body: {} }, 1],
    ['a refusal', { status: 422, body: { message: 'no' } }, 1],
    ['no answer', 'dead', 0],
  ])('%s tells the listeners that calls get through: %i', async (_name, answer, heard) => {
    const listener = vi.fn();
    const stop = onCallAnswered(listener);
    let url = api();
    if (answer === 'dead') url = `${await deadUrl()}/x`;
    else answerWith(answer);
    // Two of the three rows reject. The error is dropped because only the listener matters here.
    await request(url, 'GET').catch(() => undefined);
    // Unsubscribes before the check, so a failed expectation does not leave the listener in place
    // for later tests.
    stop();
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('read failures of the token store fail the call with the store error', async () => {
    // The hook has just stored a token; this makes the next call go back to the store, which the
    // spy confirms. Only the first read is made to fail.
    resetAuthTokenForTests();
    const spy = vi.spyOn(secureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(request(api(), 'GET')).rejects.toThrow('locked');
    expect(spy).toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
}
