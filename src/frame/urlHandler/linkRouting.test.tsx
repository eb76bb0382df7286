/*
 * Sends links through a link bus, the deep link config and the handler screen into a mounted
 * navigation container, then compares the route names left on the stack. renderApp must run first
 * in a test: it makes the bus and fills the module variables that openLink, names and top read.
 * The token promise it takes decides when the start route gives way, which lets a test hold links
 * back and release them later. Two last tests move by name, without a link.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TestStack as Stack } from '../../testing/TestStack';
import { createLinkBus } from '../../platform/urlOpener/links';
import {
  navigate,
  popTo,
  setNavigationRef,
  setRegisteredRouteNames,
} from '../../services/navigation';
import { REPEAT_WINDOW_MS } from '../../services/navigation/stackRouter';
import { StartScreen } from '../routes/StartScreen';
import { createDeepLinkConfig } from './deepLinkConfig';
import { DeepLinks } from './DeepLinks';
import { LOADING_BOX_DELAY_MS, UrlHandlerScreen } from './UrlHandlerScreen';

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be hoisted
 * as well.
 */
const fakes = vi.hoisted(() => ({
  token: Promise.resolve('') as Promise<string>,
  splashHidden: 0,
}));
// The token is read at call time, so renderApp can put in a new promise for each test.
vi.mock('../../services/authToken', () => ({ getAuthToken: () => fakes.token }));
vi.mock('../../platform/splash', () => ({ hideSplash: () => (fakes.splashHidden += 1) }));

const Blank = () => null;
/**
 * Keep these names in step with the screens in renderApp. "Search" is left out on purpose by the
 * tests below, which use it as a route without a screen.
 */
const ROUTES = [
  'AuthLoading',
  'Auth',
  'Onboarding',
  'Home',
  'Detail',
  'Web',
  'Messages',
  'UrlHandler',
];

let container: NavigationContainerRef<ParamListBase> | null = null;
let bus: ReturnType<typeof createLinkBus>;

/**
 * The token goes in before the render, so the start screen finds this test's promise when it asks.
 */
function renderApp(token: Promise<string>) {
  fakes.token = token;
  bus = createLinkBus();
  const config = createDeepLinkConfig({
    opener: { addLinkListener: bus.addLinkListener, getInitialURL: async () => null },
    // An empty app_path opens nothing, so the links in these tests have to use the app's own
    // schemes.
    lookup: async () => ({ app_path: '' }),
    siteOrigins: [],
    webDomain: 'wildora.test',
  });
  return render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        // React calls the ref with null on unmount, which clears both this variable and the
        // navigation service.
        container = ref;
        setNavigationRef(ref);
      }}
    >
      <DeepLinks config={config} />
      <Stack.Navigator initialRouteName="AuthLoading">
        <Stack.Screen name="AuthLoading" component={StartScreen} />
        <Stack.Screen name="Auth" component={Blank} />
        <Stack.Screen name="Onboarding" component={Blank} />
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Detail" component={Blank} />
        <Stack.Screen name="Web" component={Blank} />
        <Stack.Screen name="Messages" component={Blank} />
        <Stack.Screen name="UrlHandler" component={UrlHandlerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list while the container has no state yet, so waitFor can poll it from the start.
 */
const names = () => (container?.getRootState()?.routes ?? []).map((r) => r.name);
const top = () => {
  const routes = container?.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause. It needs real timers: under fake ones this promise would stay pending.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openLink(url: string) {
  await act(async () => {
    await bus.deliver(url);
  });
  // The handler screen makes its own move after the one that opened it, so the stack is read only
  // after another turn.
  await flush();
}

async function startSignedIn() {
  renderApp(Promise.resolve('user-token'));
  // Waits until the start route is gone; a link sent earlier would be held back instead of opening
  // at once.
  await vi.waitFor(() => expect(names()).toEqual(['Home']));
}

beforeEach(() => {
  fakes.splashHidden = 0;
  setRegisteredRouteNames(ROUTES);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The navigation ref and the route names live in a module and would carry over into the next test.
// One test also leaves fake timers on.
afterEach(() => {
  setNavigationRef(null);
  setRegisteredRouteNames(null);
  vi.useRealTimers();
});

describe('the start route', () => {
  // The tokens are functions so that the rejected promise is made inside its own test, where
  // something handles it, and not while the table is built.
  it.each<[string, () => Promise<string>, string]>([
    ['a stored token', () => Promise.resolve('user-token'), 'Home'],
    ['no token', () => Promise.resolve(''), 'Auth'],
    ['a failed token read', () => Promise.reject(new Error('locked')), 'Auth'],
  ])(
    'with %s leaves the start route and hides the splash 150 ms later',
    async (_name, token, route) => {
      renderApp(token());
      await vi.waitFor(() => expect(names()).toEqual([route]));
      // Nothing to go back to means the start route was replaced, not covered.
      expect(container?.canGoBack()).toBe(false);
      await vi.waitFor(() => expect(fakes.splashHidden).toBe(1));
    },
  );

  it('lets a link that arrives meanwhile wait, then opens it over the signed-in road', async () => {
    // The promise executor hands its resolve function out, so the token stays pending until the
    // test releases it.
    let release: (token: string) => void = () => {};
    renderApp(new Promise<string>((resolve) => (release = resolve)));
    await openLink('fernhal://+/campsite?id=12');
    // The link has been delivered, but the stack must not move before the token is known.
    expect(names()).toEqual(['AuthLoading']);
    await act(async () => release('user-token'));
    await vi.waitFor(() => expect(names()).toEqual(['Home', 'Detail']));
    expect(top()?.params).toEqual({ id: '12' });
  });
});

describe('a link during the onboarding', () => {
  // Both modes must give the same stack here, although on a signed-in stack the first one drops
  // the pages above Home.
  it.each<[string, string, string[]]>([
    ['a link that starts afresh', 'fernhal://+/campsite?id=4', ['Auth', 'Onboarding', 'Detail']],
    ['a keep-stack link', 'fernhal://+/./campsite?id=4', ['Auth', 'Onboarding', 'Detail']],
  ])('%s opens over the onboarding, which back returns to', async (_label, url, expected) => {
    renderApp(Promise.resolve(''));
    await vi.waitFor(() => expect(names()).toEqual(['Auth']));
    act(() => navigate('Onboarding'));
    await openLink(url);
    expect(names()).toEqual(expected);
    act(() => container?.goBack());
    expect(names()).toEqual(['Auth', 'Onboarding']);
  });
});

describe('links that arrive together', () => {
  it('both open, in order, when they wait for the start route', async () => {
    let release: (token: string) => void = () => {};
    renderApp(new Promise<string>((resolve) => (release = resolve)));
    // The link that launched the app, then a notification tapped while it started.
    await openLink('fernhal://+/messages');
    // The "." keeps the stack, so Messages from the first link stays below Detail. Opened in the
    // other order, the first link's fresh start would leave Messages on top.
    await openLink('fernhal://+/./campsite?id=3');
    await act(async () => release('user-token'));
    await vi.waitFor(() => expect(names()).toEqual(['Home', 'Messages', 'Detail']));
    expect(top()?.params).toEqual({ id: '3' });
  });

  it('both open, in order, on a running app', async () => {
    await startSignedIn();
    await act(async () => {
      // Promise.all starts the second delivery without waiting for the first, so the two links
      // overlap.
      await Promise.all([bus.deliver('fernhal://+/./messages'), bus.deliver('fernhal://+/./web')]);
    });
    await flush();
    expect(names()).toEqual(['Home', 'Messages', 'Web']);
  });

  it('the one after a link that cannot be read still opens', async () => {
    await startSignedIn();
    await act(async () => {
      // The broken escape makes planLink throw. The expected stack also shows that the handler of
      // this unreadable link is gone once the next link has opened.
      await bus.deliver('fernhal://+/./campsite?id=%E0%A4%A');
      await bus.deliver('fernhal://+/./messages');
    });
    await flush();
    expect(names()).toEqual(['Home', 'Messages']);
  });
});

describe('links', () => {
  it('a link repeating one segment opens only its last five screens, in one move', async () => {
    await startSignedIn();
    const actions: string[] = [];
    // Listening starts after sign-in, so the move away from the start route is not recorded.
    const off = container?.addListener('__unsafe_action__', (event) => {
      actions.push(event.data.action.type);
    });
    await openLink(`fernhal://+/${'campsite/'.repeat(60)}?id=1`);
    off?.();
    expect(names()).toEqual(['Home', ...Array(5).fill('Detail')]);
    // The move to the handler, then the handler's one move.
    expect(actions).toEqual(['NAVIGATE', 'RESET']);
  });

  it('in replace mode the handler gives way to the first route and the stack stays', async () => {
    await startSignedIn();
    await openLink('fernhal://+/./messages');
    await openLink('fernhal://+/./campsite/web?id=12');
    expect(names()).toEqual(['Home', 'Messages', 'Detail', 'Web']);
    // The query belongs to the last route of the link, here Web.
    expect(top()?.params).toEqual({ id: '12' });
  });

  it('otherwise pops to the first route before pushing', async () => {
    await startSignedIn();
    await openLink('fernhal://+/./messages');
    // Without "+" the whole address is the route part, and without a leading "." the link starts
    // afresh, so Messages is dropped. The repeated id arrives as a list.
    await openLink('wildora://campsite?id=7&id=8');
    expect(names()).toEqual(['Home', 'Detail']);
    expect(top()?.params).toEqual({ id: ['7', '8'] });
  });

  it('the same link twice opens once as a double tap, and twice a while apart', async () => {
    let now = 5_000_000;
    // The clock is driven by hand: the second link comes at 5,000,200, inside the repeat window,
    // and the third a full REPEAT_WINDOW_MS after that.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await startSignedIn();
    await openLink('fernhal://+/./campsite?id=1');
    now += 200;
    await openLink('fernhal://+/./campsite?id=1');
    expect(names()).toEqual(['Home', 'Detail']);
    now += REPEAT_WINDOW_MS;
    await openLink('fernhal://+/./campsite?id=1');
    expect(names()).toEqual(['Home', 'Detail', 'Detail']);
  });

  // The reasons differ: an unknown segment, no segment at all, a known route without a screen, an
  // empty path, and names that are not own keys of the route table.
  it.each([
    'fernhal://+/./nothing-known',
    'fernhal://+/.',
    'fernhal://+/./search?x=1',
    'fernhal://',
    'fernhal://+/./__proto__/constructor',
  ])('%s opens nothing and leaves no handler behind', async (url) => {
    await startSignedIn();
    await openLink(url);
    expect(names()).toEqual(['Home']);
  });

  it.each(['url-handler-cancel', 'url-handler-dismiss'])(
    'a link that cannot be read shows the loading box after 2 s over a dimming layer; %s closes it',
    async (closer) => {
      await startSignedIn();
      // Fake timers go in only after the start. From here flush cannot be used, so advancing by 0
      // ms takes its place.
      vi.useFakeTimers();
      await act(async () => {
        await bus.deliver('fernhal://+/./campsite?id=%E0%A4%A');
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(names()).toEqual(['Home', 'UrlHandler']);
      // The handler is on the stack already, but its box waits for the delay.
      expect(screen.queryByTestId('url-handler-loading')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(LOADING_BOX_DELAY_MS);
      });
      expect(screen.getByText('Loading...')).toBeTruthy();
      // The layer itself covers the screen in the muted background, not an empty child.
      const layer = getComputedStyle(screen.getByTestId('url-handler-dismiss'));
      expect(layer.position).toBe('absolute');
      expect(layer.backgroundColor).toBe('rgb(238, 238, 238)');
      expect(layer.opacity).toBe('0.9');
      fireEvent.click(screen.getByTestId(closer));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(names()).toEqual(['Home']);
    },
  );
});

describe('moving by name', () => {
  it('skips a route without a screen instead of throwing', async () => {
    await startSignedIn();
    // Starts as true so that only a real false from navigate passes.
    let moved = true;
    act(() => {
      moved = navigate('Search');
    });
    expect(moved).toBe(false);
    expect(names()).toEqual(['Home']);
  });

  it('popTo goes back to the route showing that record with new params, else pushes one', async () => {
    await startSignedIn();
    const root = container as NavigationContainerRef<ParamListBase>;
    act(() => popTo(root, 'Detail', { id: 1 }));
    act(() => popTo(root, 'Messages'));
    // The same id finds the Detail below, so Messages is popped and the new params, section
    // included, take the place of the old ones.
    act(() => popTo(root, 'Detail', { id: 1, section: 'reviews' }));
    expect(names()).toEqual(['Home', 'Detail']);
    expect(top()?.params).toEqual({ id: 1, section: 'reviews' });
    // Another campsite is a page of its own.
    act(() => popTo(root, 'Detail', { id: 2 }));
    expect(names()).toEqual(['Home', 'Detail', 'Detail']);
    expect(top()?.params).toEqual({ id: 2 });
  });
});
