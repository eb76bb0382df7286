import { useNavigation } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { showAlert } from '../../platform/alert';
import { openPath } from '../../services/navigation';
import { closeMainMenu, openMainMenu } from '../../state/mainMenu';
import type { AppDispatch, RootState } from '../../state/types';
import { appName, HeaderText, OpacityTouchable, safeAreaInsets, Text, theme } from '../../ui';
import { MENU_ICONS } from './menuIcons';
import { findActiveRootRouteUrl, isItemActive, MAIN_ITEMS, minorLinks } from './menuItems';
import { resetApp } from './resetApp';

export const MENU_WIDTH = 200;
export const PANEL_REMOVE_DELAY_MS = 500;

export const RESET_TITLE = 'Reset App';
export const RESET_TEXT =
  'Resetting the App will clear out the caches that make the app run faster and can also fix bugs.';

/** A main item's press: every item but "Home" opens its path; every press closes the menu. */
export function onPressItem(dispatch: AppDispatch, path: string, keepStack: boolean): void {
  if (path !== 'home') openPath(path, keepStack);
  dispatch(closeMainMenu());
}

export function confirmReset(): void {
  showAlert(RESET_TITLE, RESET_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Continue',
      onPress: () => {
        void resetApp();
      },
    },
  ]);
}

const selectIsOpen = (state: RootState) => state.mainMenu.isOpen;

type RootNavigation = Partial<Pick<NavigationContainerRef<ParamListBase>, 'getRootState'>>;

function readStackPath(navigation: RootNavigation): string {
  try {
    return findActiveRootRouteUrl(navigation.getRootState?.());
  } catch {
    return '';
  }
}

function MenuPanel({ dispatch, stackPath }: { dispatch: AppDispatch; stackPath: string }) {
  const insets = safeAreaInsets;
  const darkTint = theme.isDarkMode ? 'white' : undefined;
  return (
    <View
      testID="main-menu-panel"
      style={[
        styles.panel,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      <HeaderText style={styles.appName}>{appName}</HeaderText>
      <View>
        {MAIN_ITEMS.map((item) => {
          const active = isItemActive(item.path, stackPath);
          const tint = active ? theme.primary : darkTint;
          return (
            <OpacityTouchable
              key={item.path}
              testID={`main-menu-item-${item.label}`}
              accessibilityRole="button"
              aria-selected={active}
              analyticsCategory="Main menu"
              analyticsLabel={item.label}
              onPress={() => onPressItem(dispatch, item.path, false)}
              style={styles.item}
            >
              <View style={styles.iconColumn}>
                <Image
                  source={MENU_ICONS[item.icon]}
                  style={[styles.icon, tint ? { tintColor: tint } : null]}
                />
              </View>
              <Text style={[styles.itemLabel, active ? styles.itemLabelActive : null]}>
                {item.label}
              </Text>
            </OpacityTouchable>
          );
        })}
      </View>
      <View>
        {minorLinks().map((link) => (
          <OpacityTouchable
            key={link.label}
            testID={`main-menu-link-${link.label}`}
            accessibilityRole="link"
            analyticsCategory="Main menu"
            analyticsLabel={link.label}
            onPress={() => onPressItem(dispatch, link.target, true)}
            style={styles.minor}
          >
            <Text style={styles.minorLabel}>{link.label}</Text>
          </OpacityTouchable>
        ))}
        <OpacityTouchable
          testID="main-menu-reset"
          accessibilityRole="button"
          analyticsCategory="Main menu"
          analyticsLabel="Reset"
          onPress={confirmReset}
          style={styles.minor}
        >
          <Text style={styles.minorLabel}>RESET APP</Text>
        </OpacityTouchable>
      </View>
    </View>
  );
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
  const lastTarget = useRef(false);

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

  const translateX = slide.interpolate({
    inputRange: [0, MENU_WIDTH],
    outputRange: [0, MENU_WIDTH],
    extrapolate: 'clamp',
  });
  const scale = slide.interpolate({
    inputRange: [0, MENU_WIDTH],
    outputRange: [1, 0.9],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.fill, styles.background]}>
      {panelShown ? <MenuPanel dispatch={dispatch} stackPath={readStackPath(navigation)} /> : null}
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
  panel: {
    position: 'absolute',
    left: 0,
    top: 20,
    bottom: 30,
    width: MENU_WIDTH,
    justifyContent: 'space-between',
  },
  appName: {
    color: theme.primary,
    fontWeight: 'bold',
    fontSize: 30,
    lineHeight: 36,
    textAlign: 'center',
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 20 },
  iconColumn: { width: 35 },
  icon: { width: 22, height: 22 },
  itemLabel: { fontSize: 18, color: theme.text },
  itemLabelActive: { color: theme.primary },
  minor: { paddingVertical: 8, paddingLeft: 20 },
  minorLabel: { color: '#A9A8B8', fontWeight: 'bold', fontSize: 14 },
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
