/*
 * Exercises the feed, content, link and form operations against the backend that setupApiBackend
 * provides, and checks both ends of a call: the value it resolves with and the request the backend
 * recorded. The top-level hook signs in as the demo member first. Some tests take an entry
 * straight from api.backend.data, or adjust it there, so the expected result follows from the data
 * the server holds.
 */
import { ResponseError } from '../request';
import {
  answerFeed,
  apiGetPathFromUrl,
  form,
  getBlogArticles,
  getFeed,
  getFeedContent,
  getRemoteComponent,
  getTopCampsites,
  likeFeedItem,
} from './content';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';

// Vitest lifts vi.mock above the imports, so the factory cannot use a top-level import and loads
// the fake itself.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();

beforeEach(() => signInAs('demo'));

describe('feed and content', () => {
  it('getFeed asks its page with the two formats, the request layer adds the version behind', async () => {
    const items = await getFeed(2);
    // The whole URL is compared as text, which fixes the order of the parameters and the unescaped
    // brackets. It is read before the second getFeed, which goes to the same path.
    expect(api.only('/mobile-api/feed').url).toBe(
      '/mobile-api/feed?page=2&format[]=review&format[]=gallery&apiVersion=1.9',
    );
    expect(items.length).toBeGreaterThan(0);
    // A page past the end is an empty list rather than a failure, so a caller can page on until
    // nothing comes.
    await expect(getFeed(99)).resolves.toEqual([]);
  });

  it('answerFeed sends the answer and completes with the updated item', async () => {
    const entry = api.backend.data.feed.find((e) => e.actions)!;
    const item = await answerFeed(entry.feedId, entry.actions![0].value);
    // Comparing entries instead of the object also checks the order, which toEqual ignores for
    // object keys. Fields arrive as text, hence String().
    expect(Object.entries(api.only('/mobile-api/feed').fields)).toEqual([
      ['feedId', String(entry.feedId)],
      ['answerId', String(entry.actions![0].value)],
    ]);
    // answerFeed may complete with null; the match fails on null, so the non-null mark further
    // down holds.
    expect(item).toMatchObject({ feedId: entry.feedId, body: expect.stringContaining('Thanks') });
    // An empty list, not a missing one: the entry then drops its answer buttons.
    expect(item!.actions).toEqual([]);
  });

  it('likeFeedItem posts without fields and toggles', async () => {
    const entry = api.backend.data.feed.find((e) => e.canLike)!;
    // Removing the member's like first makes the starting state certain: the first post must give
    // true and the second false, whatever the sample data held.
    entry.likeUids.delete(DEMO_USER_ID);
    await expect(likeFeedItem(entry.feedId)).resolves.toMatchObject({ liked: true });
    expect(api.only(`/mobile-api/feed/${entry.feedId}/like`).fields).toEqual({});
    await expect(likeFeedItem(entry.feedId)).resolves.toMatchObject({ liked: false });
  });

  // The sources answer with different kinds of entry, so each row brings its own check along with
  // its name.
  it.each([
    [
      'faq',
      (items: unknown[]) =>
        expect(items[0]).toMatchObject({ type: 'markdown', value: expect.any(String) }),
    ],
    [
      'collections',
      (items: unknown[]) =>
        expect(items[0]).toMatchObject({
          type: 'componentRows',
          url: expect.stringMatching(/^swag-collection\?/),
        }),
    ],
  ])('getFeedContent(%s) completes with the items', async (source, check) => {
    const items = await getFeedContent(source, 0);
    // The first page is sent as an explicit page=0, and toEqual allows no further query parameter.
    expect(api.only(`/mobile-api/feed/${source}`).query).toEqual({ page: '0', apiVersion: '1.9' });
    check(items);
  });

  it('an unknown content source fails with the server message', async () => {
    await expect(getFeedContent('nowhere')).rejects.toThrow('Unknown content');
  });

  it('blog articles and top campsites pick their items', async () => {
    await expect(getBlogArticles()).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ feedId: expect.any(Number) })]),
    );
    const top = (await getTopCampsites()) as { ratingCounter: number }[];
    expect(top.length).toBeGreaterThan(0);
    // every() is true for an empty list, so this line proves something only together with the
    // length check before it.
    expect(top.every((c) => c.ratingCounter >= 20)).toBe(true);
  });
});

describe('links', () => {
  // Addresses are functions of the origin because the table is built before a test reads the
  // running backend's URL. In the last row ?, =, & and # become %3F, %3D, %26 and %23; left bare,
  // c=2 would read as a second parameter of the app path.
  it.each([
    [
      'a campsite page',
      (origin: string) => `${origin}/campsites/banksia-camping-area-21`,
      'fernhal://+/campsite?id=21',
    ],
    [
      'a public list',
      (origin: string) => `${origin}/lists/1001`,
      'fernhal://+/swag-collection?collectionId=1001&id=1001',
    ],
    [
      'another site page',
      (origin: string) => `${origin}/articles/privacy-policy`,
      (o: string) => `fernhal://+/./web?url=${encodeURIComponent(`${o}/articles/privacy-policy`)}`,
    ],
    [
      'another site, its query and fragment kept inside the one url value',
      () => 'https://elsewhere.test/a?b=1&c=2#top',
      'fernhal://+/./web?url=https%3A%2F%2Felsewhere.test%2Fa%3Fb%3D1%26c%3D2%23top',
    ],
  ])('apiGetPathFromUrl of %s', async (_name, address, expected) => {
    const origin = api.backend.url;
    const answer = await apiGetPathFromUrl(address(origin));
    expect(api.only('/mobile-api/menu/get-app-path-for-url').fields).toEqual({
      url: address(origin),
    });
    expect(answer.app_path).toBe(typeof expected === 'function' ? expected(origin) : expected);
  });

  it('a text that is no web address is refused', async () => {
    expect(await failureOf(apiGetPathFromUrl('javascript:alert(1)'))).toBeInstanceOf(ResponseError);
  });
});

describe('server forms and components', () => {
  it('getUrl picks form_url; edit hands back the whole form', async () => {
    // Both operations get the same server path; getUrl takes one field out of the answer, edit
    // passes the answer on undecoded.
    await expect(form.getUrl('forms/travel-preferences')).resolves.toBe('forms/travel-preferences');
    await expect(form.edit('forms/travel-preferences')).resolves.toMatchObject({
      title: 'Travel preferences',
      rows: expect.any(Array),
    });
  });

  it('update with PUT travels as POST whose form ends with _method', async () => {
    const saved = await form.update('forms/travel-preferences', 'PUT', {
      vehicle: 'Camper trailer',
    });
    const sent = api.only('/mobile-api/forms/travel-preferences');
    expect(sent.method).toBe('POST');
    expect(Object.entries(sent.fields)).toEqual([
      ['vehicle', 'Camper trailer'],
      ['_method', 'PUT'],
    ]);
    expect(saved).toMatchObject({ values: { vehicle: 'Camper trailer' } });
    // A single space counts as no value. The errors are keyed by field name, with a list of
    // messages for each.
    const refused = (await failureOf(
      form.update('forms/travel-preferences', 'PUT', { vehicle: ' ' }),
    )) as ResponseError;
    expect(refused.errors).toEqual({ vehicle: ['What do you travel with? is required.'] });
  });

  it('getRemoteComponent hands back the whole answer', async () => {
    await expect(getRemoteComponent('components/booking-promo')).resolves.toMatchObject({
      type: 'componentRows',
    });
  });

  // Each row could lead away from the plain path under the API base: 'forms/../me', for instance,
  // resolves to 'me', and %2E%2e is the same parent segment in encoded form.
  it.each([
    ['a scheme', 'https://elsewhere.test/forms/x'],
    ['a scheme in another case', 'JavaScript:alert(1)'],
    ['a network path', '//elsewhere.test/forms'],
    ['a double slash inside', 'forms//x'],
    ['a parent segment', 'forms/../me'],
    ['an encoded parent segment', 'forms/%2E%2e/me'],
    ['a parent segment alone', '..'],
    ['a backslash', 'forms\\..\\me'],
    ['a line break', 'forms/x\nHost: evil'],
    ['nothing', ''],
  ])('a raw path with %s is refused before any call', async (_name, path) => {
    const before = api.requests().length;
    // The calls are wrapped so that each starts inside the loop. All four operations are async, so
    // an error thrown while the path is checked arrives as a rejection, which rejects needs.
    for (const call of [
      () => form.getUrl(path),
      () => form.edit(path),
      () => form.update(path, 'PUT', { a: 1 }),
      () => getRemoteComponent(path),
    ]) {
      await expect(call()).rejects.toThrow('Invalid path');
    }
    // Compared with the earlier count, not with zero, so requests recorded before the loop do not
    // matter.
    expect(api.requests()).toHaveLength(before);
  });

  it('a leading slash stays under the API base', async () => {
    // One leading slash is accepted and does not restart at the site root:
    // '/components/safety-tips' becomes '/mobile-api/components/safety-tips'. Two are refused, as
    // the table above shows.
    await expect(getRemoteComponent('/components/safety-tips')).resolves.toMatchObject({
      type: 'markdown',
    });
    expect(api.only('/mobile-api/components/safety-tips').method).toBe('GET');
  });
});
