/*
 * Checks how routes are presented by resolving their entries in the options table with a made-up
 * route, and by calling the shared image functions, the header sanitiser and the registry builder
 * directly. Most cases are table rows of params and the options they should lead to. The platform
 * flag and the site origin are module state that some tests change before resolving, which works
 * because the options read them at that moment. The hook after each test puts both back, leaving
 * Android switched on for the next one.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { setIsAndroidForTests } from '../../platform/flag';
import { settings } from '../../settings';
import { sanitiseHeaderOptions } from './headerOptions';
import {
  detailSharedElements,
  forCardFade,
  gallerySharedElements,
  ROUTE_OPTIONS,
  resolveOptions,
} from './options';
import { buildRouteRegistry } from './registry';
import { ROUTE_NAMES } from './types';
import type { RouteName } from './types';

/**
 * Read before any test runs, since tests write to the shared `settings` object in place.
 */
const original = { siteOrigin: settings.siteOrigin };
afterEach(() => {
  setIsAndroidForTests(true);
  Object.assign(settings, original);
});

/**
 * Resolves a route's entry the way the stack would, whether it is a record or a function, so the
 * rows need not know which one they are testing.
 */
function options(name: RouteName, params?: object) {
  return resolveOptions(ROUTE_OPTIONS[name], { route: { key: `${name}-1`, name, params } });
}

describe('per-route options', () => {
  // Params can come from a link, so numbers may arrive as text and a repeated key as a list: '2'
  // counts as 2 photos, 'NaN' as 0, and ['FAQ', 'x'] gives its first entry.
  it.each<[string, RouteName, object | undefined, Record<string, unknown>]>([
    ['start route', 'AuthLoading', undefined, { headerShown: false, animation: 'none' }],
    ['home', 'Home', undefined, { headerTransparent: true, title: '', animation: 'none' }],
    ['features section', 'MoreDetail', { section: 'Features' }, { title: 'Features' }],
    ['other section', 'MoreDetail', { section: 'Reviews' }, { title: '' }],
    ['no section', 'MoreDetail', undefined, { title: '' }],
    ['content title', 'Content', { title: 'FAQ' }, { title: 'FAQ' }],
    ['content title from a repeated key', 'Content', { title: ['FAQ', 'x'] }, { title: 'FAQ' }],
    ['content without title', 'Content', {}, { title: '' }],
    ['no photos', 'CampsitePhotoUpload', undefined, { title: '0 photos selected' }],
    ['one photo', 'CampsitePhotoUpload', { photoCount: 1 }, { title: '1 photo selected' }],
    ['three photos', 'CampsitePhotoUpload', { photoCount: 3 }, { title: '3 photos selected' }],
    [
      'photo count as text',
      'CampsitePhotoUpload',
      { photoCount: '2' },
      { title: '2 photos selected' },
    ],
    [
      'a nonsense count',
      'CampsitePhotoUpload',
      { photoCount: 'NaN' },
      { title: '0 photos selected' },
    ],
    [
      'review on android',
      'CampsiteReview',
      undefined,
      { headerShown: true, title: 'Write a review' },
    ],
    [
      'portal',
      'BookingPortal',
      undefined,
      { presentation: 'modal', headerShown: false, animation: 'none' },
    ],
    ['handler', 'UrlHandler', undefined, { headerShown: false, presentation: 'transparentModal' }],
  ])('%s', (_name, route, params, expected) => {
    // A partial match: a row names only the options it cares about, and others may be present.
    expect(options(route, params)).toMatchObject(expected);
  });

  it('every declared route has options of its own', () => {
    // Resolved without params, so every options function has to cope with a route that was opened
    // bare.
    for (const name of ROUTE_NAMES) expect(() => options(name)).not.toThrow();
  });

  it('the header of the contribution forms shows on Android only', () => {
    // Changed long after the options table was built, so this also holds the entries to asking for
    // the platform on each evaluation and not once at import.
    setIsAndroidForTests(false);
    expect(options('CampsiteReview').headerShown).toBe(false);
    expect(options('CampsitePhotoUpload').headerShown).toBe(false);
  });
});

describe('the campsite page', () => {
  // The last column says whether the card slides vertically. A page opened from a marker does not
  // do so until `isOpen` is set, which leaves the opening to the shared image.
  it.each<[string, object, string, boolean]>([
    ['from a marker', { id: 5, useSharedElements: true }, 'transparentModal', false],
    [
      'from a marker, once open',
      { id: 5, useSharedElements: true, isOpen: true },
      'transparentModal',
      true,
    ],
    ['by a link', { id: '5' }, 'card', true],
  ])('%s', (_name, params, presentation, verticalSlide) => {
    const result = options('Detail', params);
    expect(result.presentation).toBe(presentation);
    expect(result.headerShown).toBe(false);
    expect(result.gestureDirection).toBe('horizontal');
    // In the row that expects false the option is absent altogether, so the comparison is made
    // against undefined.
    expect(result.cardStyleInterpolator === CardStyleInterpolators.forVerticalIOS).toBe(
      verticalSlide,
    );
  });

  // The columns after the params are the other route in the transition, whether the campsite page
  // is the one showing, and the expected ids. Only the first row meets every condition, and its id
  // 5 becomes 'campsite.5.image'.
  it.each<[string, object, string | undefined, boolean, string[]]>([
    [
      'opening from the map',
      { id: 5, useSharedElements: true },
      'Search',
      true,
      ['campsite.5.image'],
    ],
    [
      'coming back from the review form',
      { id: 5, useSharedElements: true },
      'CampsiteReview',
      true,
      [],
    ],
    [
      'coming back from the photo form',
      { id: 5, useSharedElements: true },
      'CampsitePhotoUpload',
      true,
      [],
    ],
    ['over another campsite page', { id: 5, useSharedElements: true }, 'Detail', true, []],
    ['closing', { id: 5, useSharedElements: true }, 'Search', false, []],
    ['without a shared image', { id: 5 }, 'Search', true, []],
  ])('shared image %s', (_name, params, other, showing, ids) => {
    const pairings = detailSharedElements(
      { name: 'Detail', params },
      other ? { name: other } : undefined,
      showing,
    );
    expect(pairings.map((p) => p.id)).toEqual(ids);
    // Checks nothing for an empty list; the comparison of ids above already covers those rows.
    for (const p of pairings) expect(p).toMatchObject({ resize: 'stretch', animation: 'fade' });
  });
});

describe('the gallery', () => {
  it('fades in with the tapped image when it knows where it came from', () => {
    // The index names the image inside the gallery and the origin id names the tapped one, so the
    // pairing below carries both.
    const params = { currentIndex: 2, sharedElementOriginId: 'banner.image.id.9' };
    expect(options('Gallery', params).cardStyleInterpolator).toBe(forCardFade);
    expect(gallerySharedElements({ name: 'Gallery', params }, undefined, true)).toEqual([
      {
        id: 'scalingImage.index.2',
        otherId: 'banner.image.id.9',
        resize: 'stretch',
        animation: 'fade',
      },
    ]);
    // Closing pairs nothing, even though the origin is known.
    expect(gallerySharedElements({ name: 'Gallery', params }, undefined, false)).toEqual([]);
  });

  // Without an origin id the platform alone picks the reveal, while the 200 ms timing is the same
  // on both.
  it.each<[boolean, unknown]>([
    [true, CardStyleInterpolators.forRevealFromBottomAndroid],
    [false, CardStyleInterpolators.forVerticalIOS],
  ])(
    'from a thumbnail grid (android %s) it is revealed without a shared image',
    (android, interpolator) => {
      setIsAndroidForTests(android);
      const params = { currentIndex: 0 };
      const result = options('Gallery', params);
      expect(result.cardStyleInterpolator).toBe(interpolator);
      expect(result.transitionSpec?.open).toEqual({
        animation: 'timing',
        config: { duration: 200 },
      });
      expect(gallerySharedElements({ name: 'Gallery', params }, undefined, true)).toEqual([]);
    },
  );
});

describe('the web route', () => {
  // Only the host decides. The look-alike merely begins with the site's host and the other row has
  // it only in the query, so a plain text search would wrongly accept both.
  it.each<[string, unknown, string]>([
    ['a page of the site', 'http://wildora.test/articles/faq', 'card'],
    ['another site', 'https://example.com/', 'modal'],
    ['a look-alike host', 'https://wildora.test.evil.net/', 'modal'],
    ['the site host in the query only', 'https://evil.net/?wildora.test', 'modal'],
    ['no address', undefined, 'modal'],
  ])('%s is a %s', (_name, url, presentation) => {
    settings.siteOrigin = 'http://wildora.test';
    // The row without an address leaves the key out altogether, as a route opened without one
    // would.
    const result = options('Web', url === undefined ? {} : { url });
    expect(result.presentation).toBe(presentation);
    expect(result.headerShown).toBe(false);
  });
});

describe('the stay portal', () => {
  it('follows a new title and the page options, through the allow-list', () => {
    expect(options('StayPortal').title).toBe('');
    // A mix of what may pass and what may not: the tint is a plain value and gets through, while
    // the component and the presentation are dropped. The 'none' animation comes from the Android
    // branch, not from the page.
    const result = options('StayPortal', {
      title: 'Your stay',
      navigationOptions: { headerTintColor: 'red', headerLeft: () => null, presentation: 'modal' },
    });
    expect(result).toMatchObject({ title: 'Your stay', headerTintColor: 'red', animation: 'none' });
    expect(result.headerLeft).toBeUndefined();
    expect(result.presentation).toBeUndefined();
  });

  // The flag shortens only the opening, to 0 ms; closing keeps its 200 ms. The text 'true' counts
  // the same as the boolean, as a link can only carry text.
  it.each<[boolean | string, number]>([
    [false, 200],
    [true, 0],
    ['true', 0],
  ])('elsewhere opens in a timed transition (noEntryAnimation %s)', (flag, duration) => {
    setIsAndroidForTests(false);
    const result = options('StayPortal', { noEntryAnimation: flag });
    expect(result.transitionSpec?.open).toEqual({ animation: 'timing', config: { duration } });
    expect(result.transitionSpec?.close).toEqual({
      animation: 'timing',
      config: { duration: 200 },
    });
  });
});

describe('header options from a page', () => {
  // Unfit values are left out, not repaired: a 500-character title disappears instead of being
  // cut. A style record is filtered key by key, so `position` goes and `backgroundColor` stays.
  // Inherited properties do not count, which the last row checks with a title on the prototype.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'plain texts and switches',
      { title: 'T', headerShown: false },
      { title: 'T', headerShown: false },
    ],
    ['a colour', { headerTintColor: '#fff' }, { headerTintColor: '#fff' }],
    ['a colour that is not one', { headerTintColor: 'url(javascript:x)' }, {}],
    ['a component', { headerRight: () => null, headerTitle: () => null }, {}],
    [
      'transitions and presentation',
      { presentation: 'modal', animation: 'fade', cardStyleInterpolator: 1 },
      {},
    ],
    [
      'a style record',
      { headerStyle: { backgroundColor: 'white', position: 'absolute' } },
      { headerStyle: { backgroundColor: 'white' } },
    ],
    ['a title too long', { title: 'x'.repeat(500) }, {}],
    ['not a record', ['title'], {}],
    ['nothing', null, {}],
    ['inherited names', Object.create({ title: 'inherited' }), {}],
  ])('%s', (_name, input, expected) => {
    expect(sanitiseHeaderOptions(input)).toEqual(expected);
  });
});

describe('the registry', () => {
  const Screen = () => null;

  it('joins the folders in the order of declaration, leaving out routes without a screen', () => {
    // Web is handed in before Home, yet Home must come out first, because the declared order wins
    // over the folder order. Detail is present as a key but has no entry, so it must not appear.
    const routes = buildRouteRegistry(
      [
        { Web: { screen: Screen } },
        { Home: { screen: Screen, options: { title: 'Mine' } }, Detail: undefined },
      ],
      ROUTE_OPTIONS,
    );
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Web']);
    // An entry's own options replace the table's as a whole: nothing of Home's transparent header
    // is merged in.
    expect(routes[0].options).toEqual({ title: 'Mine' });
    expect(routes[1].options).toBe(ROUTE_OPTIONS.Web);
  });
});
