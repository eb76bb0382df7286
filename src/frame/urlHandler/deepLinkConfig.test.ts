/*
 * Checks how incoming URLs become app links, with an in-memory link bus and a fake server look-up
 * in place of the platform and network. A URL goes in through the bus or as the launch URL, and
 * `heard` collects what the subscriber receives. Separate tables cover the site check and the
 * prefix stripping by themselves.
 */
import { createLinkBus } from '../../platform/urlOpener/links';
import { createDeepLinkConfig, isSiteLink, stripPrefix } from './deepLinkConfig';
import type { AppPathAnswer } from '../../services/api';
import type { DeepLinkDeps } from './deepLinkConfig';

const SITE = {
  siteOrigins: ['https://old.wildora.test', 'https://wildora.test'],
  webDomain: 'wildora.test',
};

/**
 * Every call gets its own bus, look-up and subscription, so tests share no links. `answers` maps a
 * site URL to the server's reply.
 */
function setUp(initialUrl: string | null = null, answers: Record<string, unknown> = {}) {
  const bus = createLinkBus();
  const lookup = vi.fn(async (url: string) => {
    // A URL without an entry rejects, which is how the failed look-up case is produced.
    if (!(url in answers)) throw new Error('no answer');
    return answers[url] as AppPathAnswer;
  });
  const deps: DeepLinkDeps = {
    ...SITE,
    opener: { addLinkListener: bus.addLinkListener, getInitialURL: async () => initialUrl },
    lookup,
  };
  const config = createDeepLinkConfig(deps);
  const heard: string[] = [];
  // Subscribes before returning, so a launch URL is already on its way when the test body starts.
  const off = config.subscribe((url) => heard.push(url));
  return { bus, lookup, config, heard, off };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the launch URL and
 * look-up chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the link configuration', () => {
  // The order counts: the site origins come in the order given, followed by the two app schemes.
  it('lists the site origins first, then the two schemes, and maps every path to the handler', () => {
    const { config } = setUp();
    expect(config.prefixes).toEqual([...SITE.siteOrigins, 'fernhal://', 'wildora://']);
    expect(config.config).toEqual({ screens: { UrlHandler: '*' } });
  });

  it('hands app links on unchanged and stops when unsubscribed', async () => {
    const { bus, heard, off } = setUp();
    await bus.deliver('fernhal://+/./campsite?id=12');
    await bus.deliver('wildora://campsite?id=3');
    // The link delivered after this must not be heard, and the listener count shows that the bus
    // has dropped the subscriber too.
    off();
    await bus.deliver('fernhal://+/home');
    expect(heard).toEqual(['fernhal://+/./campsite?id=12', 'wildora://campsite?id=3']);
    expect(bus.listenerCount).toBe(0);
  });

  it('handles the launch URL like any other link', async () => {
    const { heard } = setUp('wildora://+/bookings');
    await settle();
    expect(heard).toEqual(['wildora://+/bookings']);
  });

  it('turns a site link into its app path through the server', async () => {
    const { bus, heard, lookup } = setUp(null, {
      'https://wildora.test/campsite/blue-gum': { app_path: 'fernhal://+/./campsite?id=12' },
    });
    await bus.deliver('https://wildora.test/campsite/blue-gum');
    await settle();
    // The look-up gets the full web address, while the subscriber hears only the app path from the
    // answer.
    expect(lookup).toHaveBeenCalledWith('https://wildora.test/campsite/blue-gum');
    expect(heard).toEqual(['fernhal://+/./campsite?id=12']);
  });

  it.each([
    ['a failed look-up', 'https://wildora.test/x', undefined],
    ['an answer without app_path', 'https://wildora.test/x', {}],
    [
      'an app path with a foreign scheme',
      'https://wildora.test/x',
      { app_path: 'javascript:alert(1)' },
    ],
    [
      'an app path that is a web address',
      'https://wildora.test/x',
      { app_path: 'https://evil.net/' },
    ],
  ])('opens nothing after %s', async (_name, url, answer) => {
    // An undefined answer becomes an empty map, so the look-up rejects; the other rows resolve
    // with an unusable reply. Each must end in silence, not in an opened link.
    const { bus, heard } = setUp(null, answer === undefined ? {} : { [url]: answer });
    await bus.deliver(url);
    await settle();
    expect(heard).toEqual([]);
  });

  // The site's name appears here as the start of a longer host, inside a query and before an "@",
  // where it is user information and not the host. The remaining rows are a foreign host and other
  // schemes.
  it.each([
    'https://evil.net/campsite/1',
    'https://wildora.test.evil.net/x',
    'https://evil.net/?u=wildora.test',
    'https://wildora.test@evil.net/',
    'javascript:alert(1)',
    'data:text/html,x',
    'intent://x#Intent;end',
  ])('drops %s without asking the server', async (url) => {
    const { bus, heard, lookup } = setUp();
    await bus.deliver(url);
    await settle();
    // An empty `heard` alone would not prove this, since a failed look-up gives the same result.
    expect(lookup).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});

describe('site links', () => {
  // Subdomains count and letter case does not, but a host that merely ends in the same letters,
  // without a dot before them, is refused. So are a non-web scheme and text that does not parse.
  it.each([
    ['https://wildora.test/x', true],
    ['https://www.wildora.test/x', true],
    ['https://old.wildora.test/x', true],
    ['HTTPS://WILDORA.TEST/x', true],
    ['https://evilwildora.test/', false],
    ['ftp://wildora.test/', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isSiteLink(url, SITE)).toBe(expected);
  });
});

describe('stripping the prefix', () => {
  const prefixes = [...SITE.siteOrigins, 'fernhal://', 'wildora://'];
  // Scheme matching ignores case, and the rest of an app link is kept as it is, including a
  // leading "+/./". For a site origin the slash after the host goes too, leaving "campsite?id=1".
  // No matching prefix gives null rather than the original URL.
  it.each<[string, string | null]>([
    ['fernhal://+/./campsite?id=12', '+/./campsite?id=12'],
    ['wildora://campsite?id=1', 'campsite?id=1'],
    ['FERNHAL://home', 'home'],
    ['https://wildora.test/campsite?id=1', 'campsite?id=1'],
    ['https://evil.net/home', null],
  ])('%s → %s', (url, path) => {
    expect(stripPrefix(url, prefixes)).toBe(path);
  });
});
