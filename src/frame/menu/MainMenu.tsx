/*
 * Draws the app on top of the menu panel and slides it aside when the store's menu flag is set.
 * The flag drives a spring value, from which both the shift and the shrinking of the app are
 * derived; pressing the app while the menu is open dispatches the close, and the changed flag then
 * reverses the spring. Whether the panel is mounted is tracked separately, since it has to outlast
 * the flag while the app slides back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { closeMainMenu, openMainMenu } from '../../state/mainMenu';
import type { AppDispatch, RootState } from '../../state/types';
import { theme } from '../../ui';
import { LazyMenuPanel } from '../laterParts';
import { findActiveRootRouteUrl } from './menuItems';

export const MENU_WIDTH = 200;
export const PANEL_REMOVE_DELAY_MS = 500;

const selectIsOpen = (state: RootState) => state.mainMenu.isOpen;

type RootNavigation = Partial<Pick<NavigationContainerRef<ParamListBase>, 'getRootState'>>;

/**
 * An empty path matches no menu item, so when the root state can't be read the panel still draws,
 * with nothing highlighted.
 */
function readStackPath(navigation: RootNavigation): string {
  try {
    return findActiveRootRouteUrl(navigation.getRootState?.());
  } catch {
    return '';
  }
}

/** The slide-aside main menu: the whole app moves right to uncover the panel behind it. */
export function MainMenu({ children }: { children?: ReactNode }) {
  const isOpen = useSelector(selectIsOpen);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation() as RootNavigation;
  const [slide] = useState(() => new Animated.Value(0));
  // A menu saved open never ran its slide; it starts closed instead of covering the app.
  const [restoredOpen, setRestoredOpen] = useState(isOpen);
  const [panelShown, setPanelShown] = useState(false);
  // Target of the latest slide; false agrees with the slide's starting value of 0, so the first
  // effect run starts no spring.
  const lastTarget = useRef(false);

  // Once the store reports the close, the restored mark is dropped, and the next opening counts as
  // live.
  if (restoredOpen && !isOpen) setRestoredOpen(false);
  const liveOpen = isOpen && !restoredOpen;
  if (liveOpen && !panelShown) setPanelShown(true);

  useEffect(() => {
    if (restoredOpen) dispatch(closeMainMenu());
  }, [restoredOpen, dispatch]);

  useEffect(() => {
    if (liveOpen === lastTarget.current) return;
    lastTarget.current = liveOpen;
    const startedWith = liveOpen;
    Animated.spring(slide, {
      toValue: liveOpen ? MENU_WIDTH : 0,
      useNativeDriver: false,
    }).start(() => {
      // Starting a new spring on the same value stops the old one and runs its callback, by which
      // time lastTarget holds the newer target. A spring whose target is still current stops here;
      // otherwise the store is brought into line with the latest target if the two differ.
      if (lastTarget.current === startedWith) return;
      if (lastTarget.current !== store.getState().mainMenu.isOpen) {
        dispatch(lastTarget.current ? openMainMenu() : closeMainMenu());
      }
    });
  }, [liveOpen, slide, dispatch, store]);

  useEffect(() => {
    if (isOpen || !panelShown) return undefined;
    // Reopening within the delay cancels the removal, so the panel stays.
    const timer = setTimeout(() => setPanelShown(false), PANEL_REMOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOpen, panelShown]);

  // A spring can overshoot; the clamp holds a value of 210 at a shift of 200.
  const translateX = slide.interpolate({
    inputRange: [0, MENU_WIDTH],
    outputRange: [0, MENU_WIDTH],
    extrapolate: 'clamp',
  });
  // Halfway, at 100, the scale is 0.95. At full slide a 400-wide app shrinks by 20 on each side
  // about its centre, so its left edge rests at 220, clear of the 200-wide panel.
  const scale = slide.interpolate({
    inputRange: [0, MENU_WIDTH],
    outputRange: [1, 0.9],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.fill, styles.background]}>
      {panelShown ? (
        // A closing panel takes no presses: the app springs back over it, and a second tap on a
        // link would open it twice.
        <View
          testID="main-menu-panel-layer"
          pointerEvents={liveOpen ? 'box-none' : 'none'}
          style={StyleSheet.absoluteFill}
        >
          <LazyMenuPanel dispatch={dispatch} stackPath={readStackPath(navigation)} />
        </View>
      ) : null}
      <Animated.View
        testID="main-menu-app"
        style={[styles.fill, styles.appView, { transform: [{ translateX }, { scale }] }]}
      >
        {children}
        {liveOpen ? (
          <Pressable
            testID="main-menu-overlay"
            accessibilityLabel="Close menu"
            onPress={() => dispatch(closeMainMenu())}
            style={styles.overlay}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: theme.isDarkMode ? '#111' : '#FCFCFD' },
  appView: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.1)',
    zIndex: 100,
  },
});
