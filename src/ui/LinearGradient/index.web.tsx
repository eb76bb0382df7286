import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

export function gradientCss({
  colors,
  start,
  end,
  useAngle,
  angle = 0,
}: LinearGradientProps): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  let degrees = angle;
  if (!useAngle) {
    const from = start ?? { x: 0.5, y: 0 };
    const to = end ?? { x: 0.5, y: 1 };
    // CSS angles run clockwise from "to top"; screen y grows downward.
    degrees = (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
  }
  return `linear-gradient(${Math.round(degrees * 100) / 100}deg, ${stops.join(', ')})`;
}

// The CSS gradient at the same angle matches the native angle mode.
export function LinearGradient(props: LinearGradientProps) {
  const { style, children, testID } = props;
  const fill = { backgroundImage: gradientCss(props) } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[style, fill]}>
      {children}
    </View>
  );
}
