import type { TextProps } from 'react-native';
import { Text } from '../../Text';
import { contentStyle } from '../contentStyle';
import { textOf } from '../safeProps';

export interface TextRowProps {
  value?: unknown;
  textStyle?: unknown;
  [field: string]: unknown;
}

// Server JSON reaches the text view only through these: under the browser build an `href`, an
// `onPress` or accessibility props would make a live link or change what assistive tools say.
const PASSED_TEXT_PROPS = ['numberOfLines', 'ellipsizeMode', 'selectable'] as const;

function passedProps(fields: Record<string, unknown>): Partial<TextProps> {
  const props: Record<string, unknown> = {};
  const number = fields.numberOfLines;
  if (typeof number === 'number' && Number.isInteger(number) && number >= 0) {
    props.numberOfLines = number;
  }
  const mode = fields.ellipsizeMode;
  if (mode === 'head' || mode === 'middle' || mode === 'tail' || mode === 'clip') {
    props.ellipsizeMode = mode;
  }
  if (typeof fields.selectable === 'boolean') props.selectable = fields.selectable;
  return props;
}

/** The "Text" row: the base text with `textStyle` in place of the row style. */
export function TextRow({ value, textStyle, ...rest }: TextRowProps) {
  return (
    <Text {...passedProps(rest)} style={contentStyle(textStyle)} testID="content-text">
      {textOf(value)}
    </Text>
  );
}

export { PASSED_TEXT_PROPS };
