/*
 * Draws a cluster as a black circle with its count, sized by that count. The owner calls
 * `animateSelected` through a ref to enlarge it after a tap; the animated value feeds the scale
 * without a new render.
 */
import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { PlainText as Text } from '../../ui';
import { getClusterMarkerWidth } from './markerImages';

export interface ClusterMarkerProps {
  quantity: number;
}

export const CLUSTER_SELECTED_MS = 3000;

export class ClusterMarker extends PureComponent<ClusterMarkerProps> {
  private selected: Animated.Value;

  constructor(props: ClusterMarkerProps) {
    super(props);
    this.selected = new Animated.Value(0);
  }

  animateSelected(): void {
    Animated.timing(this.selected, {
      toValue: 1,
      duration: CLUSTER_SELECTED_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  render() {
    const { quantity } = this.props;
    // The width also sets the height and, halved, the corner radius, which keeps the shape round
    // at every count.
    const width = getClusterMarkerWidth(quantity);
    // At full selection a circle 40 points across is drawn 120 across, while its layout size stays
    // 40.
    const scale = this.selected.interpolate({ inputRange: [0, 1], outputRange: [1, 3] });
    return (
      <Animated.View
        testID="cluster-marker"
        style={[
          styles.circle,
          { width, height: width, borderRadius: width / 2, transform: [{ scale }] },
        ]}
      >
        <Text style={[styles.count, { fontSize: quantity > 50 ? 14 : 12 }]}>{quantity}</Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  count: { color: '#fff', fontWeight: 'bold' },
});
