/*
 * Draws a screen frame whose title bar is laid over the top of its content while `isHeaderVisible`
 * is true. The same flag drives two outputs: the bar in the render, and the navigator's own title,
 * which an effect sets when a navigation object is found in the context. The caller owns the flag;
 * no scroll position is read here.
 */
import { useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Text } from './Text';
import { theme } from './theme';

export interface ScrollDownHeaderScreenProps {
  children?: ReactNode;
  isHeaderVisible: boolean;
  title?: ReactNode;
  titleText?: string;
  navTitleText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ScrollDownHeaderScreen({
  children,
  isHeaderVisible,
  title,
  titleText,
  navTitleText,
  style,
  testID = 'scroll-down-header',
}: ScrollDownHeaderScreenProps) {
  // Read without the hook that throws, so the frame also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  // Hiding the bar also clears the navigator's title to '', so an earlier title does not linger. A
  // visible bar without `navTitleText` gives '' too.
  useEffect(() => {
    navigation?.setOptions({ title: isHeaderVisible ? (navTitleText ?? '') : '' });
  }, [navigation, isHeaderVisible, navTitleText]);
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {children}
      {isHeaderVisible ? (
        <SafeAreaView style={styles.bar} testID={`${testID}-bar`}>
          <View style={styles.inner}>
            {title}
            {titleText ? <Text style={styles.titleText}>{titleText}</Text> : null}
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * `bar` is absolute, so showing it does not push the content down; it draws above the content
 * because it comes after `children`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, position: 'relative' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.appBackground,
    borderBottomWidth: 1,
    borderBottomColor: theme.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { height: 50, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  titleText: { fontSize: 17, paddingVertical: 12 },
});
