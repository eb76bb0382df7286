import { runInNewContext } from 'node:vm';
import { buildInjectedScript, buildLoadMessage } from './injectedScript';
import { parsePortalMessage, PORTAL_BACKSTACK_ROUTES } from './portalMessage';
import { isInsidePortal, isRelativeSitePath, portalPageUrl } from './portalUrls';

const SITE = 'https://wildora.test';

describe('the portal page address', () => {
  // Only a relative path given as text yields an address. A full address inside a query value is
  // accepted, as it does not change the origin. Backslashes are refused because URL parsers read
  // them as slashes in web addresses, and spaces or newlines because parsers strip them, so the
  // address opened would differ from the text checked.
  it.each<[unknown, string | null]>([
    ['stay/search?app=1', `${SITE}/stay/search?app=1`],
    ['stay/bookings/ab12/edit', `${SITE}/stay/bookings/ab12/edit`],
    ['stay/search?next=https://evil.example', `${SITE}/stay/search?next=https://evil.example`],
    ['//evil.example/x', null],
    ['/stay/search', null],
    ['\\evil.example', null],
    ['\\\\evil.example/x', null],
    ['stay\\..\\x', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' stay/search', null],
    ['stay/\nsearch', null],
    ['', null],
    [undefined, null],
    [['stay/search'], null],
  ])('%j → %s', (path, url) => {
    expect(portalPageUrl(path, SITE)).toBe(url);
  });

  it('the site origin has to be a web origin itself', () => {
    expect(portalPageUrl('stay/search', 'javascript:alert(1)')).toBeNull();
    expect(isRelativeSitePath('stay/search')).toBe(true);
  });
});

describe('staying inside the portal', () => {
  const initial = 'stay/search?app=1';
  // Both the origin and the start of the path and query have to match. The look-alike host begins
  // with the very text of the site's origin, so a plain prefix comparison would let it through.
  // Plain http differs in its scheme and is therefore another origin.
  it.each<[string, string, boolean]>([
    ['the page itself', `${SITE}/stay/search?app=1`, true],
    ['one more query value', `${SITE}/stay/search?app=1&from=2027-02-01`, true],
    ['more path after it', `${SITE}/stay/search?app=1/more`, true],
    ['a fragment', `${SITE}/stay/search?app=1#results`, true],
    ['another path', `${SITE}/stay/bookings/x/edit`, false],
    ['another origin carrying the path', `https://evil.example/stay/search?app=1`, false],
    ['a look-alike host', `https://wildora.test.evil.example/stay/search?app=1`, false],
    ['plain http of the site', `http://wildora.test/stay/search?app=1`, false],
    ['the path only in a fragment', `${SITE}/other#stay/search?app=1`, false],
  ])('%s → %s', (_name, url, inside) => {
    expect(isInsidePortal(url, initial, SITE)).toBe(inside);
  });

  it('a fragment of the initial path does not count', () => {
    // The fragment is left out of the comparison: `#a` at the start and `#b` now are the same
    // page.
    expect(isInsidePortal(`${SITE}/stay/search#b`, 'stay/search#a', SITE)).toBe(true);
  });
});

describe('page messages', () => {
  // Known types come back with their fields tidied: missing backstack params become an empty
  // record, and the number 12 becomes the title `12`. `toEqual` ignores keys that are `undefined`,
  // so the unreadable navigation options may be either absent or undefined.
  it.each<[string, unknown]>([
    ['{"type":"CLOSE"}', { type: 'CLOSE' }],
    ['{"type":"HIDE_CLOSE_BUTTON"}', { type: 'HIDE_CLOSE_BUTTON' }],
    ['{"type":"CHANGE_TITLE","title":"T"}', { type: 'CHANGE_TITLE', title: 'T' }],
    [
      '{"type":"SET_BACKSTACK","routeName":"Booking","params":{"id":3}}',
      { type: 'SET_BACKSTACK', routeName: 'Booking', params: { id: 3 } },
    ],
    [
      '{"type":"SET_BACKSTACK","routeName":"Home"}',
      { type: 'SET_BACKSTACK', routeName: 'Home', params: {} },
    ],
    [
      '{"type":"ADD_BREADCRUMB","item":"booking:ab12"}',
      { type: 'ADD_BREADCRUMB', item: 'booking:ab12' },
    ],
    // The host's own messages: a field of the wrong type reads as absent.
    ['{"type":"CHANGE_TITLE","title":{"a":1}}', { type: 'CHANGE_TITLE', title: '' }],
    ['{"type":"CHANGE_TITLE","title":12}', { type: 'CHANGE_TITLE', title: '12' }],
    [
      '{"type":"CHANGE_NAVIGATION_OPTIONS","navigationOptions":"x"}',
      { type: 'CHANGE_NAVIGATION_OPTIONS' },
    ],
    // A type the app does not know reaches the host whole.
    ['{"type":"PAGE_READY","step":2}', { type: 'PAGE_READY', step: 2 }],
  ])('%s', (text, message) => {
    expect(parsePortalMessage(text)).toEqual(message);
  });

  // The refusals come from two places: `hello` already fails in `JSON.parse`, while `null` and
  // `[1]` are valid JSON and fail in the schema. `constructor` is on the list because looking it
  // up in a plain object finds an inherited value.
  it.each([
    ['text that is not JSON', 'hello'],
    ['JSON null', 'null'],
    ['a list', '[1]'],
    ['no type', '{"title":"x"}'],
    ['a type that is not text', '{"type":1}'],
    [
      'a route outside the list',
      '{"type":"SET_BACKSTACK","routeName":"Web","params":{"url":"javascript:x"}}',
    ],
    ['a route name that is an inherited key', '{"type":"SET_BACKSTACK","routeName":"constructor"}'],
    ['params that are a list', '{"type":"SET_BACKSTACK","routeName":"Home","params":[1]}'],
    ['params that are text', '{"type":"SET_BACKSTACK","routeName":"Home","params":"x"}'],
    ['a breadcrumb that is not text', '{"type":"ADD_BREADCRUMB","item":{"id":1}}'],
    ['an empty breadcrumb', '{"type":"ADD_BREADCRUMB","item":""}'],
    ['a breadcrumb too long', JSON.stringify({ type: 'ADD_BREADCRUMB', item: 'x'.repeat(201) })],
    ['a close with a list for its type', '{"type":["CLOSE"]}'],
  ])('refuses %s', (_name, text) => {
    // No error class is named, since a JSON failure and a schema refusal throw different ones.
    expect(() => parsePortalMessage(text)).toThrow();
  });

  it('names the ten routes a page may close into', () => {
    // Compares the order too. A route added to the list has to be added here, which makes widening
    // what pages may open a deliberate step.
    expect(PORTAL_BACKSTACK_ROUTES).toEqual([
      'Home',
      'Search',
      'Detail',
      'Swag',
      'Bookings',
      'Booking',
      'BookingRequest',
      'Messages',
      'MessageThread',
      'StayPortal',
    ]);
  });
});

describe('the injected script', () => {
  // Runs the script with the given origin as its page and returns the `window` it wrote to. The
  // object is new on each call, so nothing is left over from an earlier token.
  function run(token: string, pageOrigin: string): Record<string, unknown> {
    const window: Record<string, unknown> = { location: { origin: pageOrigin } };
    runInNewContext(buildInjectedScript(token, SITE), { window });
    return window;
  }

  // Each token holds characters that could end or break a string literal. The last would set
  // `window.stolen` if its first quote closed the literal.
  it.each([
    ['a plain token', 'abc.def'],
    ['a quote', `a"b'c`],
    ['a backslash', 'a\\b\\'],
    ['a newline', 'a\nb\r'],
    ['the line separators', 'a\u2028b\u2029c'],
    ['a script end tag', '</script><script>alert(1)</script>'],
    ['code', '"; window.stolen = 1; "'],
  ])('hands over %s unchanged and does nothing else', (_name, token) => {
    const window = run(token, SITE);
    // The object was made in another context and has that context's prototype, which `toEqual`
    // overlooks and `toStrictEqual` would not.
    expect(window.fernhalApp).toEqual({ authToken: token });
    expect(window.stolen).toBeUndefined();
  });

  it('writes no markup that could end the script element', () => {
    const script = buildInjectedScript('</script>\u2028', SITE);
    expect(script).not.toContain('</script>');
    expect(script).not.toContain('\u2028');
  });

  it('gives a page of another origin nothing', () => {
    expect(run('secret', 'https://evil.example').fernhalApp).toBeUndefined();
  });

  it('the browser frame gets the same token as a JSON message', () => {
    expect(JSON.parse(buildLoadMessage('a"b'))).toEqual({ type: 'FERNHAL_APP', authToken: 'a"b' });
  });
});
