/*
 * Mounts the portal as one screen of a test stack, with the web view, hardware back, gateway
 * token, breadcrumbs and URL opener replaced by fakes, and checks what it does to the page and to
 * the stack. The cases open it from Home, drive the latest fake web view or the navigation
 * container, then read the route names, the recorded calls or the screen. The fakes and the
 * container reference are shared by the cases, so the setup before each test empties the records
 * and sets the token and route names afresh. Cases about the delayed replacement switch to fake
 * timers once the portal is open.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { setIsAndroidForTests } from '../../platform/flag';
import { latestFakeWebView, resetFakeWebViews } from '../../platform/webView/fake';
import { setRegisteredRouteNames } from '../../services/navigation';
import type * as Navigation from '../../services/navigation';
import { settings } from '../../settings';
import { BookingPortal, REPLACE_DELAY_ANDROID_MS } from './BookingPortal';
import type { PortalMessage } from './portalMessage';
import { TestStack } from '../../testing/TestStack';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories refer to has to be lifted
 * with them.
 */
const fakes = vi.hoisted(() => ({
  token: vi.fn<() => Promise<string>>(),
  crumbs: [] as string[],
  opened: [] as string[],
  host: vi.fn<(type: string, message: PortalMessage) => void>(),
}));
vi.mock('../../platform/webView', () => import('../../platform/webView/fake'));
// The portal and this file import the same fake object, which is why a press made here reaches the
// handler the portal registered.
vi.mock('../../platform/hardwareBack', async () => {
  const { createFakeHardwareBack } = await import('../../platform/hardwareBack/fake');
  return { hardwareBack: createFakeHardwareBack() };
});
// The arrow looks up fakes.token when the call is made, so a promise or rejection set inside a
// test takes effect.
vi.mock('../../services/gatewayToken', () => ({ fetchAppGatewayToken: () => fakes.token() }));
vi.mock('../../services/breadcrumbs', () => ({
  // Async because the portal chains catch on the result; a plain function returning undefined
  // would throw there and land in the portal's parse warning.
  addBreadcrumb: async (id: string) => {
    fakes.crumbs.push(id);
  },
}));
// Only the opener is replaced. The route registry and the focused back handler stay real, and the
// cases below depend on both.
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  openUrlPreferrentially: async (url: string) => {
    fakes.opened.push(url);
  },
}));

const SITE = 'https://wildora.test';
/**
 * Read before beforeEach overwrites it, so that afterEach has the real value to put back.
 */
const original = settings.siteOrigin;
let container: NavigationContainerRef<ParamListBase> | null = null;

/**
 * Without a path in the route params the portal opens on the default, stay/search?app=1, which the
 * URL checks below expect.
 */
function Host({ route }: { route: { params?: { path?: string } } }) {
  return (
    <BookingPortal
      initialPath={route.params?.path ?? 'stay/search?app=1'}
      showCloseButton
      onMessageReceived={fakes.host}
    />
  );
}
const Blank = () => null;

/**
 * Starts on Home and then navigates, so that going back from the portal has a screen to land on.
 */
async function openPortal(path?: string) {
  render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        container = ref;
      }}
    >
      <TestStack.Navigator initialRouteName="Home">
        <TestStack.Screen name="Home" component={Blank} />
        <TestStack.Screen name="Portal" component={Host} />
        <TestStack.Screen name="Booking" component={Blank} />
        <TestStack.Screen name="Bookings" component={Blank} />
      </TestStack.Navigator>
    </NavigationContainer>,
  );
  // The async act also lets the token promise settle. Unless a test holds the token back, makes it
  // fail or gives a refused path, the web view is mounted when this returns.
  await act(async () => container?.navigate('Portal', path ? { path } : undefined));
}

/**
 * Route names from the bottom of the stack to the top; an empty list when there is no container.
 */
const names = () => (container?.getRootState()?.routes ?? []).map((r) => r.name);
const top = () => container?.getRootState()?.routes.at(-1);
/**
 * The page URL matters when the origin is empty: the sender is then judged by it.
 */
const post = (data: string, origin = SITE, url?: string) =>
  act(() => latestFakeWebView()?.postMessage(data, origin, url));
const back = hardwareBack as PressableHardwareBack;

beforeEach(() => {
  settings.siteOrigin = SITE;
  resetFakeWebViews();
  // The default token holds a double quote and a closing script tag, so cases that set no token of
  // their own run with text that cannot go into a script unescaped.
  fakes.token.mockReset().mockResolvedValue('gate"way</script>');
  fakes.crumbs.length = 0;
  fakes.opened.length = 0;
  fakes.host.mockReset();
  // The portal replaces itself only with a registered route, so the targets of SET_BACKSTACK,
  // Booking and Bookings, must be in this list.
  setRegisteredRouteNames(['Home', 'Portal', 'Booking', 'Bookings']);
  // Keeps the expected parse warning out of the output and lets a test assert on it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  settings.siteOrigin = original;
  setRegisteredRouteNames(null);
  setIsAndroidForTests(true);
  // The next test opens the portal on the real clock before it turns on a fake one.
  vi.useRealTimers();
});

describe('the booking portal', () => {
  it('shows the placeholder until the token and the first load are in, then the page', async () => {
    // A promise runs its executor at once, so release is already the real resolver by the time the
    // portal asks for the token.
    let release: (token: string) => void = () => {};
    fakes.token.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await openPortal();
    expect(screen.getByTestId('booking-placeholder')).toBeTruthy();
    // No web view is built while the token is awaited, so no request for the page can go out
    // without its header.
    expect(latestFakeWebView()).toBeUndefined();
    await act(async () => release('tok'));
    const view = latestFakeWebView();
    expect(view?.props.source).toEqual({
      uri: `${SITE}/stay/search?app=1`,
      headers: { 'X-FERNHAL-APP': '1', 'X-FERNHAL-AUTH-TOKEN': 'tok' },
    });
    expect(view?.props.messageOrigin).toBe(SITE);
    expect(view?.props.loadMessage).toEqual({
      data: JSON.stringify({ type: 'FERNHAL_APP', authToken: 'tok' }),
      targetOrigin: SITE,
    });
    expect(view?.props.injectedJavaScriptBeforeContentLoaded).toContain('"tok"');
    expect(view?.props.loadTimeoutMs).toBe(settings.requestTimeoutMs);
    // The token alone does not lift the placeholder; it stays until the web view reports the end
    // of its first load.
    expect(screen.getByTestId('booking-placeholder')).toBeTruthy();
    act(() => view?.finishLoad());
    expect(screen.queryByTestId('booking-placeholder')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a failed token request', new Error('Your session has ended, please sign in again')],
    ['an empty token', ''],
  ])(
    'after %s shows the error panel, never a page without the token; Retry asks again',
    async (_name, outcome) => {
      // The outcome is set for one call only. Retry makes a second call, which gets the default
      // token from beforeEach.
      if (outcome instanceof Error) fakes.token.mockRejectedValueOnce(outcome);
      else fakes.token.mockResolvedValueOnce(outcome as string);
      await openPortal();
      expect(screen.getByTestId('web-view-error')).toBeTruthy();
      expect(latestFakeWebView()).toBeUndefined();
      // Retry raises the attempt number, which runs the token effect again; the page address stays
      // the same.
      await act(async () => fireEvent.click(screen.getByTestId('web-view-error-retry')));
      expect(latestFakeWebView()?.props.source.uri).toBe(`${SITE}/stay/search?app=1`);
    },
  );

  // Covers a protocol-relative address, a backslash that browsers read as a slash, and a full URL.
  // Even /stay/search is turned away: the path is expected without a leading slash.
  it.each(['//evil.example/x', '\\evil.example', 'https://evil.example/stay', '/stay/search'])(
    'a path that leaves the site (%s) loads nothing and offers a way back',
    async (path) => {
      await openPortal(path);
      // The token effect returns early when there is no page URL, so a refused path costs no token
      // request.
      expect(fakes.token).not.toHaveBeenCalled();
      expect(latestFakeWebView()).toBeUndefined();
      // Asking again could not mend a bad path, so the panel has only its way back.
      expect(screen.queryByTestId('web-view-error-retry')).toBeNull();
      await act(async () => fireEvent.click(screen.getByTestId('web-view-error-back')));
      expect(names()).toEqual(['Home']);
    },
  );

  it('takes messages only from the site origin, and hands every parsed one to the host', async () => {
    await openPortal();
    post('{"type":"ADD_BREADCRUMB","item":"evil"}', 'https://evil.example');
    // The origin is empty here, so the page URL decides and the message is dropped. The same form
    // with a site URL, two posts further down, gets through.
    post('{"type":"ADD_BREADCRUMB","item":"evil"}', '', 'https://evil.example/page');
    // Browsers report an opaque origin as the text null. Were this accepted, the portal would
    // close and the last check on the route names would fail.
    post('{"type":"CLOSE"}', 'null');
    post('{"type":"ADD_BREADCRUMB","item":"booking:ab12"}', '', `${SITE}/stay/x`);
    post('{"type":"CHANGE_TITLE","title":"Find a stay"}');
    // Passes the origin check but throws in the parser, before the host is called, so it leaves a
    // warning and no entry in the host's calls.
    post('not json');
    await act(async () => {});
    expect(fakes.crumbs).toEqual(['booking:ab12']);
    expect(fakes.host.mock.calls.map(([type]) => type)).toEqual(['ADD_BREADCRUMB', 'CHANGE_TITLE']);
    expect(console.warn).toHaveBeenCalledWith('Could not parse webview data', expect.anything());
    expect(names()).toEqual(['Home', 'Portal']);
  });

  it('hides and shows its close button as the page asks', async () => {
    await openPortal();
    expect(screen.getByTestId('booking-portal-close')).toBeTruthy();
    post('{"type":"HIDE_CLOSE_BUTTON"}');
    expect(screen.queryByTestId('booking-portal-close')).toBeNull();
    post('{"type":"SHOW_CLOSE_BUTTON"}');
    // The button has to be back for this press to find it, and with no replacement pending the
    // press leaves at once.
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-close')));
    expect(names()).toEqual(['Home']);
  });

  it('"SET_BACKSTACK" twice, then "CLOSE": the screen stays 1000 ms, then the second route replaces it once', async () => {
    await openPortal();
    // Turned on after the portal is open but before CLOSE, because the replacement's timeout has
    // to be created on the fake clock.
    vi.useFakeTimers();
    post('{"type":"SET_BACKSTACK","routeName":"Bookings","params":{}}');
    // The portal keeps a single pending replacement, so this one overwrites Bookings.
    post('{"type":"SET_BACKSTACK","routeName":"Booking","params":{"id":"9"}}');
    post('{"type":"CLOSE"}');
    // CLOSE starts a 1000 ms timer. At 999 ms the portal must still be there; the next millisecond
    // brings Booking.
    await act(async () => vi.advanceTimersByTimeAsync(REPLACE_DELAY_ANDROID_MS - 1));
    expect(names()).toEqual(['Home', 'Portal']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(['Home', 'Booking']);
    expect(top()?.params).toEqual({ id: '9' });
  });

  it("presses again while the replacement waits are held too: the page's screen comes, once", async () => {
    await openPortal();
    vi.useFakeTimers();
    post('{"type":"SET_BACKSTACK","routeName":"Bookings","params":{}}');
    // This first press is held back and starts the timer, due at 1000 ms. The later presses come
    // at 400 ms and are held back because that timer is running.
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-close')));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // Nothing seems to happen, so the camper presses close, then the header back.
    await act(async () => fireEvent.click(screen.getByTestId('booking-portal-close')));
    await act(async () => container?.goBack());
    expect(names()).toEqual(['Home', 'Portal']);
    // The clock now stands at 1400 ms, past the due time.
    await act(async () => vi.advanceTimersByTimeAsync(REPLACE_DELAY_ANDROID_MS));
    expect(names()).toEqual(['Home', 'Bookings']);
    // Another 2000 ms would bring out a second replacement had one of the extra presses queued it.
    await act(async () => vi.advanceTimersByTimeAsync(REPLACE_DELAY_ANDROID_MS * 2));
    expect(names()).toEqual(['Home', 'Bookings']);
  });

  it('a replacement the page asked for does not stop a reset (a sign-out)', async () => {
    await openPortal();
    // Leaves a replacement pending with no CLOSE. An ordinary removal would now be held back, and
    // the reset must not be.
    post('{"type":"SET_BACKSTACK","routeName":"Booking","params":{}}');
    await act(async () =>
      container?.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Home', key: 'Home-root' }] }),
      ),
    );
    expect(names()).toEqual(['Home']);
  });

  it.each([
    ['"CLOSE"', ['{"type":"CLOSE"}']],
    [
      '"SET_BACKSTACK", then "CLOSE"',
      ['{"type":"SET_BACKSTACK","routeName":"Bookings"}', '{"type":"CLOSE"}'],
    ],
  ])(
    '%s from a page under a screen opened over it leaves the stack as it is',
    async (_l, messages) => {
      await openPortal();
      // Takes focus from the portal, and CLOSE acts only while its screen is focused.
      await act(async () => container?.navigate('Booking'));
      vi.useFakeTimers();
      for (const message of messages) post(message);
      // Twice the delay, so a replacement timer started by mistake would have fired before the
      // check.
      await act(async () => vi.advanceTimersByTimeAsync(REPLACE_DELAY_ANDROID_MS * 2));
      expect(names()).toEqual(['Home', 'Portal', 'Booking']);
    },
  );

  it('a route outside the allowed list is never put in its place', async () => {
    await openPortal();
    // Web is not among the route names registered in beforeEach. The close that follows is a plain
    // step back with no delay, so no fake clock is needed.
    post('{"type":"SET_BACKSTACK","routeName":"Web","params":{"url":"javascript:alert(1)"}}');
    post('{"type":"CLOSE"}');
    await act(async () => {});
    expect(names()).toEqual(['Home']);
  });

  it('hardware back goes back in the page while it can, else leaves the screen to the stack', async () => {
    await openPortal();
    const view = latestFakeWebView();
    // The portal remembers canGoBack from the latest navigation state, and its back handler
    // decides by that value.
    act(() => view?.navigate({ url: `${SITE}/stay/search?app=1&page=2`, canGoBack: true }));
    expect(back.press()).toBe(true);
    expect(view?.calls).toEqual(['goBack']);
    act(() => view?.navigate({ url: `${SITE}/stay/search?app=1`, canGoBack: false }));
    // False means the press was not handled, so the stack may take it.
    expect(back.press()).toBe(false);
  });

  it('hardware back under a screen pushed over the portal is left to the stack', async () => {
    render(
      <NavigationContainer
        ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
          container = ref;
        }}
      >
        <TestStack.Navigator initialRouteName="Home">
          <TestStack.Screen name="Home" component={Blank} />
          <TestStack.Screen name="Portal" component={Host} />
          <TestStack.Screen name="Booking" component={Blank} />
        </TestStack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => container?.navigate('Portal'));
    const view = latestFakeWebView();
    act(() => view?.navigate({ url: `${SITE}/stay/search?app=1&page=2`, canGoBack: true }));
    // The page can still go back at this point, so only the loss of focus explains why the next
    // press is not handled.
    await act(async () => container?.navigate('Booking'));
    expect(back.press()).toBe(false);
    expect(view?.calls).not.toContain('goBack');
    await act(async () => container?.goBack());
    // With focus regained the handler answers again, and the page history it remembered while
    // covered is still in use.
    expect(back.press()).toBe(true);
    expect(view?.calls).toEqual(['goBack']);
  });

  // After the URL come two flags: whether the state is a load, and whether the portal must hand it
  // over. The query may grow from app=1 to app=1&x=2 and stay inside; the same path on another
  // origin may not. The last row has a foreign path but loading false, so it is ignored.
  it.each<[string, string, boolean, boolean]>([
    ['more query on the same page', `${SITE}/stay/search?app=1&x=2`, true, false],
    ['another site path', `${SITE}/campsites/blue-gum-5`, true, true],
    ['another origin with the path', `https://evil.example/stay/search?app=1`, true, true],
    ['a history change that is not a load', `${SITE}/elsewhere`, false, false],
  ])('a navigation to %s leaves the web view: %s', async (_name, url, loading, leaves) => {
    await openPortal();
    const view = latestFakeWebView();
    await act(async () => view?.navigate({ url, loading }));
    expect(view?.calls.includes('stopLoading')).toBe(leaves);
    // The full URL goes to the opener, and nothing is opened for a navigation that stays.
    expect(fakes.opened).toEqual(leaves ? [url] : []);
  });

  it('a page that fails to load shows the panel with the reason; Retry reloads', async () => {
    await openPortal();
    const view = latestFakeWebView();
    act(() => view?.fail({ description: 'net::ERR_CONNECTION_REFUSED' }));
    expect(screen.getByTestId('web-view-error-message').textContent).toBe(
      'Message: net::ERR_CONNECTION_REFUSED',
    );
    // Retry here reloads the web view that failed. It does not ask for a token, unlike the retry
    // after a failed token request.
    fireEvent.click(screen.getByTestId('web-view-error-retry'));
    expect(view?.calls).toContain('reload');
  });
});
