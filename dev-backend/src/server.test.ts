// @vitest-environment node
import { backendConfig } from './config';
import { startBackend } from './server';
import type { BackendHandle } from './server';

/**
 * One running backend serves the whole file, so accounts, folders and bookings made in one test
 * are still there in the next.
 */
let backend: BackendHandle;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why calls are built from backend.url. The
  // 300 campsites are the count the gateway test expects.
  backend = await startBackend({ port: 0, campsiteCount: 300 });
});
afterAll(() => backend.close());

/**
 * What a call may add to a bare request. If both form and json are given, form wins and json is
 * ignored.
 */
interface Call {
  token?: string;
  form?: Record<string, string>;
  json?: unknown;
  headers?: Record<string, string>;
}

/**
 * Sends one request to the running backend and returns status, headers and decoded body. It does
 * not throw on error statuses, so tests can assert on a 401 or 422 directly.
 */
async function call(method: string, path: string, options: Call = {}) {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  // An undefined or empty token sends no Authorization header at all; the "no token" case relies
  // on this.
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: FormData | string | undefined;
  if (options.form) {
    // No Content-Type is set for a form, because fetch has to write the multipart header itself
    // with the boundary it generated.
    body = new FormData();
    for (const [k, v] of Object.entries(options.form)) body.append(k, v);
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body });
  // The body can be read only once, so it is taken as text first and then parsed. HTML pages fail
  // to parse and stay strings.
  const text = await response.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  // The cast lets tests read the data as an object or as an array without narrowing; it checks
  // nothing at run time.
  return {
    status: response.status,
    headers: response.headers,
    data: data as Record<string, unknown> & unknown[],
  };
}

const api = (path: string) => `/mobile-api/${path}`;

/**
 * Logs in over HTTP on each call and returns the token. The status check makes a failed login show
 * up here instead of as a puzzling 401 later in the test.
 */
async function signIn(email = backendConfig.demoEmail, password = backendConfig.demoPassword) {
  const { status, data } = await call('POST', api('auth/login'), {
    form: { login_email: email, login_password: password },
  });
  expect(status).toBe(200);
  return String(data.token);
}

/**
 * Registers through the guest endpoint on each call instead of reusing one token.
 */
async function guest() {
  return String((await call('POST', api('auth/register-guest'))).data.token);
}

describe('sign-in road', () => {
  it('a demo member signs in and reaches their profile', async () => {
    const token = await signIn();
    const me = await call('GET', api('me?apiVersion=1.9'), { token });
    expect(me.status).toBe(200);
    expect(me.data).toMatchObject({ id: 1, email: backendConfig.demoEmail, isGuest: false });
    // The profile must leave this field out entirely; a null value would still fail the check.
    expect(me.data).not.toHaveProperty('type');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('%s on an authenticated call is 401', async (_name, token) => {
    // An undefined token leaves the header off, while 'made-up' is sent as a bearer token. Both
    // must end in the same answer.
    const { status, data } = await call('GET', api('me'), { token });
    expect(status).toBe(401);
    expect(data.message).toBe('Unauthenticated.');
  });

  it('a wrong password is 401 with a message; missing fields are 422 by field', async () => {
    const wrong = await call('POST', api('auth/login'), {
      form: { login_email: backendConfig.demoEmail, login_password: 'nope' },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.data.message).toMatch(/don't match/);
    // The e-mail is present but empty and the password is absent, so both ways of missing a field
    // are covered. The comparison also fixes the order of the error keys.
    const empty = await call('POST', api('auth/login'), { form: { login_email: '' } });
    expect(empty.status).toBe(422);
    expect(Object.keys(empty.data.errors as object)).toEqual(['login_email', 'login_password']);
  });

  it('a new member signs up, and the same e-mail cannot sign up twice', async () => {
    // The address must stay unique within this file, since the account outlives the test and a
    // second registration is refused.
    const form = { email: 'new.member@example.test', password: 'secret12', name: 'New Member' };
    const first = await call('POST', api('auth/register'), { form });
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ email: form.email, token: expect.any(String) });
    const again = await call('POST', api('auth/register'), { form });
    expect(again.status).toBe(422);
    expect(again.data.errors).toHaveProperty('email');
  });

  it('social sign-in accepts only tokens signed for that provider', async () => {
    const issued = await call('POST', '/dev/fake-provider/facebook/token', {
      json: { email: 'fb.user@example.test', name: 'Fb User' },
    });
    const token = String(issued.data.token);
    const ok = await call('POST', api('auth/third-party'), {
      form: { token, service: 'facebook' },
    });
    expect(ok.data).toMatchObject({ email: 'fb.user@example.test', name: 'Fb User' });
    // The same token that just worked is now presented under another provider's name.
    const crossed = await call('POST', api('auth/third-party'), {
      form: { token, service: 'google' },
    });
    expect(crossed.status).toBe(401);
    // Swaps the last two characters for others that are certain to differ: a token ending in 'AA'
    // gets 'BB', any other ending becomes 'AA'. Without the check, a token already ending in 'AA'
    // would be sent unchanged.
    const tampered = token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA');
    expect(
      (
        await call('POST', api('auth/third-party'), {
          form: { token: tampered, service: 'facebook' },
        })
      ).status,
    ).toBe(401);
    // An unknown provider is a field error (422) at sign-in, but an unknown path (404) at the
    // endpoint that issues tokens.
    expect(
      (await call('POST', api('auth/third-party'), { form: { token, service: 'myspace' } })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/dev/fake-provider/myspace/token', { json: { email: 'a@b.cd' } }))
        .status,
    ).toBe(404);
  });
});

describe('guests', () => {
  // Rows hold method, path and form. The first two fill the placeholders in the test title. The
  // forms carry plausible values, so the refusal comes from being a guest and not from a missing
  // field.
  it.each<[string, string, Record<string, string>?]>([
    ['POST', 'swag', { campsiteId: '5', collectionId: '0' }],
    ['POST', 'campsite-bookmark-collections', { name: 'Mine' }],
    ['POST', 'campsite/5/add-review', { comment: 'Nice and quiet', rating: '4' }],
    ['POST', 'campsite/5/rate', { rating: '4' }],
    ['POST', 'campsite/5/message', { message: 'Hello' }],
    ['POST', 'me', { name: 'Guesty' }],
    ['POST', 'booking-request', { campsite_id: '5' }],
    ['POST', 'stay/bookings/create', { campsite_id: '5' }],
  ])('%s %s is 403 with a message for a guest', async (method, path, form) => {
    const { status, data } = await call(method, api(path), { token: await guest(), form });
    expect(status).toBe(403);
    // Only the opening words are fixed; the rest of the message may vary by endpoint.
    expect(data.message).toMatch(/^Sign up for a free account/);
  });

  it('a guest may still look around', async () => {
    const token = await guest();
    // Reading is open to guests, including 'me', although posting to 'me' is refused in the table
    // above.
    for (const path of [
      'campsite/5',
      'features',
      'filters',
      'feed?page=0',
      'swag/campsite-ids',
      'me',
    ]) {
      expect((await call('GET', api(path), { token })).status).toBe(200);
    }
  });

  it('a guest who signs up keeps the same account', async () => {
    const token = await guest();
    // The id is noted before sign-up, to be compared with the account behind the new token.
    const before = (await call('GET', api('me'), { token })).data.id;
    // Sending the guest's token along with the registration is what links the two; the other
    // sign-up test sends none.
    const signedUp = await call('POST', api('auth/register'), {
      token,
      form: { email: 'upgraded@example.test', password: 'secret12', name: 'Upgraded' },
    });
    const me = await call('GET', api('me'), { token: String(signedUp.data.token) });
    expect(me.data).toMatchObject({ id: before, isGuest: false, email: 'upgraded@example.test' });
  });
});

describe('wire rules of the mobile API', () => {
  it('a multipart POST with no body (no boundary) is read as no fields', async () => {
    // With no form given, call() sends no body, and the multipart header is passed by hand without
    // a boundary. A parser that insists on one would fail here, yet the guest must still be
    // registered.
    const { status, data } = await call('POST', api('auth/register-guest'), {
      headers: { 'Content-Type': 'multipart/form-data', 'Content-Length': '0' },
    });
    expect(status).toBe(200);
    expect(data.token).toEqual(expect.any(String));
  });

  it('_method turns a POST into PUT or DELETE; the field never authorises anything', async () => {
    const token = await signIn();
    // Creates the folder whose id the rest of the test renames, tries to take over and finally
    // deletes, so the steps must stay in this order.
    const created = await call('POST', api('campsite-bookmark-collections'), {
      token,
      form: { name: 'Coastal', description: 'Beaches', visibility: '1' },
    });
    const id = (created.data.collection as { id: number }).id;
    // Only the name is sent; the description has to survive, so an update merges the given fields
    // into the folder. The method is in lower case here and in upper case for the delete, and both
    // must work.
    const renamed = await call('POST', api(`campsite-bookmark-collections/${id}`), {
      token,
      form: { name: 'Coast', _method: 'put' },
    });
    expect(renamed.data.collection).toMatchObject({ id, name: 'Coast', description: 'Beaches' });

    // A second member tries the same update and adds a userId field. The answer is 404, the same
    // as for a folder that does not exist, so ownership comes from the token and not from the
    // form.
    const other = await signIn(backendConfig.otherEmail, backendConfig.otherPassword);
    const stolen = await call('POST', api(`campsite-bookmark-collections/${id}`), {
      token: other,
      form: { name: 'Taken', userId: '2', _method: 'put' },
    });
    expect(stolen.status).toBe(404);
    const gone = await call('POST', api(`campsite-bookmark-collections/${id}`), {
      token,
      form: { _method: 'DELETE' },
    });
    expect(gone.data).toEqual({ success: true });
    // Looks into the backend's own data to confirm that the folder is gone and not just reported
    // as deleted.
    expect(backend.data.folders.has(id)).toBe(false);
  });

  it('a profile save changes only the name and the avatar', async () => {
    const token = await signIn(backendConfig.otherEmail, backendConfig.otherPassword);
    // Sends fields the member may not set next to the one they may. The reply must show the new
    // name while id, e-mail and guest flag keep their earlier values.
    const saved = await call('POST', api('me'), {
      token,
      form: {
        name: 'Riley R.',
        id: '1',
        email: 'taken@example.test',
        points: '99999',
        isGuest: 'true',
      },
    });
    expect(saved.data).toMatchObject({
      id: 2,
      name: 'Riley R.',
      email: backendConfig.otherEmail,
      isGuest: false,
    });
    // Points are compared with the submitted number, not with an exact score, so the check does
    // not depend on the seeded value.
    expect((saved.data.badge as { points: number }).points).toBeLessThan(99999);
  });

  // Each row is a title, a path, a form with one bad value, and the field the errors must name. To
  // cover a new validation rule, add a row and keep the other required fields valid, so that the
  // named field is the one that fails.
  it.each<[string, string, Record<string, string>, string]>([
    ['an empty review', 'campsite/5/add-review', { comment: '', rating: '4' }, 'comment'],
    ['a rating of 6', 'campsite/5/rate', { rating: '6' }, 'rating'],
    ['a folder without a name', 'campsite-bookmark-collections', { name: '  ' }, 'name'],
    [
      'a favourite of an unknown campsite',
      'swag',
      { campsiteId: '99999999', collectionId: '0' },
      'campsiteId',
    ],
    ['a message without text', 'campsite/5/message', { message: ' ' }, 'message'],
    [
      'an avatar that is not a picture',
      'me',
      { avatar: 'data:text/html;base64,PHNjcmlwdD4=' },
      'avatar',
    ],
    [
      'a booking with broken breadcrumbs',
      'stay/bookings/create',
      { campsite_id: '1', platform: 'android', breadcrumbs: '[object Object]' },
      'breadcrumbs',
    ],
    [
      'alternatives that are not JSON',
      'booking-request',
      { campsite_id: '1', alternatives: '[object Object],[object Object]' },
      'alternatives',
    ],
    [
      'a photo the image service never issued',
      'campsite/5/add-photos',
      { cloudinary_upload: '{"public_id":"x","secure_url":"javascript:alert(1)"}' },
      'cloudinary_upload',
    ],
  ])('%s is 422 with a field error', async (_name, path, form, field) => {
    // The member is signed in, so the request gets past the 401 and 403 checks and reaches
    // validation.
    const { status, data } = await call('POST', api(path), { token: await signIn(), form });
    expect(status).toBe(422);
    expect(data.message).toEqual(expect.any(String));
    expect(data.errors).toHaveProperty(field);
  });

  it('unknown ids and endpoints are 404', async () => {
    const token = await signIn();
    expect((await call('GET', api('campsite/99999999'), { token })).status).toBe(404);
    // An id that is not a number gets the same 404 as a number that matches no campsite, not a
    // 422.
    expect((await call('GET', api('campsite/abc'), { token })).status).toBe(404);
    expect((await call('GET', api('nothing-here'), { token })).status).toBe(404);
  });
});

describe('map and campsite roads', () => {
  it('the gateway serves every seeded campsite with its index fields', async () => {
    // No token is sent: the gateway answers without sign-in. The bounds form a wide box that must
    // contain the whole seed.
    const { data } = await call(
      'GET',
      '/v2/campsites?latMin=-44&latMax=-10&lngMin=112&lngMax=154&getAll=false&sort=rating&sortOrder=desc&filterIds=',
    );
    // Has to match campsiteCount in beforeAll; change the two together.
    expect(data.count).toBe(300);
    // Only the first entry is inspected for the fields.
    const entry = (data.campsites as Record<string, unknown>[])[0];
    for (const field of [
      'id',
      'name',
      'address',
      'lat',
      'lon',
      'image',
      'color',
      'rating',
      'ratingCounter',
      'booking_type',
      'markerStyle',
      'features',
    ]) {
      expect(entry).toHaveProperty(field);
    }
  });

  it('a campsite page carries its lists and the fields the app drops', async () => {
    const token = await signIn();
    const { data } = await call('GET', api('campsite/5'), { token });
    // The url must end in the campsite's own id, here '-5', after some text.
    expect(data).toMatchObject({
      id: 5,
      url: expect.stringMatching(/^\/campsites\/.+-5$/),
      pictures: expect.any(Array),
      rating_counter: expect.any(Number),
      features_available: expect.any(Array),
      weather: { months: expect.any(Array) },
    });
    // One entry for each month of the year.
    expect((data.weather as { months: unknown[] }).months).toHaveLength(12);
  });

  it('place search references resolve in the place-details stand-in', async () => {
    const token = await signIn();
    // The search result is the source of the reference used next; it is never written out by hand,
    // so its format can change freely.
    const { data } = await call('GET', api('location/search?query=tropical'), { token });
    const [place] = data.results as { reference: string; lat: number }[];
    // The reference is encoded because it travels inside a query string. The latitude that comes
    // back must equal the one in the search result, which shows that both endpoints mean the same
    // place.
    const details = await call(
      'GET',
      `/place-details/json?key=dummy&reference=${encodeURIComponent(place.reference)}`,
    );
    expect(details.data).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: place.lat } } },
    });
  });

  it('alternatives take their own query, without apiVersion', async () => {
    const token = await signIn();
    // Picks the campsite from the live data because booking types come from the seed. The non-null
    // assertion assumes that at least one of the 300 can be booked.
    const requestable = backend.data.campsites.find((c) => c.booking_type !== 'none')!;
    const { status, data } = await call(
      'GET',
      api(
        `booking-request/alternatives?campsite_id=${requestable.id}&year=2030&month=5&date=4&nights=2`,
      ),
      { token },
    );
    expect(status).toBe(200);
    for (const alternative of data.alternatives as Record<string, unknown>[]) {
      expect(alternative).toMatchObject({
        photo: { url: expect.any(String) },
        distance: expect.any(Number),
        app_url: expect.stringMatching(/^booking-portal\?campsiteId=\d+$/),
      });
    }
    // Leaves out the date and the nights, which are required.
    const missing = await call('GET', api('booking-request/alternatives?campsite_id=1'), { token });
    expect(missing.status).toBe(422);
  });

  it('a booking is created from the portal form and its page opens', async () => {
    const token = await signIn();
    // This time the type must be exactly 'direct', a narrower choice than in the test above.
    const direct = backend.data.campsites.find((c) => c.booking_type === 'direct')!;
    // Gives the UTC date a number of days from now as YYYY-MM-DD; 86,400,000 is one day in
    // milliseconds. Counting from today keeps the stay in the future whenever the tests run:
    // day(10) to day(12) is two nights.
    const day = (offset: number) =>
      new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const created = await call('POST', api('stay/bookings/create'), {
      token,
      form: {
        campsite_id: String(direct.id),
        from_date: day(10),
        to_date: day(12),
        adults: '2',
        breadcrumbs: '[{"id":"a"},{"id":"b"}]',
        platform: 'android',
      },
    });
    expect(created.status).toBe(200);
    const key = String(created.data.key);
    // The reply identifies the booking by key, so the stored one is found by searching the values.
    const booking = [...backend.data.bookings.values()].find((b) => b.key === key)!;
    // Children and infants were not in the form and must be stored as 0, and the breadcrumbs text
    // must have been parsed into objects.
    expect(booking).toMatchObject({
      children: 0,
      infants: 0,
      breadcrumbs: [{ id: 'a' }, { id: 'b' }],
    });
    // The page is opened by its key alone, with no token.
    const page = await call('GET', `/stay/bookings/${key}/edit`);
    expect(page.status).toBe(200);
    // The page escapes ampersands as numeric entities, so a name like 'A & B' must be looked for
    // as 'A &#38; B'.
    expect(String(page.data)).toContain(direct.name.replace(/&/g, '&#38;'));

    // The same dates swapped, so the stay would end two days before it starts; the error belongs
    // to to_date.
    const backwards = await call('POST', api('stay/bookings/create'), {
      token,
      form: {
        campsite_id: String(direct.id),
        from_date: day(12),
        to_date: day(10),
        platform: 'android',
        breadcrumbs: '[]',
      },
    });
    expect(backwards.data.errors).toHaveProperty('to_date');
  });
});

describe('outside-service stand-ins and CORS', () => {
  it('answers preflights for local origins only, with the app’s headers', async () => {
    const allowed = await call('OPTIONS', api('me'), {
      headers: { Origin: 'http://localhost:3000', 'Access-Control-Request-Method': 'POST' },
    });
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // The browser sends a custom header across origins only if the preflight reply lists it.
    expect(allowed.headers.get('access-control-allow-headers')).toContain('X-QZ');
    const foreign = await call('OPTIONS', api('me'), {
      headers: { Origin: 'https://evil.example' },
    });
    // A refused origin is shown by the missing header; the status is not checked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a stalled path takes calls in and never answers them; preflights and other paths answer', async () => {
    // The path is stored without its query string, yet the request below carries one and must
    // still stall.
    backend.data.stalledPaths.add('/mobile-api/features');
    try {
      // Uses fetch directly because call() takes no abort signal. The 300 ms limit turns the
      // silence into a rejection; without it the test would hang.
      const stalled = fetch(`${backend.url}/mobile-api/features?apiVersion=1.9`, {
        signal: AbortSignal.timeout(300),
      });
      await expect(stalled).rejects.toThrow();
      const preflight = await call('OPTIONS', api('features'), {
        headers: { Origin: 'http://localhost:3000', 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      // A 401 is enough here: it proves that another path still answers while features is stalled.
      expect((await call('GET', api('filters'))).status).toBe(401);
    } finally {
      // Runs even when an assertion fails, since later tests share the backend and would otherwise
      // hang on this path.
      backend.data.stalledPaths.delete('/mobile-api/features');
    }
    // Any answer but 404 will do: the path must respond again and still exist.
    expect((await call('GET', api('features'))).status).not.toBe(404);
  });

  it('remote configuration has the nine keys', async () => {
    const { data } = await call('GET', '/remote-config.json');
    // The exact count makes an added or removed key fail here, even if it is not one of those
    // named below.
    expect(Object.keys(data)).toHaveLength(9);
    expect(data).toMatchObject({
      inline_instant_book_button: true,
      label_booking_instant_button: 'FIND PRICES',
    });
  });

  it('the image service records what it received and refuses a wrong preset', async () => {
    // Empties the shared list in place, because the checks at the end expect exactly the two
    // uploads made here.
    backend.data.imageServiceRequests.length = 0;
    const form = new FormData();
    form.append(
      'file',
      new Blob(
        [
          Buffer.from([
            0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 8, 0, 0, 0, 6,
          ]),
        ],
        { type: 'image/png' },
      ),
      'p.png',
    );
    form.append('upload_preset', 'wrong');
    const refused = await fetch(`${backend.url}/image-service/upload`, {
      method: 'POST',
      body: form,
      headers: { 'X-QZ': '{}' },
    });
    expect(refused.status).toBe(400);
    // set replaces the wrong preset, where append would send both values. The file already in the
    // form is reused for the second upload.
    form.set('upload_preset', backendConfig.imageUploadPreset);
    const accepted = await (
      await fetch(`${backend.url}/image-service/upload`, { method: 'POST', body: form })
    ).json();
    expect(accepted).toMatchObject({
      width: 8,
      height: 6,
      format: 'png',
      public_id: expect.any(String),
    });
    const recorded = backend.data.imageServiceRequests;
    // The refused upload is recorded too, and first. Only that one carried X-QZ, hence the
    // undefined in second place. Node lower-cases incoming header names, so the lookup must do the
    // same.
    expect(recorded.map((r) => r.headers['x-qz'])).toEqual(['{}', undefined]);
    // The list served over HTTP must agree with the one held in memory.
    expect((await call('GET', '/image-service/requests')).data.requests).toHaveLength(2);
  });

  it('site pages and placeholder pictures', async () => {
    for (const path of ['/articles/terms-and-conditions', '/articles/privacy-policy']) {
      const page = await call('GET', path);
      expect(page.status).toBe(200);
      // Tested with toContain because the header may also carry a charset.
      expect(page.headers.get('content-type')).toContain('text/html');
    }
    // Requested without a token, as an image element would do.
    const picture = await call('GET', '/images/campsites/5/0.svg');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });
});
