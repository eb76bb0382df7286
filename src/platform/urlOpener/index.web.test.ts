/*
 * Checks which URLs the browser opener hands to window.open, which it refuses, and which it
 * delivers to listeners inside the page. window.open is replaced before each test, so nothing
 * really opens and a refusal can be proved by the absence of a call.
 */
import { addLinkListener, canOpenURL, openExternalUrl, openURL } from './index.web';

beforeEach(() => {
  // Null is also what browsers return under noopener, so success must not depend on the result.
  vi.spyOn(window, 'open').mockImplementation(() => null);
});

describe('browser URL opener', () => {
  it.each([
    ['fernhal://+/home', true],
    ['wildora://campsite?id=1', true],
    ['https://example.com', true],
    ['tel:0299998888', true],
    ['market://details?id=com.fernhal.app', false],
    ['javascript:alert(1)', false],
  ])('canOpenURL(%s) = %s', async (url, can) => {
    expect(await canOpenURL(url)).toBe(can);
  });

  it.each(['market://details?id=com.fernhal.app', 'javascript:alert(1)', 'fernhal://+/home'])(
    'openExternalUrl refuses %s, so a caller can fall back',
    async (url) => {
      await expect(openExternalUrl(url)).rejects.toThrow();
      expect(window.open).not.toHaveBeenCalled();
    },
  );

  it('opens web links in a new browsing context without a handle back', async () => {
    await openExternalUrl('https://play.google.com/store/apps/details?id=com.fernhal.app');
    expect(window.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.fernhal.app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('delivers app links to every listener until it unsubscribes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = addLinkListener(first);
    const offSecond = addLinkListener(second);
    await openURL('fernhal://+/./campsite?id=5');
    offFirst();
    await openURL('fernhal://+/home');
    offSecond();
    // The first listener left before the second link, so it saw one event; the other stayed for
    // both. The "/./" arrives untouched.
    expect(first.mock.calls).toEqual([[{ url: 'fernhal://+/./campsite?id=5' }]]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(window.open).not.toHaveBeenCalled();
  });
});
