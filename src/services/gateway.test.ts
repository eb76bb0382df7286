/*
 * Checks the gateway client over real HTTP against a local capture server: how queries and bodies
 * are written, which text each failure carries, and how a request name cancels an older call. A
 * test sets the server's answer, makes a call, then looks at the result and at what the server
 * received. The gateway origin is module state, so it is pointed at a new server before each test
 * and set back afterwards.
 */
import {
  apiGatewayRequest,
  campsiteRequest,
  CONNECTION_ERROR_MESSAGE,
  encodeGatewayQuery,
  setGatewayOriginForTests,
} from './gateway';
import type { CampsiteIndexQuery } from './gateway';
import { deadUrl, startCaptureServer } from './testing/captureServer';
import type { Answer, CaptureServer } from './testing/captureServer';
import { deferred } from '../testing/deferred';
import { UNREADABLE_ANSWER } from './request';
import { settings } from '../settings';

// Runs under jsdom, so axios goes through XMLHttpRequest as in the browser build.
let server: CaptureServer;

beforeEach(async () => {
  server = await startCaptureServer();
  setGatewayOriginForTests(server.url);
});

afterEach(async () => {
  // With null the gateway falls back to the origin in the settings, so no later call goes to a
  // server that has been closed.
  setGatewayOriginForTests(null);
  await server.close();
});

const ANSWER = { campsites: [], clusters: [], count: 0 };

describe('query encoding', () => {
  it.each<[string, CampsiteIndexQuery, string]>([
    [
      'map query (filters joined, box, getAll)',
      {
        sort: 'rating',
        sortOrder: 'desc',
        name: '',
        latMin: -34.5,
        latMax: -33.25,
        lngMin: 150,
        lngMax: 151.75,
        filterIds: 'feature:3,price:free',
        getAll: true,
      },
      'sort=rating&sortOrder=desc&name=&latMin=-34.5&latMax=-33.25&lngMin=150&lngMax=151.75' +
        '&filterIds=feature%3A3%2Cprice%3Afree&getAll=true',
    ],
    [
      'name search with a list of filter ids and no box',
      { sort: 'rating', sortOrder: 'desc', name: 'Lake & Co', filterIds: ['3', '9'] },
      'sort=rating&sortOrder=desc&name=Lake%20%26%20Co&filterIds[]=3&filterIds[]=9',
    ],
    [
      'an empty list sends nothing; false and page 0 are sent',
      { filterIds: [], noCluster: false, page: 0 },
      'noCluster=false&page=0',
    ],
  ])('%s', (_label, query, expected) => {
    // Pairs are written in the order of the object's keys, so the expected strings fix the order
    // as well. The spread turns the interface type into a plain object type, which the encoder's
    // index-signature parameter accepts.
    expect(encodeGatewayQuery({ ...query })).toBe(expected);
  });
});

describe('apiGatewayRequest on the wire', () => {
  it('sends a GET as a query under /v2/ with JSON headers and nothing of the mobile API', async () => {
    server.respond(() => ({ body: ANSWER }));
    const answer = await campsiteRequest.index({ name: 'Bay', filterIds: ['3', '9'] });
    expect(answer).toEqual(ANSWER);
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/v2/campsites');
    // The brackets of a list key travel unescaped; only the key's name and the values are
    // percent-encoded.
    expect(req.query).toBe('name=Bay&filterIds[]=3&filterIds[]=9');
    expect(req.body.length).toBe(0);
    expect(req.headers.accept).toBe('application/json');
    // The gateway client uses an HTTP instance of its own. The mobile API's bearer token and its
    // device header must not leak into these calls.
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('x-qz');
  });

  it('sends other methods as a JSON body without a query, extra settings laid over', async () => {
    server.respond(() => ({ body: { ok: 1 } }));
    // Extra headers are merged one by one over the defaults: `X-Extra` is added, `Accept` is
    // replaced and the JSON content type stays. Replacing the headers as a whole would lose the
    // content type checked below.
    await apiGatewayRequest('things', 'POST', { a: 1, b: [2] }, undefined, {
      headers: { 'X-Extra': 'yes', Accept: 'application/vnd.wildora+json' },
    });
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.query).toBe('');
    expect(JSON.parse(req.body.toString())).toEqual({ a: 1, b: [2] });
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(req.headers['x-extra']).toBe('yes');
    expect(req.headers.accept).toBe('application/vnd.wildora+json');
  });

  it.each<[string, Answer, string]>([
    ['the answer’s message', { status: 422, body: { message: 'Bad box' } }, 'Bad box'],
    ['a readable text when the answer has no message', { status: 503, body: {} }, 'error 503'],
    ['a readable text for a non-JSON answer', { status: 502, body: 'Bad gateway' }, 'error 502'],
  ])('a failing status fails with %s', async (_label, answer, expected) => {
    // The client accepts every status and sorts the answers itself. A non-blank `message` in the
    // body wins; otherwise the text is built from the status, so the 502 with plain text ends in
    // "error 502".
    server.respond(() => answer);
    const failure = campsiteRequest.index({});
    await expect(failure).rejects.toThrow(expected);
    await expect(failure).rejects.toThrow(/\S/);
  });

  it('fails with the connection text when nothing answers', async () => {
    setGatewayOriginForTests(await deadUrl());
    await expect(campsiteRequest.index({})).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
  });

  it('a gateway that accepts the call and never answers fails as a lost connection', async () => {
    const saved = settings.requestTimeoutMs;
    // Shortened so that the hanging call gives up quickly. The settings object is shared by the
    // whole file, so the old value is put back in `finally`, even when the expectation fails.
    settings.requestTimeoutMs = 150;
    try {
      server.respond(() => 'hang');
      await expect(campsiteRequest.index({}, 'campsiteMapRequest')).rejects.toThrow(
        CONNECTION_ERROR_MESSAGE,
      );
    } finally {
      settings.requestTimeoutMs = saved;
    }
  });

  // Only a call that a newer one of its name cancelled completes with nothing: taken for one, an
  // empty answer left the area list loading for good.
  it.each<[string, Answer]>([
    ['an empty body', { body: '' }],
    ['a JSON null', { body: 'null', contentType: 'application/json' }],
    ['a list for a record', { body: [] }],
  ])('%s fails as an unreadable answer for every kind of index call', async (_label, answer) => {
    // Each kind of call is tried because each has its own schema. The list `[]` is valid JSON with
    // a good status, so it passes `apiGatewayRequest` and is refused only when decoded.
    server.respond(() => answer);
    await expect(campsiteRequest.index({}, 'campsiteMapRequest')).rejects.toThrow(
      UNREADABLE_ANSWER,
    );
    await expect(campsiteRequest.page({}, 'updateFeedRequest')).rejects.toThrow(UNREADABLE_ANSWER);
    await expect(campsiteRequest.byName({ name: 'bay' })).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it('a page or a name search without campsites is an empty one; a map answer without them is unreadable', async () => {
    // The same body is read by three schemas. The page and the name search fill in an empty list
    // and drop the other fields, while the map needs `campsites` to be present.
    server.respond(() => ({ body: { clusters: [], count: 0 } }));
    await expect(campsiteRequest.page({})).resolves.toEqual({ campsites: [] });
    await expect(campsiteRequest.byName({ name: 'bay' })).resolves.toEqual({ campsites: [] });
    await expect(campsiteRequest.index({})).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it('a 200 page that is not JSON (a Wi-Fi sign-in page) is not taken for the index', async () => {
    server.respond(() => ({ body: '<html><form>Accept the terms</form></html>' }));
    await expect(campsiteRequest.index({})).rejects.toThrow(UNREADABLE_ANSWER);
  });
});

describe('cancellation by request name', () => {
  it('a newer call of a name ends the running one with nothing; the newer gets its answer', async () => {
    // Keeps the first call's answer back until the test resolves it, so that call is surely still
    // running when the second one starts.
    const held = deferred<Answer>();
    server.respond((req) => (req.query.includes('first') ? held.promise : { body: ANSWER }));
    const first = campsiteRequest.index({ name: 'first' }, 'campsiteMapRequest');
    // Waits until the first request has reached the server. Without it the newer call could cancel
    // the older one before anything was sent, which is a different path.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const second = campsiteRequest.index({ name: 'second' }, 'campsiteMapRequest');
    // The abort makes the request reject, but the client sees its own aborted signal and completes
    // with undefined instead of the connection error.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toEqual(ANSWER);
    // Lets the held handler finish, with content that differs from `ANSWER`, after both results
    // have been checked.
    held.resolve({ body: { campsites: [{ id: 1 }], clusters: [], count: 1 } });
  });

  it('calls of other names, or of none, do not cancel each other', async () => {
    // Running calls are kept by name, so another name finds nothing to cancel and a call without a
    // name has no controller at all. The count of 7 proves that the map call got its own late
    // answer, not one meant for the others.
    const held = deferred<Answer>();
    server.respond((req) => (req.query.includes('map') ? held.promise : { body: ANSWER }));
    const map = campsiteRequest.index({ name: 'map' }, 'campsiteMapRequest');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await expect(campsiteRequest.index({ name: 'list' }, 'updateFeedRequest')).resolves.toEqual(
      ANSWER,
    );
    await expect(campsiteRequest.index({ name: 'search' })).resolves.toEqual(ANSWER);
    held.resolve({ body: { campsites: [], clusters: [], count: 7 } });
    await expect(map).resolves.toEqual({ campsites: [], clusters: [], count: 7 });
  });

  it('a name whose last call has ended starts the next call normally', async () => {
    server.respond(() => ({ body: ANSWER }));
    await expect(campsiteRequest.index({}, 'campsiteMapRequest')).resolves.toEqual(ANSWER);
    // The ended call's controller is still listed under the name. The second call aborts it, which
    // changes nothing for a finished request, and puts its own controller in its place.
    await expect(campsiteRequest.index({}, 'campsiteMapRequest')).resolves.toEqual(ANSWER);
  });
});
