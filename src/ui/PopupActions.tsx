/*
 * Lays a popup's actions side by side as equal-width text buttons along its bottom edge. Each
 * press goes straight to that action's own handler; closing the popup is not done here.
 */
import { memo } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import type { DialogAction } from './dialogAction';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface PopupActionsProps {
  /**
   * Labels must be unique within the list, since each one is the React key as well as part of the
   * test ID and the analytics label.
   */
  actions: DialogAction[];
  testID?: string;
}

/**
 * Colour of an ordinary action; a preferred one is drawn in the theme's green instead.
 */
export const ACTION_LABEL_COLOR = '#898da2';

// Redraws only when the list itself is replaced.
export const PopupActions = memo(function PopupActions({
  actions,
  testID = 'popup-actions',
}: PopupActionsProps) {
  return (
    <SafeAreaView>
      <View style={styles.row} testID={testID}>
        {actions.map((action, index) => (
          <OpacityTouchable
            key={action.label}
            testID={`${testID}-${action.label}`}
            accessibilityRole="button"
            style={[styles.action, index > 0 && styles.divider]}
            onPress={action.onPress}
            analyticsCategory="PopupContent"
            analyticsLabel={action.label}
          >
            <Text style={[styles.label, action.preferred && styles.preferred]}>{action.label}</Text>
          </OpacityTouchable>
        ))}
      </View>
    </SafeAreaView>
  );
});

/**
 * The divider is a left border given from the second action on, so three actions show two lines
 * and none at the outer edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: theme.appBackground,
    borderTopWidth: 1,
    borderTopColor: theme.isDarkMode ? theme.greyLight : '#e7e8e9',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  action: { flex: 1, paddingVertical: 22 },
  divider: { borderLeftWidth: 1, borderLeftColor: theme.isDarkMode ? theme.greyLight : '#e7e8e9' },
  label: { color: ACTION_LABEL_COLOR, fontWeight: 'bold', textAlign: 'center' },
  preferred: { color: theme.green },
});
