/*
 * Shows a section title with a refresh control at its end. The parent owns the refreshing flag:
 * while it is true a spinner replaces the button, so a second press cannot start another refresh
 * from here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from './Icon';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface RefreshHeaderProps {
  title: string;
  isRefreshing: boolean;
  onPressRefresh?: () => void;
  /**
   * False hides the spinner as well as the button, even during a refresh.
   */
  enableRefresh?: boolean;
  testID?: string;
}

/**
 * Default handler, so a header without onPressRefresh still shows a button whose press has no
 * effect.
 */
const doNothing = () => {};

export function RefreshHeader({
  title,
  isRefreshing,
  onPressRefresh = doNothing,
  enableRefresh = true,
  testID = 'refresh-header',
}: RefreshHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {enableRefresh ? (
        isRefreshing ? (
          <ActivityIndicator testID={`${testID}-spinner`} color={theme.primary} />
        ) : (
          <OpacityTouchable
            testID={`${testID}-refresh`}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => onPressRefresh()}
            analyticsCategory={title}
            analyticsLabel="Refresh"
          >
            <Icon type="refresh" color="#aaa" size={20} />
          </OpacityTouchable>
        )
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the free width and pushes the control to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: theme.greyDark },
});
