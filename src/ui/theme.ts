/*
 * Turns a colour scheme and a window width into one object of style tokens. createTheme picks a
 * palette, then derives shadows, gradient, sizes and style sheets from it. It runs once when this
 * module is first imported, and the result is shared by the theme export, the named exports and
 * useTheme. Whatever decides the scheme or the window size must therefore be in place before the
 * first import; later changes to either do not reach these exports.
 */
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { colorScheme } from '../platform/colorScheme';
import type { ColorScheme } from '../platform/colorScheme';
import { isAndroid } from '../platform/flag';
import { getWindowSizeAtStart } from '../platform/windowSize';

/**
 * Both palettes are typed with this, so a token added here fails to compile until LIGHT and DARK
 * each give it a value.
 */
export interface ThemeColors {
  appBackground: string;
  offBackground: string;
  primary: string;
  primaryLast: string;
  green: string;
  text: string;
  error: string;
  warning: string;
  faded: string;
  fadedLight: string;
  greyMid: string;
  greyDark: string;
  greyLight: string;
  midBorder: string;
  lightBorder: string;
  extraLightBorder: string;
  bookingBlue: string;
}

const LIGHT: ThemeColors = {
  appBackground: 'white',
  offBackground: '#eee',
  primary: '#FF6900',
  primaryLast: '#ED0101',
  green: '#4bbe66',
  text: '#222328',
  error: '#EF5350',
  warning: '#FF851B',
  faded: '#9896ad',
  fadedLight: '#A9A8B8',
  greyMid: '#666',
  greyDark: '#333',
  greyLight: '#f4f4f8',
  midBorder: '#eaeaed',
  lightBorder: '#e0dfe6',
  extraLightBorder: '#E5E5EA',
  bookingBlue: '#4B91E3',
};

/**
 * Some tokens that differ in the light palette coincide here: greyMid and greyDark are both #CCC,
 * and offBackground and greyLight are both #333. Parts told apart by such a pair alone look the
 * same in dark mode. extraLightBorder equals appBackground, so a border in it does not show
 * against the app background.
 */
const DARK: ThemeColors = {
  appBackground: '#222',
  offBackground: '#333',
  primary: '#FF6900',
  primaryLast: '#ED0101',
  green: '#4bbe66',
  text: '#f4f5f4',
  error: '#f78381',
  warning: '#ffa85c',
  faded: '#ddd',
  fadedLight: '#999',
  greyMid: '#CCC',
  greyDark: '#CCC',
  greyLight: '#333',
  midBorder: '#666',
  lightBorder: '#444',
  extraLightBorder: '#222222',
  bookingBlue: '#4B91E3',
};

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
}

export interface GradientProps {
  colors: string[];
  start: { x: number; y: number };
  end: { x: number; y: number };
  useAngle: boolean;
  angle: number;
}

/**
 * Palette colours sit at the top level beside the derived tokens, so callers read theme.text
 * rather than going through a nested object.
 */
export interface Theme extends ThemeColors {
  isDarkMode: boolean;
  margin: number;
  FEED_MARGIN: number;
  BASE_FONT_SIZE: number;
  /**
   * Half of what is left of the window width after taking off 40: 360 gives 160. It has no lower
   * bound, so a width under 40 gives a negative height.
   */
  EXPANDED_IMAGE_HEIGHT: number;
  linearGradientProps: GradientProps;
  shadow: ShadowStyle;
  shadowMinimal: ShadowStyle;
  shadowTop: ShadowStyle;
  displayFont: string;
  styleGuide: {
    heading1: TextStyle;
    heading3: TextStyle;
    heading5: TextStyle;
    body: TextStyle;
    small: TextStyle;
  };
  commonStyles: { wrapper: ViewStyle };
  formStyles: {
    formControl: ViewStyle;
    formLabel: TextStyle;
    formValueDescription: TextStyle;
    errorMessageText: TextStyle;
  };
}

/** The product's display name in lower case. */
export const appName = 'wildora';

/**
 * The headings that use this font set no fontWeight, so the family name alone selects the face on
 * each platform.
 */
export function displayFontFor(android: boolean): string {
  return android ? 'Value Bold' : 'Value';
}

/** Every token from the scheme and width seen at start; the app restarts on a scheme change. */
export function createTheme(
  scheme: ColorScheme,
  windowWidth: number,
  android = isAndroid(),
): Theme {
  // A scheme of null counts as light, because only the exact value 'dark' selects the dark
  // palette.
  const isDarkMode = scheme === 'dark';
  const colors = isDarkMode ? DARK : LIGHT;
  const displayFont = displayFontFor(android);
  // Base for both shadow and shadowTop, which copies it and changes just the offset. shadowMinimal
  // is written out separately and stays black in both modes.
  const shadow: ShadowStyle = {
    shadowColor: isDarkMode ? '#CCC' : '#000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
  };
  return {
    ...colors,
    isDarkMode,
    margin: 20,
    FEED_MARGIN: 10,
    BASE_FONT_SIZE: 14,
    EXPANDED_IMAGE_HEIGHT: (windowWidth - 40) * 0.5,
    linearGradientProps: {
      colors: [colors.primaryLast, colors.primary],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      useAngle: true,
      angle: 45,
    },
    shadow,
    shadowMinimal: {
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 0.5,
      shadowOffset: { width: 0, height: 0 },
    },
    shadowTop: { ...shadow, shadowOffset: { width: 0, height: -1 } },
    displayFont,
    styleGuide: StyleSheet.create({
      heading1: { fontFamily: displayFont, color: colors.text, fontSize: 35, lineHeight: 40 },
      heading3: { fontFamily: displayFont, color: colors.text, fontSize: 19, lineHeight: 22 },
      heading5: { color: colors.fadedLight, fontSize: 17, lineHeight: 16, fontWeight: 'bold' },
      body: { color: colors.text, fontSize: 17, lineHeight: 23 },
      small: { color: colors.text, fontSize: 14, lineHeight: 18 },
    }),
    commonStyles: StyleSheet.create({
      wrapper: { flex: 1, backgroundColor: colors.appBackground },
    }),
    formStyles: StyleSheet.create({
      formControl: { marginBottom: 20, position: 'relative' },
      formLabel: { color: colors.faded, marginBottom: 10 },
      formValueDescription: { fontSize: 14, marginTop: 10, color: '#666' },
      errorMessageText: { color: colors.error, alignSelf: 'stretch', marginTop: 5, fontSize: 12 },
    }),
  };
}

/**
 * Reads the scheme and the width a single time, at import. A test that needs another scheme has to
 * reset the module registry and import again, or call createTheme itself.
 */
export const theme: Theme = createTheme(colorScheme.getColorScheme(), getWindowSizeAtStart().width);

/**
 * These names are bound to the values of the theme above. The palette colours are not among them
 * and are reached through theme, for example theme.text.
 */
export const {
  isDarkMode,
  margin,
  FEED_MARGIN,
  BASE_FONT_SIZE,
  EXPANDED_IMAGE_HEIGHT,
  linearGradientProps,
  shadow,
  shadowMinimal,
  shadowTop,
  styleGuide,
  commonStyles,
  formStyles,
  displayFont,
} = theme;

/** The theme is fixed for the run; the hook only keeps call sites uniform. */
export function useTheme(): Theme {
  // This is the same object on each call and there is no subscription behind it, so it never
  // triggers a redraw and stays stable in a dependency list.
  return theme;
}
