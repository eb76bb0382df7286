/*
 * Checks two header buttons, a screen with a hideable title bar, and the safe-area helpers by
 * rendering them and reading the resulting DOM. Components get a fake navigation object through
 * React context; its answer and its listeners are driven by the test, so a change can be made
 * first and announced later. Button tests that need the menu state share a store with the rendered
 * tree and read its state and recorded actions. The platform flag and the loaded insets live in
 * modules and outlast a test, so hooks put them back.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { setIsAndroidForTests } from '../platform/flag';
import { BackButton } from './BackButton';
import { MenuButton } from './MenuButton';
import {
  isSmallDevice,
  loadSafeAreaInsets,
  resetSafeAreaInsetsForTests,
  StaticSafeAreaView,
} from './safeArea';
import * as safeArea from './safeArea';
import { ScrollDownHeaderScreen } from './ScrollDownHeaderScreen';
import { createKitStore, renderWithStore } from './testing/renderWithStore';

/**
 * The parameter doubles as mutable state: the canGoBack spy reads it at call time, so a value set
 * through setCanGoBack reaches a component only when that component asks again.
 */
function fakeNavigation(canGoBack: boolean) {
  const listeners: (() => void)[] = [];
  const navigation = {
    canGoBack: vi.fn(() => canGoBack),
    goBack: vi.fn(),
    setOptions: vi.fn(),
    navigate: vi.fn(),
    addListener: vi.fn((_event: string, listener: () => void) => {
      // The event name is ignored, so focus() runs every registered listener, whichever event it
      // was added for.
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
  return {
    navigation,
    setCanGoBack(value: boolean) {
      canGoBack = value;
    },
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.length,
  };
}

/**
 * The provider stands in for a real navigator. The cast is needed because the fake has just five
 * methods; a component that uses another one needs it added to fakeNavigation.
 */
function withNavigation(nav: ReturnType<typeof fakeNavigation>, element: ReactElement) {
  return (
    <NavigationContext.Provider value={nav.navigation as never}>
      {element}
    </NavigationContext.Provider>
  );
}

// Vitest hoists this call above the imports, so the mock is in place before safeArea loads, and
// the factory cannot use constants of this file. The four insets differ, so a mixed-up side shows
// in the padding checks.
vi.mock('react-native-safe-area-context', () => ({
  initialWindowMetrics: {
    insets: { top: 24, left: 4, right: 6, bottom: 30 },
    frame: { x: 0, y: 0, width: 412, height: 915 },
  },
}));

afterEach(() => setIsAndroidForTests(true));

describe('BackButton', () => {
  it('goes back one screen, also as a close button', () => {
    const nav = fakeNavigation(true);
    renderWithStore(withNavigation(nav, <BackButton iconName="close" />));
    // The icon is drawn as one text character, so the picture is checked by its code point.
    expect(screen.getByTestId('back-button').textContent).toBe(String.fromCodePoint(0xe5cd));
    fireEvent.click(screen.getByTestId('back-button'));
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '32px'],
    [true, '42px'],
  ])('at the root shows the menu button (circular %s: %s)', (isCircular, size) => {
    renderWithStore(withNavigation(fakeNavigation(false), <BackButton isCircular={isCircular} />));
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('menu-button')).width).toBe(size);
  });

  it('reads the answer again only when its screen gains focus', () => {
    const nav = fakeNavigation(false);
    const { rerender } = renderWithStore(withNavigation(nav, <BackButton />));
    nav.setCanGoBack(true);
    // The navigation object is the same one, so this redraw gives the button no reason to ask
    // again and the old answer must stand.
    rerender(withNavigation(nav, <BackButton />));
    expect(screen.queryByTestId('back-button')).toBeNull();
    // act flushes the state update that the listener causes, so the next line sees the redrawn
    // button.
    act(() => nav.focus());
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('outside a navigator draws the menu button', () => {
    renderWithStore(<BackButton />);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
  });
});

describe('MenuButton', () => {
  it('opens the closed menu and closes the open one', () => {
    const store = createKitStore();
    renderWithStore(<MenuButton />, store);
    fireEvent.click(screen.getByTestId('menu-button'));
    expect(store.state().mainMenu.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('menu-button'));
    // The actions are kept in dispatch order: the second click has to read the state left by the
    // first to choose closing.
    expect(store.actions.map((a) => a.type)).toEqual(['MAIN_MENU_OPEN', 'MAIN_MENU_CLOSE']);
  });

  it('draws the menu picture in light mode', () => {
    renderWithStore(<MenuButton />);
    const picture = screen.getByTestId('menu-button').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('ScrollDownHeaderScreen', () => {
  it('sets the navigation title only while the bar shows, and follows a new title', () => {
    const nav = fakeNavigation(true);
    const draw = (visible: boolean, title: string) =>
      withNavigation(
        nav,
        <ScrollDownHeaderScreen isHeaderVisible={visible} navTitleText={title} titleText={title} />,
      );
    const { rerender } = renderWithStore(draw(false, 'Weekend'));
    expect(nav.navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });
    expect(screen.queryByTestId('scroll-down-header-bar')).toBeNull();

    rerender(draw(true, 'Weekend'));
    expect(nav.navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Weekend' });
    // getByText throws on two matches. Both title props hold the same string here, so this also
    // proves that the title is drawn once.
    expect(screen.getByText('Weekend')).toBeTruthy();

    rerender(draw(true, 'Long weekend'));
    expect(nav.navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Long weekend' });
  });

  it('draws an empty bar of 50 without title or text', () => {
    renderWithStore(<ScrollDownHeaderScreen isHeaderVisible />);
    const bar = screen.getByTestId('scroll-down-header-bar');
    expect(bar.textContent).toBe('');
    // The height belongs to the bar's first child, not to the bar element itself.
    expect(getComputedStyle(bar.firstElementChild as Element).height).toBe('50px');
  });
});

describe('safe area', () => {
  const insets = { top: 44, left: 0, right: 0, bottom: 34 };

  // Loading asks its source once and then ignores later calls, so without this reset an earlier
  // test would decide the outcome of the next.
  beforeEach(() => resetSafeAreaInsetsForTests());

  it('stays at zeros on Android', () => {
    // This source answers at once with non-zero insets, so zeros afterwards mean the answer was
    // not used.
    loadSafeAreaInsets((answer) => answer(insets));
    expect(safeArea.safeAreaInsets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
  });

  it('takes the one answer elsewhere, asking once', () => {
    setIsAndroidForTests(false);
    let answer: ((value: typeof insets | null) => void) | undefined;
    const source = vi.fn((callback: (value: typeof insets | null) => void) => {
      // The callback is kept instead of called, which leaves the request pending. The second load
      // must then be dropped although no answer has come, and the insets stay at zero until answer
      // runs.
      answer = callback;
    });
    loadSafeAreaInsets(source);
    loadSafeAreaInsets(source);
    expect(source).toHaveBeenCalledTimes(1);
    expect(safeArea.safeAreaInsets.top).toBe(0);
    answer!(insets);
    expect(safeArea.safeAreaInsets).toEqual(insets);
  });

  it.each([
    [true, '0px'],
    [false, '30px'],
  ])('StaticSafeAreaView on Android %s has a bottom inset of %s', (android, bottom) => {
    setIsAndroidForTests(android);
    // The caller's paddingTop of 99 has to lose against the inset of 24 from the mocked metrics.
    renderWithStore(<StaticSafeAreaView testID="safe" style={{ paddingTop: 99, flex: 1 }} />);
    const view = screen.getByTestId('safe');
    expect(view.style.paddingTop).toBe('24px');
    expect(view.style.paddingLeft).toBe('4px');
    expect(view.style.paddingRight).toBe('6px');
    expect(view.style.paddingBottom).toBe(bottom);
  });

  // The two heights sit on either side of the limit: 600 is no longer small, 599 still is.
  it.each([
    [600, false],
    [599, true],
  ])('a window %i high is small: %s', (height, small) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    expect(isSmallDevice()).toBe(small);
  });
});
