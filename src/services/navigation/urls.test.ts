/*
 * Checks how links and app paths are built, sorted and opened, from the pure path helpers to the
 * opener that asks the server first. A capture server stands behind the API, a link listener
 * collects what comes back to the app, and a mocked window.open collects what goes to the browser.
 * Most opening cases compare both collections, so a link sent to the wrong place, or to both,
 * fails. Link events arrive late, so settle must run before links is read.
 */
import { addLinkListener } from '../../platform/urlOpener';
import { settings } from '../../settings';
import { resetAuthTokenForTests, setAuthToken } from '../authToken';
import { registerSessionHandlers } from '../sessionHandlers';
import { formParts, startCaptureServer } from '../testing/captureServer';
import type { CaptureServer } from '../testing/captureServer';
import {
  doesUrlExist,
  getFirstPathPart,
  getPathForRouteName,
  isFernhalUrl,
  openPath,
  openUrl,
  openUrlPreferrentially,
  processPath,
} from './index';

// vi.mock is hoisted above the imports, so its factory cannot rely on them and loads the fake by a
// dynamic import.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const SITE = 'https://wildora.test';
const original = {
  webDomain: settings.webDomain,
  devHostName: settings.devHostName,
  siteOrigin: settings.siteOrigin,
};
let server: CaptureServer;
let links: string[];
let browser: ReturnType<typeof vi.fn>;
let offLinks: () => void;

beforeAll(async () => {
  server = await startCaptureServer();
  // The host checks read webDomain and devHostName on each call, so setting them after the import
  // is enough. The object is shared, which is why afterAll puts the saved values back.
  settings.webDomain = 'wildora.test';
  settings.devHostName = 'wildora-dev.local';
  settings.siteOrigin = server.url;
});
afterAll(async () => {
  Object.assign(settings, original);
  await server.close();
});

beforeEach(async () => {
  links = [];
  offLinks = addLinkListener((event) => links.push(event.url));
  browser = vi.fn(() => null);
  vi.spyOn(window, 'open').mockImplementation(browser as unknown as typeof window.open);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.requests.length = 0;
  resetAuthTokenForTests();
  registerSessionHandlers({ signOut: vi.fn(), showSignUpModal: vi.fn() });
  await setAuthToken('user-token');
});
// The listener pushes into whatever array links currently names, so one left behind would add
// later cases' links a second time.
afterEach(() => offLinks());

// Link events arrive after the opener returns, as on a device.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const opened = () => browser.mock.calls.map((call) => call[0]);

describe('building in-app URLs', () => {
  // An undefined keepStack gives no "/." here, unlike openPath, which defaults it to true. Phone
  // and mail links come back unchanged whichever flag is given.
  it.each<[string, boolean | undefined, string]>([
    ['camper?userId=7', true, 'fernhal://+/./camper?userId=7'],
    ['camper?userId=7', false, 'fernhal://+/camper?userId=7'],
    ['campsite?id=5', undefined, 'fernhal://+/campsite?id=5'],
    ['home/search', true, 'fernhal://+/./home/search'],
    ['tel:0299998888', true, 'tel:0299998888'],
    ['tel:0299998888', false, 'tel:0299998888'],
    ['mailto:hello@wildora.test', true, 'mailto:hello@wildora.test'],
    // Only the schemes count: a path that merely begins with the letters is an app path.
    ['telegraph-point', true, 'fernhal://+/./telegraph-point'],
    ['httpdocs', false, 'fernhal://+/httpdocs'],
    [
      'https://wildora.test/stay?from=1&to=2#dates',
      true,
      'fernhal://+/./web?url=https%3A%2F%2Fwildora.test%2Fstay%3Ffrom%3D1%26to%3D2%23dates',
    ],
    ['http://example.com/a b', false, 'fernhal://+/web?url=http%3A%2F%2Fexample.com%2Fa%20b'],
  ])('processPath(%s, %s) = %s', (path, keepStack, url) => {
    expect(processPath(path, keepStack)).toBe(url);
  });

  it('a web address decodes back whole from the one query value', () => {
    // The "%26" is already encoded, so it shows that one decoding is exactly right: it travels as
    // "%2526" and returns as "%26". A raw "&" would have split the address into several pairs.
    const address = 'https://wildora.test/stay?from=1&to=2&url=x%26y#dates';
    const url = processPath(address, true);
    const query = url.slice(url.indexOf('?') + 1);
    expect([...new URLSearchParams(query)]).toEqual([['url', address]]);
  });

  it('openPath keeps the stack by default and comes back as a link event', async () => {
    openPath('message-thread?id=3');
    openPath('home', false);
    await settle();
    expect(links).toEqual(['fernhal://+/./message-thread?id=3', 'fernhal://+/home']);
    expect(opened()).toEqual([]);
  });

  it('openPath hands phone and mail links to the system', async () => {
    openPath('tel:0299998888');
    openPath('mailto:hello@wildora.test', false);
    await settle();
    expect(opened()).toEqual(['tel:0299998888', 'mailto:hello@wildora.test']);
    expect(links).toEqual([]);
  });
});

describe('openUrl', () => {
  // URL parsers strip leading spaces and control characters, and tabs anywhere, so the disguised
  // "javascript:" rows would still run as script if they were let through. A bare app path such as
  // "campsite?id=5" has no scheme and is dropped too; openPath is the way in for those.
  it.each([
    ['fernhal://+/./campsite?id=5', 'app'],
    ['wildora://campsite?id=5', 'app'],
    ['https://wildora.test/articles/privacy-policy', 'browser'],
    ['http://example.com/', 'browser'],
    ['tel:0299998888', 'browser'],
    ['MAILTO:hello@wildora.test', 'browser'],
    ['javascript:alert(document.cookie)', 'dropped'],
    [' JavaScript:alert(1)', 'dropped'],
    ['\u0001javascript:alert(1)', 'dropped'],
    ['java\tscript:alert(1)', 'dropped'],
    ['data:text/html,<script>alert(1)</script>', 'dropped'],
    ['file:///etc/passwd', 'dropped'],
    ['intent://scan/#Intent;scheme=zxing;end', 'dropped'],
    ['campsite?id=5', 'dropped'],
    ['', 'dropped'],
  ])('%s → %s', async (url, where) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openUrl(url);
    await settle();
    expect(links).toEqual(where === 'app' ? [url] : []);
    expect(opened()).toEqual(where === 'browser' ? [url] : []);
    expect(warn).toHaveBeenCalledTimes(where === 'dropped' ? 1 : 0);
  });

  it('a failing system opener is swallowed', async () => {
    browser.mockImplementation(() => {
      throw new Error('blocked');
    });
    // openUrl does not wait for the hand-over, so a rejection left uncaught would surface only
    // after it returned; settle keeps the case open long enough for that.
    expect(() => openUrl('https://example.com')).not.toThrow();
    await settle();
  });
});

describe('isFernhalUrl', () => {
  it.each([
    ['https://wildora.test/campsite/blue-gum', true],
    ['http://wildora.test', true],
    ['https://www.wildora.test/stay', true],
    ['https://WILDORA.TEST/x', true],
    ['https://wildora.test:8443/x', true],
    ['https://wildora.test.evil.net/x', false],
    ['https://evilwildora.test/x', false],
    ['https://evil.net/?next=wildora.test', false],
    ['https://evil.net/wildora.test', false],
    ['https://wildora.test@evil.net/', false],
    ['http://wildora-dev.local:8000/campsite/1', true],
    ['https://WILDORA-DEV.LOCAL/x', true],
    ['https://api.wildora-dev.local/x', false],
    ['https://wildora-dev.local.evil.net/x', false],
    ['https://evil.net/wildora-dev.local', false],
    ['fernhal://wildora.test/x', false],
    ['javascript://wildora.test/%0Aalert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isFernhalUrl(url)).toBe(expected);
  });
});

describe('the preferring opener', () => {
  it('opens the app path the server gives for a site address', async () => {
    server.respond(() => ({ body: { app_path: 'fernhal://+/./campsite?id=12' } }));
    await openUrlPreferrentially(`${SITE}/campsite/blue-gum-flat?x=1&y=2`);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/mobile-api/menu/get-app-path-for-url');
    expect(server.requests[0].headers.authorization).toBe('Bearer user-token');
    expect(await formParts(server.requests[0])).toEqual([
      { name: 'url', value: `${SITE}/campsite/blue-gum-flat?x=1&y=2` },
    ]);
    expect(links).toEqual(['fernhal://+/./campsite?id=12']);
    expect(opened()).toEqual([]);
  });

  // The development host passes isFernhalUrl but still gets no lookup, because the opener asks the
  // server only about the web domain and its sub-domains.
  it.each([
    ['another site', 'https://example.com/wildora.test'],
    ['a look-alike host', 'https://wildora.test.evil.net/campsite/1'],
    ['the development host', 'http://wildora-dev.local/campsite/1'],
  ])('opens %s directly without asking the server', async (_name, url) => {
    await openUrlPreferrentially(url);
    expect(server.requests).toHaveLength(0);
    expect(opened()).toEqual([url]);
  });

  // A missing or empty app_path is falsy, and a "javascript:" one fails isOpenableUrl; all three
  // fall back to the address first asked for.
  it.each([
    ['no app_path', {}],
    ['an empty app_path', { app_path: '' }],
    ['an app_path with a scheme it must not open', { app_path: 'javascript:alert(1)' }],
  ])('opens the site address in the browser when the answer has %s', async (_name, body) => {
    server.respond(() => ({ body }));
    await openUrlPreferrentially(`${SITE}/stay/terms`);
    await settle();
    expect(opened()).toEqual([`${SITE}/stay/terms`]);
    expect(links).toEqual([]);
  });

  // The lookup is awaited before any hand-over, so its rejection reaches the caller and there is
  // no fallback to the browser.
  it('fails with the lookup error and opens nothing', async () => {
    server.respond(() => ({ status: 500, body: { message: 'Lookup failed' } }));
    await expect(openUrlPreferrentially(`${SITE}/campsite/1`)).rejects.toThrow('Lookup failed');
    await settle();
    expect(opened()).toEqual([]);
    expect(links).toEqual([]);
  });

  it('a failing system opener fails nothing, for another site or a site address', async () => {
    server.respond(() => ({ body: {} }));
    browser.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openUrlPreferrentially('https://example.com/x')).resolves.toBeUndefined();
    await expect(openUrlPreferrentially(`${SITE}/stay/terms`)).resolves.toBeUndefined();
    // Only the site address was looked up; example.com went straight to the failing opener.
    expect(server.requests).toHaveLength(1);
  });

  it('drops a link with a scheme it must not open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openUrlPreferrentially('javascript:alert(1)');
    expect(opened()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('app paths', () => {
  // The path is cut at its first "?" before it is split, so the slash inside portalPath does not
  // count. A leading or trailing slash leaves an empty segment: "campsite/" becomes "campsite" and
  // "", and the second is no known path. "constructor" fails because inherited keys are not looked
  // at.
  it.each([
    ['content?source=x', true],
    ['home/search', true],
    ['stay-portal?portalPath=stay/search?app=1', true],
    ['campsite/', false],
    ['/home', false],
    ['', false],
    ['home/elsewhere', false],
    ['constructor', false],
    ['__proto__', false],
  ])('doesUrlExist(%s) = %s', (path, exists) => {
    expect(doesUrlExist(path)).toBe(exists);
  });

  // The map is searched backwards by route name, and a route without an app path gives undefined.
  it.each([
    ['Detail', 'campsite'],
    ['SwagCollection', 'swag-collection'],
    ['StayPortal', 'stay-portal'],
    ['Onboarding', undefined],
    ['UrlHandler', undefined],
  ])('getPathForRouteName(%s) = %s', (route, path) => {
    expect(getPathForRouteName(route)).toBe(path);
  });

  it.each([
    ['campsite/web?url=x', 'campsite'],
    ['message-thread?id=3', 'message-thread'],
    ['home', 'home'],
  ])('getFirstPathPart(%s) = %s', (path, first) => {
    expect(getFirstPathPart(path)).toBe(first);
  });
});
