/*
 * Fills the place of an empty result list with a bordered box: an optional icon, a title, an
 * optional subtitle and an optional button. Each optional part is left out of the tree when its
 * prop is missing, so its margin takes no space either.
 */
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { Text } from './Text';
import { theme } from './theme';

export interface NoResultsMessageProps {
  /**
   * The title's text element is rendered even when this is undefined.
   */
  title?: string;
  subTitle?: string;
  iconName?: IconType;
  buttonLabel?: string;
  /**
   * Receives the press event. The button appears only when both this and a non-empty buttonLabel
   * are given, and that label also serves as its analytics label.
   */
  onButtonPress?: (event: GestureResponderEvent) => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function NoResultsMessage({
  title,
  subTitle,
  iconName,
  buttonLabel,
  onButtonPress,
  style,
  testID = 'no-results',
}: NoResultsMessageProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      {iconName ? (
        <Icon type={iconName} size={30} color={theme.primaryLast} style={styles.icon} />
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      {buttonLabel && onButtonPress ? (
        <Button
          testID={`${testID}-button`}
          style={styles.button}
          label={buttonLabel}
          onPress={onButtonPress}
          analyticsCategory="No results message"
          analyticsLabel={buttonLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: theme.lightBorder,
    alignItems: 'center',
  },
  icon: { marginBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.text, textAlign: 'center' },
  subTitle: { fontSize: 14, color: theme.text, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 10 },
});
