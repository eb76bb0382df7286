import { StyleSheet, Text, View } from 'react-native';
import type { MapViewProps } from './types';

export type * from './types';
export { fitPadding, planMarkers, regionOfBox } from './markerPlan';

// A device build binds the platform's map view here; this build draws its map in the browser
// (index.web.tsx), so the device side says plainly that it has none.
export function MapView({ style, testID }: MapViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Text>The map is not available in this build</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
