import { StackActions } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { hideSplash } from '../../platform/splash';
import { getAuthToken } from '../../services/authToken';
import { useTheme } from '../../ui/theme';

export const SPLASH_DELAY_ANDROID_MS = 150;
export const SPLASH_DELAY_OTHER_MS = 50;

/** The start route: opens the signed-in or signed-out road, then lets the splash go. */
export function StartScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  useEffect(() => {
    let active = true;
    // A failed token read still has to leave the start route and hide the splash.
    getAuthToken()
      .catch(() => '')
      .then((token) => {
        if (!active) return;
        // Aimed at this route: a link's screen pushed over it meanwhile stays where it is.
        navigation.dispatch({
          ...StackActions.replace(token ? 'Home' : 'Auth'),
          source: route.key,
        });
        setTimeout(hideSplash, isAndroid() ? SPLASH_DELAY_ANDROID_MS : SPLASH_DELAY_OTHER_MS);
      });
    return () => {
      active = false;
    };
  }, [navigation, route.key]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.offBackground }]} testID="auth-loading">
      {isAndroid() ? null : (
        <StatusBar
          backgroundColor={theme.appBackground}
          barStyle={theme.isDarkMode ? 'light-content' : 'dark-content'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
