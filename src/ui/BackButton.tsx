/*
 * Draws a back button when the navigator has somewhere to go back to, and the menu button
 * otherwise. The answer is held in state: read once at the first draw, then again each time the
 * screen gains focus, so a change to the stack in between does not show until then. Outside a
 * navigator there is no context, and the menu button is drawn.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { MenuButton } from './MenuButton';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface BackButtonProps {
  iconName?: IconType;
  color?: string;
  isCircular?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BackButton({
  iconName = 'back',
  color = theme.text,
  isCircular = false,
  style,
  testID = 'back-button',
}: BackButtonProps) {
  const navigation = useContext(NavigationContext);
  const [canGoBack, setCanGoBack] = useState(() => navigation?.canGoBack() ?? false);
  // Read again only when the screen gains focus, not on every draw.
  useEffect(() => {
    if (!navigation) return undefined;
    // The listener call returns its own unsubscribe function, which the effect hands back so that
    // the old listener goes when the navigation object changes or the button unmounts.
    return navigation.addListener('focus', () => setCanGoBack(navigation.canGoBack()));
  }, [navigation]);

  if (!canGoBack || !navigation) return <MenuButton isFloating={isCircular} />;
  return (
    <OpacityTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={[styles.button, isCircular && styles.circular, style]}
      onPress={() => navigation.goBack()}
      analyticsCategory="Navigation"
      analyticsLabel="Back"
    >
      <Icon type={iconName} size={24} color={color} />
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circular: {
    backgroundColor: theme.appBackground,
    borderRadius: 22,
    marginLeft: 12,
    ...theme.shadow,
    elevation: 4,
  },
});
