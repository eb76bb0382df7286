import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { theme } from '../../ui/theme';

/** Headers and cards in the app's own colours, dark mode included. */
export const NAVIGATION_THEME: NavigationTheme = {
  ...(theme.isDarkMode ? DarkTheme : DefaultTheme),
  dark: theme.isDarkMode,
  colors: {
    ...(theme.isDarkMode ? DarkTheme : DefaultTheme).colors,
    primary: theme.primary,
    background: theme.appBackground,
    card: theme.appBackground,
    text: theme.text,
    border: theme.lightBorder,
    notification: theme.primary,
  },
};
