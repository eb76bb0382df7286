/*
 * Draws a pill-shaped button with an outline, a label and an optional icon before it. Disabled and
 * selected states are layered over the base styles, and the caller's style and labelStyle come
 * last, so they win over both states.
 */
import { StyleSheet } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface OutlineButtonProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => unknown;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  leftIcon?: IconType;
  /**
   * When omitted, the icon falls back to its type's own default colour.
   */
  leftIconColor?: string;
  isDisabled?: boolean;
  /**
   * Selected styles are applied after disabled ones, so a button that is both looks selected, with
   * a filled background and white label, yet still cannot be pressed.
   */
  isSelected?: boolean;
  analyticsCategory?: string;
  /**
   * An empty string counts as missing, so the visible label is reported instead.
   */
  analyticsLabel?: string;
  testID?: string;
}

export function OutlineButton({
  label,
  onPress,
  style,
  labelStyle,
  leftIcon,
  leftIconColor,
  isDisabled = false,
  isSelected = false,
  analyticsCategory,
  analyticsLabel = '',
  testID,
}: OutlineButtonProps) {
  return (
    <OpacityTouchable
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.5}
      disabled={isDisabled}
      onPress={onPress}
      analyticsCategory={analyticsCategory}
      analyticsLabel={analyticsLabel || label}
      style={[
        styles.button,
        isDisabled && styles.disabledButton,
        isSelected && styles.selectedButton,
        style,
      ]}
    >
      <Text
        style={[
          styles.label,
          isDisabled && styles.disabledLabel,
          isSelected && styles.selectedLabel,
          labelStyle,
        ]}
      >
        {leftIcon ? (
          <>
            <Icon type={leftIcon} size={14} color={leftIconColor} />{' '}
          </>
        ) : null}
        {label}
      </Text>
    </OpacityTouchable>
  );
}

/**
 * Worked out once when the module loads and shared by the border and the label. The styles below
 * hold the result, so a later theme change would not reach them.
 */
const outlineColor = theme.isDarkMode ? theme.text : theme.primary;

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 21,
    paddingVertical: 11,
    paddingHorizontal: 18,
    borderColor: outlineColor,
  },
  disabledButton: { borderColor: theme.greyDark },
  selectedButton: { backgroundColor: theme.primary, borderColor: theme.primary },
  label: {
    color: outlineColor,
    backgroundColor: 'transparent',
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    width: '100%',
  },
  disabledLabel: { color: theme.greyDark },
  selectedLabel: { color: 'white' },
});
