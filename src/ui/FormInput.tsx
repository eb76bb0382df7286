/*
 * Draws a text input in a shaded row, with an optional small icon before it. The style prop goes
 * to the row, not to the input; the remaining input props pass through after the defaults, so a
 * caller can replace the placeholder colour.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from './Text';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { theme } from './theme';

export interface FormInputProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  icon?: IconType;
  textInputRef?: Ref<TextInput>;
}

/**
 * One shared function, so the default ref keeps its identity between draws and React does not
 * detach and attach it again.
 */
const doNothing = () => {};

export function FormInput({
  style,
  icon,
  textInputRef = doNothing,
  ...inputProps
}: FormInputProps) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <Icon type={icon} size={12} color={theme.text} style={styles.icon} /> : null}
      <TextInput
        ref={textInputRef}
        placeholderTextColor="#808080"
        underlineColorAndroid="transparent"
        style={styles.input}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.greyLight },
  icon: { paddingLeft: 10, width: 25 },
  input: { flex: 1, height: 48, color: theme.text, paddingHorizontal: 10 },
});
