/*
 * Draws a text field in a row with a bottom border and an optional icon at either end. The
 * caller's `style` goes to the row, and the remaining props go to the text input.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Icon, TextInput, theme } from '../../ui';
import type { IconType } from '../../ui';

export interface MinimalFormInputProps extends Omit<TextInputProps, 'style'> {
  icon?: IconType;
  rightIcon?: IconType;
  style?: StyleProp<ViewStyle>;
}

/** A one-line field on an underline. */
export function MinimalFormInput({ icon, rightIcon, style, ...inputProps }: MinimalFormInputProps) {
  // Order matters around the spread: a caller may override the placeholder and underline colours
  // set before it, but not the input style set after it.
  return (
    <View style={[styles.row, style]}>
      {icon ? <Icon type={icon} size={12} color={theme.text} style={styles.icon} /> : null}
      <TextInput
        placeholderTextColor="#808080"
        underlineColorAndroid="transparent"
        {...inputProps}
        style={styles.input}
      />
      {rightIcon ? (
        <Icon type={rightIcon} size={12} color={theme.text} style={styles.icon} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#AAA',
  },
  icon: { marginHorizontal: 5 },
  input: { flex: 1, fontSize: 18, color: theme.text, paddingVertical: 8 },
});
