/*
 * Draws the user's round picture and, except on Android, a partly coloured ring around it. The
 * picture address comes from the store, not from a prop, so each avatar on screen shows the same
 * user. The ring is two strokes on one circle: a full one in the border colour, then an arc over
 * it whose length comes from the percentage.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';
import { isAndroid } from '../platform/flag';
import type { RootState } from '../state/types';
import { theme } from './theme';

export interface AvatarImageProps {
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const selectAvatar = (state: RootState) => state.user.avatar;

export const AvatarImage = memo(function AvatarImage({
  size,
  style,
  testID = 'avatar-image',
}: AvatarImageProps) {
  const avatar = useSelector(selectAvatar);
  const box = { width: size, height: size, borderRadius: size / 2 };
  // With no picture, an empty address included, a plain disc of the same size takes its place, so
  // the layout does not shift.
  if (!avatar)
    return <View testID={testID} style={[styles.empty, box, style as StyleProp<ViewStyle>]} />;
  return <Image testID={testID} source={{ uri: avatar }} style={[styles.image, box, style]} />;
});

export interface AvatarProps {
  size?: number;
  borderSize?: number;
  /**
   * A fraction, not a number out of 100: 0.25 is a quarter turn, and any finite value from 1 up
   * closes the ring.
   */
  percentage?: number;
  color?: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The SVG path of the ring's coloured part: from the top, clockwise, at least a twentieth. */
export function ringArcPath(size: number, borderSize: number, percentage: number): string {
  const radius = (size - borderSize) / 2;
  const centre = size / 2;
  // Clamped to between 0.05 and 1. NaN and both infinities count as 0 and so come out as 0.05.
  const share = Math.min(Math.max(Number.isFinite(percentage) ? percentage : 0, 0.05), 1);
  const sweep = share * 2 * Math.PI;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const startY = centre - radius;
  if (share >= 1) {
    // A full turn cannot be one arc: two halves.
    return (
      `M ${round(centre)} ${round(startY)} ` +
      `A ${round(radius)} ${round(radius)} 0 1 1 ${round(centre)} ${round(centre + radius)} ` +
      `A ${round(radius)} ${round(radius)} 0 1 1 ${round(centre)} ${round(startY)}`
    );
  }
  // Angles run clockwise from the top, hence sine for x and minus cosine for y. With size 30,
  // border 3 and 0.25, the radius is 13.5, the centre 15 and the sweep a quarter turn, giving "M
  // 15 1.5 A 13.5 13.5 0 0 1 28.5 15".
  const endX = centre + radius * Math.sin(sweep);
  const endY = centre - radius * Math.cos(sweep);
  // SVG has to be told to take the longer way round once the arc passes half a turn: 0.75 gives 1,
  // exactly 0.5 gives 0.
  const largeArc = sweep > Math.PI ? 1 : 0;
  return (
    `M ${round(centre)} ${round(startY)} ` +
    `A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${round(endX)} ${round(endY)}`
  );
}

export function Avatar({
  size = 30,
  borderSize = 3,
  percentage = 0,
  color = theme.appBackground,
  borderColor = theme.offBackground,
  style,
  testID = 'avatar',
}: AvatarProps) {
  const canvas = size + borderSize;
  return (
    <View testID={testID} style={[style, styles.clip, { width: size, height: size }]}>
      <AvatarImage size={size - 2} style={styles.inset} />
      {isAndroid() ? null : (
        <Svg
          testID={`${testID}-ring`}
          width={canvas}
          height={canvas}
          style={styles.ring}
          pointerEvents="none"
        >
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={(size - borderSize) / 2}
            stroke={borderColor}
            strokeWidth={borderSize}
            fill="none"
          />
          <Path
            d={ringArcPath(size, borderSize, percentage)}
            stroke={color}
            strokeWidth={borderSize}
            fill="none"
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  inset: { position: 'absolute', top: 1, left: 1 },
  ring: { position: 'absolute', top: 0, left: 0 },
  image: { backgroundColor: theme.offBackground },
  empty: { backgroundColor: theme.offBackground },
});
