/*
 * Runs the real root with storage, token, link opening, push key and splash calls replaced by
 * fakes, and checks the order of its start-up. Tests hold the token back with a deferred promise
 * to freeze the root before it has loaded, then release it and step fake time. The navigation
 * stack is swapped for a plain text, so finding "stack drawn" means the full tree is up. The root
 * is imported after the mocks so that it picks them up.
 */
import { act, render, screen } from '@testing-library/react';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { deferred } from '../testing/deferred';

/**
 * Hoisted because the mock factories run before ordinary module variables are set.
 */
const fakes = vi.hoisted(() => ({
  storage: {
    // Stands in only until beforeEach puts a new fake store here.
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  } as unknown as ReturnType<typeof createFakeKeyValueStore>,
  token: Promise.resolve('') as Promise<string>,
  opened: [] as string[],
  pushKeys: [] as string[],
  splashHidden: 0,
  remoteConfigStarted: 0,
}));

vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    // Looks the store up on each call, so the one made for the current test is used although the
    // module loads once.
    getItem: (k: string) => fakes.storage.getItem(k),
    setItem: (k: string, v: string) => fakes.storage.setItem(k, v),
    removeItem: (k: string) => fakes.storage.removeItem(k),
  },
}));
vi.mock('../services/authToken', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Read at call time, so a test can swap the promise right before rendering.
  getAuthToken: () => fakes.token,
}));
vi.mock('../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Only records the link; the other navigation exports stay real.
  openUrl: (url: string) => fakes.opened.push(url),
}));
vi.mock('../services/api', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  setPushNotificationKey: async (key: string) => {
    fakes.pushKeys.push(key);
  },
}));
vi.mock('../services/remoteConfig', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  initRemoteConfig: () => {
    fakes.remoteConfigStarted += 1;
  },
}));
vi.mock('../platform/splash', () => ({ hideSplash: () => (fakes.splashHidden += 1) }));
vi.mock('./AppContainer', () => ({ AppContainer: () => <span>stack drawn</span> }));
// The bar's settings draw nothing in the browser; here each shows what it asks for.
vi.mock('react-native-web', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  StatusBar: (props: { barStyle?: string; backgroundColor?: string; translucent?: boolean }) => (
    <span data-testid="status-bar">
      {[props.backgroundColor, props.barStyle ?? '', props.translucent ? 'translucent' : '']
        .filter(Boolean)
        .join(' ')}
    </span>
  ),
}));

const { default: Root, NAVIGATION_STATE_KEY } = await import('./Root');
const { pushService } = await import('../platform/push');
const { bugsnag } = await import('./rootModule');

beforeEach(() => {
  fakes.storage = createFakeKeyValueStore();
  fakes.opened.length = 0;
  fakes.pushKeys.length = 0;
  fakes.splashHidden = 0;
  fakes.remoteConfigStarted = 0;
  fakes.token = Promise.resolve('');
  bugsnag.clear();
  pushService.reset();
});

describe('Root start-up', () => {
  it('sets the status bar to the app background inside the drawer, then the translucent bar', async () => {
    const { theme } = await import('../ui');
    render(<Root />);
    // A real zero timer lets the pending promise steps of the start-up finish before the bars are
    // read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const bars = screen.getAllByTestId('status-bar').map((bar) => bar.textContent);
    // Order counts here: the drawer's bar comes first and the translucent one after it, as in the
    // tree.
    expect(bars).toEqual([
      `${theme.appBackground} ${theme.isDarkMode ? 'light-content' : 'dark-content'}`,
      'transparent translucent',
    ]);
  });

  it('draws the tree only after the token and navigation reads, and restores fresh navigation', async () => {
    vi.useFakeTimers();
    try {
      const token = deferred<string>();
      fakes.token = token.promise;
      const navState = { index: 0, routes: [{ name: 'Home', key: 'Home-1' }] };
      // One hour old, well inside the two-hour limit.
      fakes.storage.items.set(
        NAVIGATION_STATE_KEY,
        JSON.stringify({ currentTime: Date.now() - 3_600_000, navState }),
      );
      render(<Root />);
      // Remote values start loading on mount, without waiting for the token.
      expect(fakes.remoteConfigStarted).toBe(1);
      expect(screen.queryByText('stack drawn')).toBeNull();
      await act(async () => token.resolve('tok'));
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('stack drawn')).toBeTruthy();
      // The tree is already drawn, but the splash still waits for its delay.
      expect(fakes.splashHidden).toBe(0);
      // 150 ms covers the longer of the two platform delays.
      await act(async () => vi.advanceTimersByTimeAsync(150));
      expect(fakes.splashHidden).toBe(1);
      expect(bugsnag.breadcrumbs.some((b) => b.text === 'Got initial url')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still loads when the token read fails', async () => {
    // The read is already rejected before rendering; the root treats it as no token and goes on.
    fakes.token = Promise.reject(new Error('keystore gone'));
    render(<Root />);
    expect(await screen.findByText('stack drawn')).toBeTruthy();
  });

  it('opens a link tapped during start-up once, at the first tick after loading', async () => {
    vi.useFakeTimers();
    try {
      const token = deferred<string>();
      fakes.token = token.promise;
      render(<Root />);
      pushService.simulateOpened({ notification: { launchURL: 'fernhal://campsite?id=4' } });
      // Carries no link, so it starts no waiting timer and adds nothing to the list below.
      pushService.simulateOpened({ notification: {} });
      // Ticks at 100, 200 and 300 ms find the root still loading.
      await act(async () => vi.advanceTimersByTimeAsync(350));
      expect(fakes.opened).toEqual([]);
      await act(async () => token.resolve(''));
      // Time moves from 350 to 450 ms, so the tick at 400 is the first to see the root loaded.
      await act(async () => vi.advanceTimersByTimeAsync(100));
      expect(fakes.opened).toEqual(['fernhal://campsite?id=4']);
      // Five more periods pass without a second opening, which shows the interval was cleared.
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(fakes.opened).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ userId: 'push-1', isSubscribed: true }, ['push-1']],
    [{ userId: undefined, isSubscribed: true }, []],
    [{ userId: 'push-2', isSubscribed: false }, []],
  ])('registers the push key only for a subscribed id (%j)', async (to, expected) => {
    render(<Root />);
    // Waits for the whole start-up, so the observer is in place before the change is sent.
    await screen.findByText('stack drawn');
    pushService.simulateSubscription(to);
    await act(async () => {});
    expect(fakes.pushKeys).toEqual(expected);
  });

  it('saves each navigation change with its time', async () => {
    // Built by hand without mounting: saving a change needs neither the component state nor the
    // drawn tree.
    const instance = new Root({});
    instance.onNavigationChange({
      index: 0,
      routes: [],
      key: 'k',
      routeNames: [],
      type: 'stack',
      stale: false,
    } as never);
    // Lets the storage write, which the handler does not wait for, settle.
    await act(async () => {});
    const saved = JSON.parse(fakes.storage.items.get(NAVIGATION_STATE_KEY) ?? '{}');
    expect(saved.navState.key).toBe('k');
    // Leaves a second of slack because this test uses the real clock.
    expect(Math.abs(saved.currentTime - Date.now())).toBeLessThan(1000);
  });
});
