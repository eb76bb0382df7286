/*
 * Opens the web screen above a Home route in a real navigation container, with the web view, the
 * hardware back button, the link look-up and openUrl replaced by fakes. A test calls openWeb, then
 * plays the page's part through latestFakeWebView: it navigates, fails, finishes or asks to load
 * an address. Results are read from the rendered elements, the calls recorded by the view and the
 * addresses collected in fakes.opened. Settings are shared and mutable, so they are set before
 * each test and put back after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TestStack as Stack } from '../../testing/TestStack';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { latestFakeWebView, resetFakeWebViews } from '../../platform/webView/fake';
import { settings } from '../../settings';
import type * as Api from '../../services/api';
import type * as Navigation from '../../services/navigation';
import { WebScreen } from './WebScreen';

const fakes = vi.hoisted(() => ({
  lookup: vi.fn(),
  opened: [] as string[],
}));
// The screen and this test get the same fake module, so latestFakeWebView returns the view the
// screen has rendered.
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
vi.mock('../../platform/hardwareBack', async () => {
  // Imported inside the factory because the factory is lifted above the imports at the top.
  const { createFakeHardwareBack } = await import('../../platform/hardwareBack/fake');
  return { hardwareBack: createFakeHardwareBack() };
});
// Only the look-up is replaced; the rest of the module stays real.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof Api>()),
  apiGetPathFromUrl: fakes.lookup,
}));
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  // Records the address instead of opening it, so a test can check what would have left the
  // screen.
  openUrl: (url: string) => fakes.opened.push(url),
}));

const Blank = () => null;

/**
 * Copied when the module loads, before beforeEach writes over the settings. The time-out is
 * included because one test shortens it.
 */
const original = {
  webDomain: settings.webDomain,
  devHostName: settings.devHostName,
  siteOrigin: settings.siteOrigin,
  supportEmail: settings.supportEmail,
  requestTimeoutMs: settings.requestTimeoutMs,
};
let container: NavigationContainerRef<ParamListBase> | null = null;

async function openWeb(url?: string) {
  render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        container = ref;
      }}
    >
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Web" component={WebScreen} />
        <Stack.Screen name="Detail" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Web is reached by a move from Home, so there is a route below it to go back to. Without an
  // address the params are an empty object.
  await act(async () => container?.navigate('Web', url === undefined ? {} : { url }));
}

const names = () => (container?.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Lets the answer of a mocked look-up, or its rejection, reach the screen before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Object.assign(settings, {
    webDomain: 'wildora.test',
    devHostName: 'wildora-dev.test',
    siteOrigin: 'https://wildora.test',
    supportEmail: 'help@wildora.test',
  });
  resetFakeWebViews();
  // Clears the call count as well as the answer, which matters to the test that counts look-ups.
  fakes.lookup.mockReset();
  fakes.opened.length = 0;
});
afterEach(() => Object.assign(settings, original));

describe('the web screen', () => {
  // The host decides, not the text of the address: one row has the site's name only in its path,
  // and another has it only at the front of a longer host.
  it.each<[string, string, Record<string, string> | undefined]>([
    [
      'a site page carries the app header',
      'https://wildora.test/articles/faq',
      { 'X-FERNHAL-APP': '1' },
    ],
    ['a sub-domain page too', 'https://www.wildora.test/x', { 'X-FERNHAL-APP': '1' }],
    ['a page elsewhere does not', 'https://example.com/wildora.test', undefined],
    ['nor a look-alike host', 'https://wildora.test.evil.net/', undefined],
  ])('%s', async (_name, url, headers) => {
    await openWeb(url);
    expect(latestFakeWebView()?.props.source).toEqual(
      headers ? { uri: url, headers } : { uri: url },
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    'shows the error page for %s and never loads it',
    async (url) => {
      await openWeb(url);
      // No view was created at all, so the address did not reach one even for a moment.
      expect(latestFakeWebView()).toBeUndefined();
      expect(screen.getByText("Whoops... we couldn't load this page.")).toBeTruthy();
      fireEvent.click(screen.getByTestId('web-open-in-browser'));
      // The button must not become a way round the refusal, so it opens nothing for these
      // addresses.
      expect(fakes.opened).toEqual([]);
    },
  );

  it('the loading bar ends: it runs from load start to load end, and never for an address that cannot load', async () => {
    const busy = () => screen.getByTestId('web-loading-bar').getAttribute('aria-busy');
    await openWeb('javascript:alert(1)');
    // Both buttons ask for a new load, yet no load end could follow, so a bar started here would
    // run for ever.
    fireEvent.click(screen.getByTestId('web-error-retry'));
    fireEvent.click(screen.getByTestId('web-refresh'));
    expect(busy()).toBe('false');
  });

  it('a load that outlasts the request time-out ends the bar and keeps the page; Refresh starts it again', async () => {
    // Has to be set before the screen opens, because the first load starts at once.
    settings.requestTimeoutMs = 40;
    const busy = () => screen.getByTestId('web-loading-bar').getAttribute('aria-busy');
    await openWeb('https://example.com/slow-pictures');
    const view = latestFakeWebView();
    // The limit is not handed to the view: it ends the bar only, while the slow page may go on
    // loading.
    expect(view?.props.loadTimeoutMs).toBeUndefined();
    expect(busy()).toBe('true');
    await waitFor(() => expect(busy()).toBe('false'));
    // The same object means the view was not mounted again, so the page keeps what it had loaded.
    expect(latestFakeWebView()).toBe(view);
    expect(screen.queryByTestId('web-error')).toBeNull();
    fireEvent.click(screen.getByTestId('web-refresh'));
    expect(busy()).toBe('true');
    act(() => view?.finishLoad());
    expect(busy()).toBe('false');
  });

  it('reads "..." until the page names itself, shows the address decoded, and dims the history buttons', async () => {
    await openWeb('https://example.com/a%20b');
    expect(screen.getByTestId('web-title').textContent).toBe('...');
    expect(screen.getByTestId('web-address').textContent).toBe('https://example.com/a b');
    expect(screen.getByTestId('web-back').getAttribute('aria-disabled')).toBe('true');
    act(() =>
      latestFakeWebView()?.navigate({
        url: 'https://example.com/2',
        title: 'Second',
        canGoBack: true,
      }),
    );
    expect(screen.getByTestId('web-title').textContent).toBe('Second');
    expect(screen.getByTestId('web-back').getAttribute('aria-disabled')).not.toBe('true');
    // An empty title counts as no title, so the dots return instead of the previous page's name.
    act(() => latestFakeWebView()?.navigate({ url: 'https://example.com/3', title: '' }));
    expect(screen.getByTestId('web-title').textContent).toBe('...');
  });

  it('an address that is not valid percent-encoding is shown as it is', async () => {
    await openWeb('https://example.com/%E0%A4%A');
    // Decoding this address would throw on its cut-off escape, so the raw text is shown.
    expect(screen.getByTestId('web-address').textContent).toBe('https://example.com/%E0%A4%A');
  });

  it('hardware back goes back in the page while it can, then closes the screen', async () => {
    await openWeb('https://example.com/');
    const view = latestFakeWebView();
    act(() => view?.navigate({ url: 'https://example.com/2', canGoBack: true }));
    // True means the screen has used the press itself; false leaves it to the navigator, which
    // then closes the screen.
    expect((hardwareBack as PressableHardwareBack).press()).toBe(true);
    expect(view?.calls).toEqual(['goBack']);
    act(() => view?.navigate({ url: 'https://example.com/', canGoBack: false }));
    expect((hardwareBack as PressableHardwareBack).press()).toBe(false);
  });

  it('covered by a campsite page it leaves the back press to that page, and uncovered it starts without history', async () => {
    const back = hardwareBack as PressableHardwareBack;
    await openWeb('https://example.com/');
    act(() => latestFakeWebView()?.navigate({ url: 'https://example.com/2', canGoBack: true }));
    await act(async () => container?.navigate('Detail'));
    // The page below still has history, but the press belongs to the page on top.
    expect(back.press()).toBe(false);

    await act(async () => container?.goBack());
    const fresh = latestFakeWebView();
    expect(screen.getByTestId('web-back').getAttribute('aria-disabled')).toBe('true');
    // The new view has no history. If the old "can go back" state were kept, this press would be
    // swallowed by a goBack that leads nowhere.
    expect(back.press()).toBe(false);
    expect(fresh?.calls).toEqual([]);
  });

  it('a campsite link of the site opens the app screen instead of loading', async () => {
    fakes.lookup.mockResolvedValue({ app_path: 'fernhal://+/./campsite?id=12' });
    await openWeb('https://wildora.test/stay');
    const view = latestFakeWebView();
    // The return value tells the view whether to load. The site's campsite link is stopped and
    // looked up, the same path on another host loads normally, and a script address is refused.
    expect(view?.requestLoad('https://wildora.test/campsite/blue-gum')).toBe(false);
    expect(view?.requestLoad('https://evil.net/campsite/blue-gum')).toBe(true);
    expect(view?.requestLoad('javascript:alert(1)')).toBe(false);
    await settle();
    // Of the three requests only the site's own link is looked up.
    expect(fakes.lookup).toHaveBeenCalledTimes(1);
    expect(fakes.opened).toEqual(['fernhal://+/./campsite?id=12']);
  });

  // An answer that leads to the web screen itself counts as no app screen, since the page is
  // already shown there. The undefined row makes the look-up fail.
  it.each<[string, unknown, string[]]>([
    ['an app screen', { app_path: 'fernhal://+/./bookings' }, ['fernhal://+/./bookings']],
    ['no app screen', { app_path: 'fernhal://+/./web?url=x' }, []],
    ['a foreign scheme', { app_path: 'javascript:alert(1)' }, []],
    ['no answer', undefined, []],
  ])('a site page reported with %s', async (_name, answer, opened) => {
    if (answer === undefined) fakes.lookup.mockRejectedValue(new Error('offline'));
    else fakes.lookup.mockResolvedValue(answer);
    await openWeb('https://example.com/');
    // Here the page has already moved and the view only reports it, unlike a load request, which
    // can still be stopped.
    act(() => latestFakeWebView()?.navigate({ url: 'https://wildora.test/bookings' }));
    await settle();
    expect(fakes.opened).toEqual(opened);
  });

  it('a failed load shows the reason and the support address; Try again reloads', async () => {
    await openWeb('https://example.com/');
    const view = latestFakeWebView();
    act(() => view?.fail({ description: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(screen.getByText(/Reason: net::ERR_NAME_NOT_RESOLVED/)).toBeTruthy();
    expect(screen.getByText(/help@wildora\.test/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('web-error-retry'));
    // Try again reuses the view that failed instead of making a new one.
    expect(view?.calls).toContain('reload');
  });

  it('"Open in browser" opens the address it was opened with, not the page shown', async () => {
    await openWeb('https://example.com/start');
    act(() => latestFakeWebView()?.navigate({ url: 'https://example.com/elsewhere' }));
    fireEvent.click(screen.getByTestId('web-open-in-browser'));
    // The address from the route params is kept apart from the one the page has moved to.
    expect(fakes.opened).toEqual(['https://example.com/start']);
  });

  it('drops the page while covered and loads the address again when uncovered', async () => {
    await openWeb('https://example.com/start');
    const first = latestFakeWebView();
    await act(async () => container?.navigate('Detail'));
    // Covering the screen unmounts the view but leaves the Web route on the stack.
    expect(first?.mounted).toBe(false);
    await act(async () => container?.goBack());
    const second = latestFakeWebView();
    expect(second).not.toBe(first);
    // The new view starts from the route's address, because nothing of the old view is left to
    // resume.
    expect(second?.props.source.uri).toBe('https://example.com/start');
    expect(names()).toEqual(['Home', 'Web']);
  });
});
