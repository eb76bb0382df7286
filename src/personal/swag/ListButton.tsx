/*
 * Draws one pressable folder row, with the name on the left and a state mark on the right. It
 * keeps no state: the caller passes the selected and loading flags and handles the press, so the
 * mark changes only when the caller passes new flags.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { HighlightTouchable, Icon, Text, theme } from '../../ui';

export interface ListButtonProps {
  name: string;
  onPress: () => void;
  isSelected?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the base for the mark's own id: "add-swag-folder-7" gives "add-swag-folder-7-tick" when
   * selected. Without it the mark gets no id, rather than one starting with "undefined".
   */
  testID?: string;
}

/** One folder row of the add sheet: its name, and a tick, a plus or a spinner. */
export function ListButton({
  name,
  onPress,
  isSelected = false,
  isLoading = false,
  style,
  testID,
}: ListButtonProps) {
  // Loading wins over selected: with both set, the spinner replaces the tick, while the
  // accessibility state reports checked and busy together. Loading does not block onPress here.
  return (
    <HighlightTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: isSelected, busy: isLoading }}
      analyticsCategory="Swag: Collection"
      analyticsLabel={name}
      underlayColor={theme.lightBorder}
      onPress={onPress}
      style={style}
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.accessory}>
          {isLoading ? (
            <ActivityIndicator
              color={theme.primary}
              testID={testID ? `${testID}-loading` : undefined}
            />
          ) : isSelected ? (
            <Icon
              type="swag-tick"
              size={25}
              color={theme.primary}
              testID={testID ? `${testID}-tick` : undefined}
            />
          ) : (
            <Icon
              type="add-swag-to-collection"
              size={25}
              color={theme.lightBorder}
              testID={testID ? `${testID}-add` : undefined}
            />
          )}
        </View>
      </View>
    </HighlightTouchable>
  );
}

/**
 * The mark's column has a fixed width, so swapping icon and spinner does not rewrap the name,
 * which takes the remaining space.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  name: { ...theme.styleGuide.body, fontWeight: '500', flex: 1 },
  accessory: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
