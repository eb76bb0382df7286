/*
 * Draws a row of equally wide text buttons from a list of dialog actions. The bar passes each
 * action's own handler straight to its touchable and keeps no state; isDisabled dims the whole row
 * and disables its buttons together. An action's label also serves as its React key, the tail of
 * its test id and its analytics label, so labels must differ within one bar.
 */
import { StyleSheet, View } from 'react-native';
import { PlainText as PlatformText } from './Text';
import type { StyleProp, ViewStyle } from 'react-native';
import type { DialogAction } from './dialogAction';
import { ACTION_LABEL_COLOR } from './PopupActions';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface ActionsBarProps {
  actions: DialogAction[];
  analyticsCategory?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Lines stand between buttons only, as a left border from the second button on: three actions give
 * two lines.
 */
export function ActionsBar({
  actions,
  analyticsCategory,
  isDisabled = false,
  style,
  testID = 'actions-bar',
}: ActionsBarProps) {
  return (
    <View testID={testID} style={[styles.bar, isDisabled && styles.disabled, style]}>
      {actions.map((action, index) => (
        <OpacityTouchable
          key={action.label}
          testID={`${testID}-${action.label}`}
          accessibilityRole="button"
          disabled={isDisabled}
          style={[styles.action, index > 0 && styles.divider]}
          onPress={action.onPress}
          analyticsCategory={analyticsCategory}
          analyticsLabel={action.label}
        >
          <PlatformText style={[styles.label, action.preferred && styles.preferred]}>
            {action.label}
          </PlatformText>
        </OpacityTouchable>
      ))}
    </View>
  );
}

/**
 * Read once when the module loads, so a later change of scheme does not recolour the lines.
 */
const BORDER = theme.isDarkMode ? theme.lightBorder : '#e7e8e9';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: 75,
    width: '100%',
    backgroundColor: theme.appBackground,
    borderTopWidth: 1,
    borderTopColor: BORDER,
  },
  disabled: { opacity: 0.6 },
  action: { flex: 1, paddingVertical: 22, justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: BORDER },
  label: { color: ACTION_LABEL_COLOR, fontWeight: 'bold', textAlign: 'center' },
  preferred: { color: theme.green },
});
