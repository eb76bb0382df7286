/*
 * Mounts a real navigation container with a four-route stack, drives it through the service's
 * functions and reads the resulting routes back. The container's reference goes both to the
 * service and to the test, while the Home screen records the opener its hook returns. The purge
 * tests need no container and work on a fake key-value store.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import { TestStack as Stack } from '../../testing/TestStack';
import { keyValueStore } from '../../platform/keyValueStore';
import NavigationServiceDefault, {
  dispatchResetToApp,
  dispatchResetToAuth,
  getCurrentRoute,
  NAVIGATION_STATE_KEY,
  navigateToOnboarding,
  purgeNavigationState,
  setNavigationRef,
  useNavigateToCampsite,
} from './index';
import type { CampsiteRouteParams } from './index';

vi.mock('../../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

/**
 * Gets one entry for each render of Home, which is what lets a test compare the opener's identity
 * across renders.
 */
const openers: ((params: CampsiteRouteParams) => void)[] = [];
function HomeScreen() {
  openers.push(useNavigateToCampsite());
  return null;
}
const Blank = () => null;

let container: NavigationContainerRef<ParamListBase> | null = null;

function renderApp() {
  return render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<ParamListBase> | null) => {
        // React calls this with null on unmount, so the service lets go of the container at the
        // same moment as the test.
        container = ref;
        setNavigationRef(ref);
      }}
    >
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Auth" component={Blank} />
        <Stack.Screen name="Onboarding" component={Blank} />
        <Stack.Screen name="Detail" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  return (container?.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    key: r.key,
    params: r.params,
  }));
}

// The service holds its reference in a module variable that outlives a case; the first test relies
// on it being null.
beforeEach(() => {
  openers.length = 0;
  container = null;
  setNavigationRef(null);
});

describe('navigation service', () => {
  it('does nothing and knows no route before the root sets the reference', () => {
    expect(() => {
      dispatchResetToAuth();
      dispatchResetToApp();
      navigateToOnboarding();
    }).not.toThrow();
    expect(getCurrentRoute()).toBeUndefined();
    expect(NavigationServiceDefault.getCurrentRoute()).toBeUndefined();
  });

  it.each([
    ['to Auth', dispatchResetToAuth, { name: 'Auth', key: 'Auth-root' }],
    ['to Home', dispatchResetToApp, { name: 'Home', key: 'Home-root' }],
  ])('resets %s: one route with its fixed key', (_name, reset, only) => {
    renderApp();
    // A second route is pushed first, so that the reset has something to remove.
    act(() => openers[0]({ id: 5 }));
    expect(stack()).toHaveLength(2);
    act(() => reset());
    expect(stack().map(({ name, key }) => ({ name, key }))).toEqual([only]);
    expect(getCurrentRoute()?.name).toBe(only.name);
  });

  it('moves to onboarding and reports the current route', () => {
    renderApp();
    expect(getCurrentRoute()?.name).toBe('Home');
    act(() => navigateToOnboarding());
    expect(NavigationServiceDefault.getCurrentRoute()?.name).toBe('Onboarding');
  });

  it('the campsite opener pushes the page each time and stays the same function', () => {
    renderApp();
    const open = openers[0];
    act(() => open({ id: 5, name: 'Blue Gum Flat' }));
    act(() => open({ id: '6' }));
    // Ids keep the type they were opened with, and the second Detail lies on top of the first
    // instead of replacing it.
    expect(stack().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['Detail', { id: 5, name: 'Blue Gum Flat' }],
      ['Detail', { id: '6' }],
    ]);
    // A set of size one means that every recorded opener is the same function, as the hook
    // memoises it on the navigation object.
    expect(new Set(openers).size).toBe(1);
  });
});

describe('purgeNavigationState', () => {
  const store = keyValueStore as unknown as { items: Map<string, string> };

  it('removes the saved navigation state only', async () => {
    store.items.set(NAVIGATION_STATE_KEY, '{"currentTime":1}');
    // An unrelated entry, so that emptying the whole store would fail the test.
    store.items.set('root', '{}');
    await purgeNavigationState();
    expect([...store.items.keys()]).toEqual(['root']);
  });

  it('fails with the store error', async () => {
    // Rejects a single call, and the purge hands that rejection on to its caller instead of
    // swallowing it.
    vi.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(purgeNavigationState()).rejects.toThrow('disk');
  });
});
