/*
 * Covers the menu at three levels: the pure path matching, the rendered menu inside a navigation
 * container and a Redux store, and the reset sequence with recorded steps. The rendered cases
 * drive the store and the screen, then move fake time forward to reach the delayed removal of the
 * panel. Alerts are captured in a shared array instead of being shown, and the lazy panel is
 * preloaded before the cases run, so it can be checked right after the menu opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../../testing/advance';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AlertButton } from '../../platform/alert';
import { urlOpener } from '../../platform/urlOpener';
import { settings } from '../../settings';
import { openMainMenu, reducer as mainMenu } from '../../state/mainMenu';

/**
 * vi.mock is lifted above the imports, so a value its factory uses is created through vi.hoisted
 * to exist by then.
 */
const alerts = vi.hoisted(() => ({
  shown: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
}));

vi.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    alerts.shown.push({ title, message, buttons });
  },
}));

const { MainMenu, PANEL_REMOVE_DELAY_MS } = await import('./MainMenu');
const { LazyMenuPanel } = await import('../laterParts');
const { RESET_TEXT } = await import('./MenuPanel');
// As on a phone that has been running a while: the panel's code is already there.
await LazyMenuPanel.preload();
const { findActiveRootRouteUrl, isItemActive } = await import('./menuItems');
const { resetApp } = await import('./resetApp');

const Stack = createStackNavigator();
const Home = () => <Text testID="home-screen">Home</Text>;
const Blank = () => <View />;

/**
 * Renders the menu around a two-screen stack, with a store holding just the mainMenu slice.
 * Passing true starts the store already open, which stands for a state restored from an earlier
 * run, not for a menu the user opened.
 */
function setup(isOpen = false) {
  const store = createStore(
    combineReducers({ mainMenu }),
    { mainMenu: { isOpen } },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <MainMenu>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Search" component={Blank} />
          </Stack.Navigator>
        </MainMenu>
      </NavigationContainer>
    </Provider>,
  );
  // act flushes the render and the effects that follow the dispatch, so a case can query the
  // screen on its next line.
  const open = () =>
    act(() => {
      store.dispatch(openMainMenu());
    });
  return { store, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptying the array in place keeps the same object that the alert mock pushes into.
  alerts.shown.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the menu's effect cleanup clears a pending timer through the same
  // fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('the active item', () => {
  // The question mark stays even when the top route has no params, so a lone Home route gives
  // 'home?', while an empty stack gives an empty string.
  it.each([
    ['only Home', [{ name: 'Home' }], 'home?'],
    ['Home and Search', [{ name: 'Home' }, { name: 'Search' }], 'home/search?'],
    [
      'Content on top with its params',
      [{ name: 'Home' }, { name: 'Content', params: { source: 'faq', title: 'FAQ' } }],
      'home/content?source=faq&title=FAQ',
    ],
    ['routes without a path are dropped', [{ name: 'AuthLoading' }, { name: 'Home' }], 'home?'],
    ['an empty stack', [], ''],
  ])('stack path: %s', (_name, routes, path) => {
    expect(findActiveRootRouteUrl({ routes } as never)).toBe(path);
  });

  // The title may differ, since just the path and the source are compared: a stack titled Help
  // matches the FAQ item when both have source=faq, but a source of tips, or no source, does not.
  it.each([
    ['home', 'home?', true],
    ['home', 'home/search?', false],
    ['search', 'search?', true],
    ['content?source=faq&title=FAQ', 'content?source=faq&title=Help', true],
    ['content?source=faq&title=FAQ', 'content?source=tips', false],
    ['content?source=faq&title=FAQ', 'content?', false],
  ])('%s against %s', (item, stack, active) => {
    expect(isItemActive(item, stack)).toBe(active);
  });
});

describe('the main menu', () => {
  it('closes a menu restored open at start, without covering the app', () => {
    const { store } = setup(true);
    // The component closes the menu through the store in an effect, and as this opening never
    // counted as live, neither the overlay nor the panel is mounted.
    expect(store.getState().mainMenu.isOpen).toBe(false);
    expect(screen.queryByTestId('main-menu-overlay')).toBeNull();
    expect(screen.queryByTestId('main-menu-panel')).toBeNull();
  });

  it('opens with Home active; a tap on the app closes it and the panel goes 500 ms later', async () => {
    const { store, open } = setup();
    open();
    expect(screen.getByTestId('main-menu-panel')).toBeTruthy();
    expect(screen.getByTestId('main-menu-item-Home').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('main-menu-item-Map').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('main-menu-overlay'));
    expect(store.getState().mainMenu.isOpen).toBe(false);
    // At 499 ms the panel must still be there and at 500 ms it must be gone, which pins the delay
    // from both sides.
    await advance(PANEL_REMOVE_DELAY_MS - 1);
    expect(screen.getByTestId('main-menu-panel')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('main-menu-panel')).toBeNull();
  });

  it('keeps the panel when the menu opens again within 500 ms', async () => {
    const { store, open } = setup();
    open();
    fireEvent.click(screen.getByTestId('main-menu-overlay'));
    await advance(200);
    open();
    // The first removal timer was due 300 ms into this wait, so advancing the full 500 ms goes
    // past the moment it would have fired.
    await advance(PANEL_REMOVE_DELAY_MS);
    expect(store.getState().mainMenu.isOpen).toBe(true);
    expect(screen.getByTestId('main-menu-panel')).toBeTruthy();
  });

  // Home has no URL because its press just closes the menu. The campsite link's web address is
  // encoded into the app's own web route, and its path starts with './', unlike the main items;
  // the mailto link goes out unchanged.
  it.each([
    ['main-menu-item-Home', null],
    ['main-menu-item-Map', 'fernhal://+/search'],
    ['main-menu-item-FAQ', 'fernhal://+/content?source=faq&title=FAQ'],
    [
      'main-menu-link-ADD A CAMPSITE',
      `fernhal://+/./web?url=${encodeURIComponent(`${settings.siteOrigin}/contribute/campsite`)}`,
    ],
    ['main-menu-link-FEEDBACK', `mailto:${settings.feedbackEmail}`],
  ])('%s opens %s and closes the menu', async (testID, url) => {
    const opened = vi.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    const { store, open } = setup();
    open();
    fireEvent.click(screen.getByTestId(testID));
    await advance(0);
    if (url) expect(opened).toHaveBeenCalledWith(url);
    else expect(opened).not.toHaveBeenCalled();
    expect(store.getState().mainMenu.isOpen).toBe(false);
  });

  it('asks before a reset, and Cancel changes nothing', async () => {
    const { open } = setup();
    open();
    fireEvent.click(screen.getByTestId('main-menu-reset'));
    expect(alerts.shown).toHaveLength(1);
    const [{ title, message, buttons }] = alerts.shown;
    expect([title, message]).toEqual(['Reset App', RESET_TEXT]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', undefined],
    ]);
    // Cancel carries no handler, so it has no code of its own to run.
    expect(buttons?.[0].onPress).toBeUndefined();
  });
});

describe('resetApp', () => {
  // Builds fake steps that log their names in call order. The name is pushed before the throw, so
  // a failing step still appears in the list. failAt works for the async steps alone, as pause,
  // resume and restart don't check it.
  function steps(failAt?: string) {
    const calls: string[] = [];
    const step = (name: string) => async () => {
      calls.push(name);
      if (name === failAt) throw new Error(`${name} failed`);
    };
    return {
      calls,
      steps: {
        purgeNavigationState: step('purgeNavigationState'),
        pausePersistence: () => {
          calls.push('pause');
        },
        flushPersistence: step('flush'),
        resumePersistence: () => {
          calls.push('resume');
        },
        purgeState: step('purgeState'),
        clearCampsiteCache: step('clearCampsiteCache'),
        restart: () => {
          calls.push('restart');
        },
      },
    };
  }

  // The point of failure decides how the list ends. The navigation purge fails before saving is
  // paused, so there is nothing to resume; a failed flush is swallowed and the run goes on; a
  // failure in a later purge or clear must resume saving and skip the restart.
  it.each([
    [
      'every step in order, then the restart',
      undefined,
      true,
      ['purgeNavigationState', 'pause', 'flush', 'purgeState', 'clearCampsiteCache', 'restart'],
    ],
    [
      'a failed flush of the staged write still purges and restarts',
      'flush',
      true,
      ['purgeNavigationState', 'pause', 'flush', 'purgeState', 'clearCampsiteCache', 'restart'],
    ],
    [
      'a failed navigation purge stops everything',
      'purgeNavigationState',
      false,
      ['purgeNavigationState'],
    ],
    [
      'a failed state purge resumes saving and never restarts',
      'purgeState',
      false,
      ['purgeNavigationState', 'pause', 'flush', 'purgeState', 'resume'],
    ],
    [
      'a failed cache clear resumes saving and never restarts',
      'clearCampsiteCache',
      false,
      ['purgeNavigationState', 'pause', 'flush', 'purgeState', 'clearCampsiteCache', 'resume'],
    ],
  ])('%s', async (_name, failAt, result, expected) => {
    const run = steps(failAt);
    // Failure arrives as false, not as a rejection.
    await expect(resetApp(run.steps)).resolves.toBe(result);
    expect(run.calls).toEqual(expected);
  });
});
