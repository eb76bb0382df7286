/*
 * Paints an SVG gradient behind its children. The props are first turned into two points in
 * fractions of the box, then the colours are spread evenly between them.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

function endpoints({ start, end, useAngle, angle = 0 }: LinearGradientProps) {
  if (!useAngle) return { from: start ?? { x: 0.5, y: 0 }, to: end ?? { x: 0.5, y: 1 } };
  // Angle 90 gives dx 0.5 and dy 0, so the line runs from (0, 0.5) to (1, 0.5), left to right.
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return { from: { x: 0.5 - dx, y: 0.5 - dy }, to: { x: 0.5 + dx, y: 0.5 + dy } };
}

export function LinearGradient(props: LinearGradientProps) {
  const { colors, style, children, testID } = props;
  const { from, to } = endpoints(props);
  // A lone colour is doubled because the offsets divide by the stop count minus one, which would
  // be 0 / 0.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <View testID={testID} style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <SvgGradient id="fill" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
            {stops.map((color, index) => (
              <Stop key={index} offset={index / (stops.length - 1)} stopColor={color} />
            ))}
          </SvgGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#fill)" />
      </Svg>
      {children}
    </View>
  );
}
