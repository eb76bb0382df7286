import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

type Check = (value: unknown) => boolean;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isText: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
/** A length: points, or a text such as "50%" or "auto". */
const isLength: Check = (value) => isNumber(value) || isText(value);

const isOffset: Check = (value) =>
  isPlainRecord(value) &&
  Object.entries(value).every(([key, v]) => (key === 'width' || key === 'height') && isNumber(v));

const isMatrix: Check = (value) =>
  Array.isArray(value) && (value.length === 6 || value.length === 16) && value.every(isNumber);

const TRANSFORMS: Record<string, Check> = {
  matrix: isMatrix,
  perspective: isNumber,
  rotate: isLength,
  rotateX: isLength,
  rotateY: isLength,
  rotateZ: isLength,
  scale: isNumber,
  scaleX: isNumber,
  scaleY: isNumber,
  translateX: isLength,
  translateY: isLength,
  skewX: isLength,
  skewY: isLength,
};

/** One step of a transform list: a record of exactly one known operation. */
const isTransformStep: Check = (step) => {
  if (!isPlainRecord(step)) return false;
  const keys = Object.keys(step);
  if (keys.length !== 1) return false;
  const check = Object.prototype.hasOwnProperty.call(TRANSFORMS, keys[0])
    ? TRANSFORMS[keys[0]]
    : undefined;
  return check !== undefined && check(step[keys[0]]);
};

const isTransform: Check = (value) =>
  isText(value) || (Array.isArray(value) && value.every(isTransformStep));

const isTransformOrigin: Check = (value) =>
  isText(value) || (Array.isArray(value) && value.length <= 3 && value.every(isLength));

const isFontWeight: Check = (value) => isText(value) || isNumber(value);

const isFontVariant: Check = (value) =>
  isText(value) || (Array.isArray(value) && value.every(isText));

function each(names: string[], check: Check): [string, Check][] {
  return names.map((name) => [name, check]);
}

const sides = (prefix: string, suffix = '') =>
  ['', 'Top', 'Right', 'Bottom', 'Left', 'Start', 'End', 'Horizontal', 'Vertical'].map(
    (side) => `${prefix}${side}${suffix}`,
  );

const logicalSides = (prefix: string) =>
  ['Block', 'BlockStart', 'BlockEnd', 'Inline', 'InlineStart', 'InlineEnd'].map(
    (side) => `${prefix}${side}`,
  );

/**
 * The style properties content may set, each with the check its value must pass. A name that is
 * not here (a web-only property such as a background image) is left out.
 */
const STYLE_CHECKS: ReadonlyMap<string, Check> = new Map([
  ...each(
    [
      'width',
      'height',
      'minWidth',
      'maxWidth',
      'minHeight',
      'maxHeight',
      'top',
      'right',
      'bottom',
      'left',
      'start',
      'end',
      'inset',
      ...logicalSides('inset'),
      ...sides('margin'),
      ...logicalSides('margin'),
      ...sides('padding'),
      ...logicalSides('padding'),
      'flexBasis',
      'gap',
      'rowGap',
      'columnGap',
      'aspectRatio',
      'borderRadius',
      'borderTopLeftRadius',
      'borderTopRightRadius',
      'borderBottomLeftRadius',
      'borderBottomRightRadius',
      'borderTopStartRadius',
      'borderTopEndRadius',
      'borderBottomStartRadius',
      'borderBottomEndRadius',
    ],
    isLength,
  ),
  ...each(
    [
      'flex',
      'flexGrow',
      'flexShrink',
      'zIndex',
      'opacity',
      ...sides('border', 'Width').filter((name) => !/Horizontal|Vertical/.test(name)),
      'shadowOpacity',
      'shadowRadius',
      'elevation',
      'fontSize',
      'lineHeight',
      'letterSpacing',
      'textShadowRadius',
    ],
    isNumber,
  ),
  ...each(
    [
      'color',
      'backgroundColor',
      ...sides('border', 'Color').filter((name) => !/Horizontal|Vertical/.test(name)),
      'shadowColor',
      'textShadowColor',
      'textDecorationColor',
      'tintColor',
      'overlayColor',
      'alignContent',
      'alignItems',
      'alignSelf',
      'justifyContent',
      'flexDirection',
      'flexWrap',
      'position',
      'display',
      'overflow',
      'direction',
      'borderStyle',
      'backfaceVisibility',
      'fontFamily',
      'fontStyle',
      'textAlign',
      'textAlignVertical',
      'textDecorationLine',
      'textDecorationStyle',
      'textTransform',
      'writingDirection',
      'verticalAlign',
      'userSelect',
      'resizeMode',
      'objectFit',
    ],
    isText,
  ),
  ['includeFontPadding', isBoolean],
  ['fontWeight', isFontWeight],
  ['fontVariant', isFontVariant],
  ['shadowOffset', isOffset],
  ['textShadowOffset', isOffset],
  ['transform', isTransform],
  ['transformOrigin', isTransformOrigin],
]);

// Style lists may nest; server content has no reason to nest them deeper than this.
const MAX_LIST_DEPTH = 4;

function checkedRecord(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    const check = STYLE_CHECKS.get(name);
    if (check?.(value)) kept[name] = value;
  }
  return kept;
}

function checkedStyle(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) {
    return depth < MAX_LIST_DEPTH
      ? value.map((entry) => checkedStyle(entry, depth + 1))
      : undefined;
  }
  return isPlainRecord(value) ? checkedRecord(value) : undefined;
}

/**
 * A style that came from server JSON. Every property is checked against the type the drawing
 * layer expects and left out when it does not fit: one wrong value (a transform step that is not
 * a list of numbers, a colour that is an object) would otherwise throw while the row draws.
 */
export function contentStyle<T extends ViewStyle | TextStyle>(value: unknown): StyleProp<T> {
  return checkedStyle(value, 0) as StyleProp<T>;
}
