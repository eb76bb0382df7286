/*
 * Shows a round button that opens the main menu, or closes it when it is already open. The open
 * flag is read from the store, and each press dispatches the opposite action, so the button holds
 * no state itself. Dark mode draws a tinted glyph and light mode a picture.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { menuPicture } from '../images/menu';
import { closeMainMenu, openMainMenu } from '../state/mainMenu';
import type { AppDispatch, RootState } from '../state/types';
import { Icon } from './Icon';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface MenuButtonProps {
  isFloating?: boolean;
  testID?: string;
}

/**
 * Returns a plain boolean, so other changes in the store do not redraw the button.
 */
const selectIsOpen = (state: RootState) => state.mainMenu.isOpen;

export function MenuButton({ isFloating = false, testID = 'menu-button' }: MenuButtonProps) {
  const isOpen = useSelector(selectIsOpen);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.margin}>
      <OpacityTouchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        style={[styles.disc, isFloating && styles.floating]}
        onPress={() => dispatch(isOpen ? closeMainMenu() : openMainMenu())}
        analyticsCategory="Navigation"
        analyticsLabel="Menu"
      >
        {theme.isDarkMode ? (
          <Icon type="menu" size={18} color={theme.text} />
        ) : (
          <Image source={menuPicture} style={styles.picture} />
        )}
      </OpacityTouchable>
    </View>
  );
}

/**
 * The floating style follows disc and replaces its size. Its radius of 23 exceeds half of 42, so
 * the shape stays a circle.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 12 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.appBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { width: 42, height: 42, borderRadius: 23, ...theme.shadow, elevation: 4 },
  picture: { width: 18, height: 12 },
});
