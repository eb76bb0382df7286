/*
 * Checks the favourites calls against a local back end over HTTP: what each call sends, what it
 * makes of the answer, and what the back end then holds. A test signs in, calls the client, then
 * reads the recorded request through api.only and the stored records through api.backend.data.
 * Since api.only wants exactly one request to a path, it has to run before a second call to that
 * path. The last group needs no session and calls toCampsiteSummary directly with a hand-written
 * record.
 */
import { ResponseError } from '../request';
import {
  addSwag,
  campsiteBookmarkCollections,
  collections,
  fetchSwag,
  fetchSwagCampsiteIds,
  removeSwag,
} from './swag';
import { toCampsiteSummary } from './summary';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';

// Vitest lifts this call above the imports, so the factory loads the fake with its own import
// instead of using one from the top of the file.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

/**
 * Registers the hooks that start and stop the back end. api.backend is filled in by beforeAll, so
 * it can be read inside tests and hooks but not while the file loads.
 */
const api = setupApiBackend();

/**
 * Looks in the back end's own data, so it works whoever is signed in; a missing folder stops the
 * test with its name.
 */
function demoFolder(name: string) {
  const folder = [...api.backend.data.folders.values()].find(
    (f) => f.userId === DEMO_USER_ID && f.name === name,
  );
  if (!folder) throw new Error(`no folder ${name}`);
  return folder;
}

describe('favourites requests', () => {
  // Runs after the outer beforeEach, which clears the token; signing in earlier would be undone.
  beforeEach(() => signInAs('demo'));

  it('fetchSwag turns each item into {campsite summary, swagId}', async () => {
    const folder = demoFolder('Summer road trip');
    const { collection, items } = await fetchSwag(folder.id);
    expect(api.only('/mobile-api/swag').url).toBe(
      `/mobile-api/swag?collectionId=${folder.id}&apiVersion=1.9`,
    );
    expect(collection).toMatchObject({ id: folder.id, name: folder.name, editable: true });
    const bookmarks = [...api.backend.data.bookmarks.values()].filter(
      (b) => b.folderId === folder.id,
    );
    // Compares order as well as content: the items must come in the order the back end stores the
    // bookmarks.
    expect(items.map((i) => i.swagId)).toEqual(bookmarks.map((b) => b.id));
    const first = api.backend.data.campsite(bookmarks[0].campsiteId)!;
    expect(items[0].campsite).toMatchObject({ id: first.id, name: first.name, lat: first.lat });
    // The record holds a site path; the setup points siteOrigin at the back end, so the summary's
    // url starts with that address.
    expect(items[0].campsite.url).toBe(`${api.backend.url}${first.url}`);
  });

  it('fetchSwag without a folder asks for folder 0', async () => {
    await fetchSwag();
    // The default folder is the number 0, but a query carries text, hence '0'.
    expect(api.only('/mobile-api/swag').query).toEqual({ collectionId: '0', apiVersion: '1.9' });
  });

  it('adding, mapping and removing a favourite', async () => {
    const folder = demoFolder('Weekend escapes');
    const favouriteId = (await addSwag(77, folder.id))!;
    // Comparing entries instead of an object also fixes the order of the form fields, and shows
    // that numbers are sent as text.
    expect(Object.entries(api.only('/mobile-api/swag').fields)).toEqual([
      ['campsiteId', '77'],
      ['collectionId', String(folder.id)],
    ]);
    const map = await fetchSwagCampsiteIds(new AbortController().signal);
    // The map goes from campsite id to folder id to favourite id, so one campsite can be in
    // several folders.
    expect(map['77']).toEqual({ [folder.id]: favouriteId });

    await removeSwag(favouriteId);
    const removal = api.only(`/mobile-api/swag/${favouriteId}`);
    // A DELETE travels as a POST whose _method field names the real method.
    expect(removal.method).toBe('POST');
    expect(Object.entries(removal.fields)).toEqual([['_method', 'DELETE']]);
    // The whole entry for the campsite goes with its last favourite; no empty object stays behind.
    expect((await fetchSwagCampsiteIds())['77']).toBeUndefined();
  });

  it('fetchSwagCampsiteIds is cancelled through the caller’s handle', async () => {
    const controller = new AbortController();
    const call = fetchSwagCampsiteIds(controller.signal);
    controller.abort();
    await expect(call).rejects.toThrow('Cancelled');
  });

  it('folders: store, update (fields, then _method put), index, destroy', async () => {
    const created = (await campsiteBookmarkCollections.store(
      'Desert nights',
      'Red centre stops',
      0,
    ))!;
    // Has to come before index() below, which asks the same path and would make it two requests.
    expect(Object.entries(api.only('/mobile-api/campsite-bookmark-collections').fields)).toEqual([
      ['name', 'Desert nights'],
      ['description', 'Red centre stops'],
      ['visibility', '0'],
    ]);
    expect(created).toMatchObject({
      name: 'Desert nights',
      visibility: 0,
      bookmark_count: 0,
      editable: true,
    });

    // The description is left out here, and the fields checked below show that it is not sent as
    // an empty one.
    const updated = await campsiteBookmarkCollections.update(created.id, {
      name: 'Desert days',
      visibility: 1,
    });
    // Read before destroy, which posts to this same path.
    const update = api.only(`/mobile-api/campsite-bookmark-collections/${created.id}`);
    expect(update.method).toBe('POST');
    expect(Object.entries(update.fields)).toEqual([
      ['name', 'Desert days'],
      ['visibility', '1'],
      ['_method', 'put'],
    ]);
    expect(updated).toMatchObject({ id: created.id, name: 'Desert days', visibility: 1 });

    const listed = await campsiteBookmarkCollections.index();
    expect(listed.map((f) => f.name)).toContain('Desert days');
    // The listed folders have no editable key, unlike the record that store returns.
    expect(Object.keys(listed[0])).toEqual([
      'id',
      'name',
      'description',
      'visibility',
      'bookmark_count',
    ]);

    await campsiteBookmarkCollections.destroy(created.id);
    // An Id may be text, while the back end's map is keyed by number; has('7') would miss 7 and
    // pass for the wrong reason.
    expect(api.backend.data.folders.has(Number(created.id))).toBe(false);
    expect((await campsiteBookmarkCollections.index()).map((f) => f.id)).not.toContain(created.id);
  });

  it('public lists: index encodes the search text, show opens one', async () => {
    const page = (await collections.index(1, 'outback & red')) as { items: { name: string }[] };
    // Left unencoded, the & would end the q parameter and the search would be for "outback "
    // alone.
    expect(api.only('/mobile-api/lists').url).toBe(
      '/mobile-api/lists?q=outback%20%26%20red&page=1&apiVersion=1.9',
    );
    expect(page.items).toEqual([]);
    const outback = [...api.backend.data.folders.values()].find(
      (f) => f.name === 'Outback adventures',
    )!;
    await expect(collections.show(outback.id)).resolves.toMatchObject({
      collection: { name: 'Outback adventures', editable: false },
    });
  });
});

describe('favourites that are not ours', () => {
  it('another member cannot change or empty the demo member’s folder', async () => {
    const folder = demoFolder('Summer road trip');
    const favourite = [...api.backend.data.bookmarks.values()].find(
      (b) => b.folderId === folder.id,
    )!;
    await signInAs('other');
    for (const call of [
      campsiteBookmarkCollections.update(folder.id, { name: 'Mine now' }),
      campsiteBookmarkCollections.destroy(folder.id),
      removeSwag(favourite.id),
      addSwag(5, folder.id),
    ]) {
      // failureOf throws when a call succeeds, so a change that is let through fails the test as
      // well.
      expect(await failureOf(call)).toBeInstanceOf(ResponseError);
    }
    expect(folder.name).toBe('Summer road trip');
    // Asks the back end's live map, so the check covers what is stored and not just the answers.
    expect(api.backend.data.bookmarks.has(favourite.id)).toBe(true);
  });

  it('a guest saving a favourite gets the sign-up modal', async () => {
    await signInAs('guest');
    await expect(addSwag(5, 0)).rejects.toThrow(
      'Sign up for a free account to save your favourite campsites',
    );
    expect(api.showSignUpModal).toHaveBeenCalledWith(
      'Sign up for a free account to save your favourite campsites',
    );
  });
});

describe('toCampsiteSummary', () => {
  const server = {
    id: 4,
    lat: '-33.5',
    lon: 151.2,
    name: 'Pelican Point',
    description: 'By the lake',
    address: '1 Lake Rd, Tuggerah, NSW 2259',
    rating: '4.7',
    ratingCounter: '12 ratings',
    color: '2E7D32',
    markerStyle: 'pin',
    cost: '$40',
    image: '/uploads/a.jpg',
    placeholder_image: 'https://cdn.test/placeholder.jpg',
    url: '/campsites/pelican-point-4',
  };

  it('keeps the field order and makes site paths absolute', () => {
    const summary = toCampsiteSummary(server);
    // No placeholderImage in the list: the image here is a site path, and only other images bring
    // that key along.
    expect(Object.keys(summary)).toEqual([
      'id',
      'lat',
      'lon',
      'name',
      'description',
      'address',
      'rating',
      'ratingCount',
      'color',
      'markerStyle',
      'cost',
      'image',
      'url',
    ]);
    // Text and number coordinates both come out as numbers; "4.7" is cut to 4, not rounded to 5.
    expect(summary).toMatchObject({
      lat: -33.5,
      lon: 151.2,
      rating: 4,
      ratingCount: 12,
      image: `${api.backend.url}/uploads/a.jpg`,
      url: `${api.backend.url}/campsites/pelican-point-4`,
    });
  });

  // Each row replaces one field of the record above. A rating that cannot be read becomes
  // undefined, a coordinate becomes 0, and a count of 0 stays 0.
  it.each([
    {
      field: 'image',
      value: 'https://cdn.test/b.jpg',
      expected: {
        image: 'https://cdn.test/b.jpg',
        placeholderImage: 'https://cdn.test/placeholder.jpg',
      },
    },
    { field: 'lat', value: undefined, expected: { lat: 0 } },
    { field: 'lat', value: 'north', expected: { lat: 0 } },
    { field: 'lon', value: '-12.25', expected: { lon: -12.25 } },
    { field: 'rating', value: undefined, expected: { rating: undefined } },
    { field: 'rating', value: 'n/a', expected: { rating: undefined } },
    { field: 'ratingCounter', value: 0, expected: { ratingCount: 0 } },
  ])('$field = $value', ({ field, value, expected }) => {
    expect(toCampsiteSummary({ ...server, [field]: value })).toMatchObject(expected);
  });
});
