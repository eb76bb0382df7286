/*
 * Draws one glyph of an icon font as text. The type is resolved to a character, a font family and
 * defaults; the size and color props override those defaults, and a type that resolves to nothing
 * renders nothing.
 */
import { PlainText as PlatformText } from './Text';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { resolveIcon } from './iconTypes';
import type { IconType } from './iconTypes';
import { theme } from './theme';

export type { IconType } from './iconTypes';

export interface IconProps extends Omit<TextProps, 'style' | 'children'> {
  type?: IconType | (string & {}) | null;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

export function Icon({ type, size, color, style, ...rest }: IconProps) {
  const icon = resolveIcon(type);
  if (!icon) return null;
  const ownColor = icon.defaults.color === 'text' ? theme.text : undefined;
  const glyphSize = size ?? icon.defaults.size ?? 12;
  // An explicit color wins. A default of 'text' gives the theme's text colour, and any other
  // default leaves this undefined, so the style sets no colour of its own.
  const glyphColor = color ?? ownColor;
  return (
    <PlatformText
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...rest}
      style={[
        { fontSize: glyphSize, color: glyphColor },
        style,
        // The font must win over any caller style, or the glyph's code point draws as a box.
        { fontFamily: icon.fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {icon.character}
    </PlatformText>
  );
}
