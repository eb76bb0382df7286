/*
 * Draws one campsite on the map as a pin or dot with an optional price bubble, and flips it to a
 * larger picture when it becomes active. One animated value drives every transform: 0 is hidden, 1
 * is the resting picture and 2 is the active one. Mounting runs it from 0 to 1, or straight to 2
 * when the marker starts active. After that the owner calls `toggleActive` through a ref, because
 * a later change of the `isActive` prop starts no animation.
 */
import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { getMapPicture } from '../../images/map';
import { PlainText as Text, theme } from '../../ui';
import { getMapMarkerImage } from './markerImages';
import type { NamedImage } from './markerImages';

export interface CampsiteMarkerProps {
  markerStyle?: string;
  isVisited?: boolean;
  /** Read once, when the view mounts; later changes go through `toggleActive`. */
  isActive?: boolean;
  isSwag?: boolean;
  cost?: string | number | null;
}

/**
 * `isVisited` is set on the first activation and never cleared, so the marker keeps its visited
 * picture after it closes even if the prop has not caught up.
 */
interface CampsiteMarkerState {
  isActive: boolean;
  isVisited: boolean;
}

export const MARKER_FLIP_MS = 300;

/**
 * When no packed picture is found, the named image itself is passed on as the source.
 */
export function imageSource(image: NamedImage) {
  const picture = getMapPicture(image.uri);
  return picture ? { uri: picture.uri, width: picture.width, height: picture.height } : image;
}

/**
 * Numbers and numeric strings get a dollar sign, so 43 and "43" both give "$43", while a text such
 * as "Free" stays as it is.
 */
export function costText(cost: string | number): string {
  return typeof cost === 'number' || !Number.isNaN(Number(cost)) ? `$${cost}` : cost;
}

export class CampsiteMarker extends PureComponent<CampsiteMarkerProps, CampsiteMarkerState> {
  private value: Animated.Value;

  constructor(props: CampsiteMarkerProps) {
    super(props);
    this.value = new Animated.Value(0);
    // Starts inactive even for an active marker: otherwise `toggleActive(true)` at mount would
    // return at its first check and the value would stay at 0.
    this.state = { isActive: false, isVisited: false };
  }

  componentDidMount(): void {
    if (this.props.isActive) this.toggleActive(true);
    else this.animateIn();
  }

  animateIn(): void {
    Animated.timing(this.value, {
      toValue: 1,
      duration: MARKER_FLIP_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  toggleActive(isActive: boolean): void {
    if (isActive === this.state.isActive) return;
    // The active picture must be mounted before the value passes 1.5, where it starts to widen.
    if (isActive) this.setState({ isActive: true, isVisited: true });
    Animated.timing(this.value, {
      toValue: isActive ? 2 : 1,
      duration: MARKER_FLIP_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The active picture is removed only after the closing animation has run to its end, so it
      // stays visible while it narrows.
      if (!isActive && finished) this.setState({ isActive: false });
    });
  }

  isDot(): boolean {
    return this.props.markerStyle === 'dot' && !this.props.isSwag;
  }

  getCampsiteMarkerImage(): NamedImage {
    const { markerStyle, isVisited, isSwag } = this.props;
    return getMapMarkerImage(markerStyle, Boolean(isVisited) || this.state.isVisited, isSwag);
  }

  render() {
    const { isSwag, cost } = this.props;
    const dot = this.isDot();
    const v = this.value;
    // The flip changes pictures at 1.5, where both are 0 wide. At 1.25 the resting picture has
    // half its width and the active one none; at 1.75 it is the other way round.
    const inactiveScaleX = v.interpolate({ inputRange: [0, 1, 1.5, 2], outputRange: [0, 1, 0, 0] });
    const activeScaleX = v.interpolate({ inputRange: [0, 1.5, 2], outputRange: [0, 0, 1] });
    const activeScaleY = v.interpolate({ inputRange: [0, 1, 1.5, 2], outputRange: [0, 0, 1, 1] });
    const bubbleScale = v.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 1, 1.4] });
    const bubbleShift = v.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 0, -15] });
    return (
      <View style={styles.box} testID="campsite-marker">
        <Animated.Image
          source={imageSource(this.getCampsiteMarkerImage())}
          style={[
            dot ? styles.dot : styles.pin,
            { transform: [{ scaleX: inactiveScaleX }, { scaleY: v }] },
          ]}
        />
        {this.state.isActive ? (
          <Animated.Image
            testID="campsite-marker-active"
            source={imageSource({ uri: isSwag ? 'map_marker_swag_active' : 'map_marker_active' })}
            style={[
              styles.active,
              { top: dot ? -22 : -17 },
              { transform: [{ scaleX: activeScaleX }, { scaleY: activeScaleY }] },
            ]}
          />
        ) : null}
        {cost ? (
          <Animated.View
            testID="campsite-marker-cost"
            style={[
              styles.bubble,
              { transform: [{ translateY: bubbleShift }, { scale: bubbleScale }] },
            ]}
          >
            <Text style={styles.bubbleText}>{costText(cost)}</Text>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

/**
 * The active picture and the bubble reach outside the 26 by 36 box. With `left` -7 and a width of
 * 40, the active picture's centre is at 13, the middle of the box.
 */
const styles = StyleSheet.create({
  box: {
    width: 26,
    height: 36,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
  pin: { width: 26, height: 36 },
  dot: { width: 25, height: 18 },
  active: { position: 'absolute', left: -7, width: 40, height: 52 },
  bubble: {
    position: 'absolute',
    bottom: 39,
    left: -5,
    height: 16,
    minWidth: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: theme.bookingBlue,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#fff', fontWeight: 'bold', fontSize: 10 },
});
