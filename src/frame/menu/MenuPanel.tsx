/*
 * Draws the menu's contents: the app name, the main items, the minor links and the reset row. Item
 * and link presses share one handler that opens the target and then closes the menu through the
 * dispatch passed in, while the reset row asks for confirmation before anything is wiped. The
 * highlighted item is worked out on each render from the stack path the parent supplies.
 */
import { Image, StyleSheet, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { openPath } from '../../services/navigation';
import { closeMainMenu } from '../../state/mainMenu';
import type { AppDispatch } from '../../state/types';
import { appName, HeaderText, OpacityTouchable, safeAreaInsets, Text, theme } from '../../ui';
import { MENU_WIDTH } from './MainMenu';
import { MENU_ICONS } from './menuIcons';
import { isItemActive, MAIN_ITEMS, minorLinks } from './menuItems';
import { resetApp } from './resetApp';

export const RESET_TITLE = 'Reset App';
export const RESET_TEXT =
  'Resetting the App will clear out the caches that make the app run faster and can also fix bugs.';

/** A main item's press: every item but "Home" opens its path; every press closes the menu. */
export function onPressItem(dispatch: AppDispatch, path: string, keepStack: boolean): void {
  // Main items pass keepStack as false and the minor links pass true. The exact string 'home' is
  // compared, so changing that item's path in the list would make its press navigate.
  if (path !== 'home') openPath(path, keepStack);
  dispatch(closeMainMenu());
}

/**
 * Asks first because the reset wipes stored state and restarts the app; the reset starts from the
 * Continue handler alone.
 */
export function confirmReset(): void {
  showAlert(RESET_TITLE, RESET_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Continue',
      // The promise can be dropped because resetApp catches a failing wipe step itself, logs a
      // warning and resolves to false.
      onPress: () => {
        void resetApp();
      },
    },
  ]);
}

export function MenuPanel({ dispatch, stackPath }: { dispatch: AppDispatch; stackPath: string }) {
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
          // The whole stack path is compared, not just its top: with Search over Home it is
          // 'home/search?', which leaves both Home and Map unlit.
          const active = isItemActive(item.path, stackPath);
          // Active wins over dark mode. In light mode an inactive item gets undefined, so no
          // tintColor is set and the icon keeps the colour it was drawn in.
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

/**
 * The panel takes its width from the same constant as the app's slide, so the two change together.
 * space-between puts the name at the top, the main items in between and the minor links at the
 * bottom. The 35-wide column leaves 13 beside a 22-wide icon, which keeps the labels in line.
 */
const styles = StyleSheet.create({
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
});
