import { Image, StyleSheet } from 'react-native';
import type { StyleProp, ImageStyle } from 'react-native';
import { logo, logoWhite } from '../../images';
import { useTheme } from '../../ui';

export interface LogoProps {
  isWhite?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The product logo; without `isWhite` it is white in dark mode and normal in light mode. */
export function Logo({ isWhite = false, style }: LogoProps) {
  const theme = useTheme();
  const white = isWhite !== theme.isDarkMode;
  return (
    <Image
      testID={white ? 'logo-white' : 'logo'}
      accessibilityLabel="Wildora"
      source={white ? logoWhite : logo}
      resizeMode="contain"
      style={[styles.logo, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 23 },
});
