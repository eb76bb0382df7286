/*
 * Draws a filter tag as a rounded pill that its parent controls: it keeps no state, reports
 * presses through onPress and takes its look from isSelected. A selected pill gets another
 * background, theme.text in place of the faded label colour and a close icon. The icon sits inside
 * the same touchable, so pressing it does the same as pressing the label.
 */
import { StyleSheet, View } from 'react-native';
import { HighlightTouchable, Icon, Text, theme } from '../../ui';

export interface TagProps {
  /**
   * Drawn in capitals but sent to analytics as given: 'Power' shows as POWER and is logged as
   * Power.
   */
  label: string;
  onPress?: () => void;
  isSelected?: boolean;
  testID?: string;
}

export function Tag({ label, onPress, isSelected = false, testID }: TagProps) {
  return (
    <HighlightTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      underlayColor={theme.lightBorder}
      analyticsCategory="Tag"
      analyticsLabel={label}
      onPress={onPress}
      style={[styles.pill, isSelected && styles.selected]}
    >
      <View style={styles.inner}>
        <Text style={[styles.label, isSelected && styles.selectedLabel]}>
          {label.toUpperCase()}
        </Text>
        {isSelected ? (
          <Icon type="close" size={15} color={theme.text} style={styles.close} />
        ) : null}
      </View>
    </HighlightTouchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.lightBorder,
    backgroundColor: theme.appBackground,
    marginRight: theme.margin / 2,
    marginBottom: theme.margin / 2,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  selected: { backgroundColor: theme.isDarkMode ? '#666' : '#F8F8F8' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', letterSpacing: 1, fontSize: 13, color: theme.fadedLight },
  selectedLabel: { color: theme.text },
  close: { marginLeft: 6 },
});
