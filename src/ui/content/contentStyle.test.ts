/*
 * Pins down what contentStyle lets through from server styles. One table of cases must come back
 * equal, a second must lose just the offending property, and the remaining cases cover style
 * lists, values that are no style, and very deep nesting. The calls share no state, so the cases
 * can run in any order.
 */
import { contentStyle } from './contentStyle';

describe('contentStyle', () => {
  it.each([
    ['a 2D matrix', { transform: [{ matrix: [1, 0, 0, 1, 0, 0] }] }],
    ['a 3D matrix', { transform: [{ matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] }] }],
    ['transform steps', { transform: [{ rotate: '45deg' }, { scale: 2 }, { translateX: '10%' }] }],
    ['a transform text', { transform: 'rotate(3deg)' }],
    ['lengths as points and texts', { width: '50%', height: 20, marginHorizontal: 'auto' }],
    ['colours and names', { color: '#fff', backgroundColor: 'transparent', fontFamily: 'Value' }],
    ['a shadow offset', { shadowOffset: { width: 1, height: 2 }, shadowOpacity: 0.3 }],
    ['font weight as a number', { fontWeight: 700 }],
    ['font variants', { fontVariant: ['small-caps', 'tabular-nums'] }],
    ['a transform origin', { transformOrigin: ['50%', 0] }],
    ['a switch', { includeFontPadding: false }],
  ])('keeps %s', (_name, style) => {
    // Comparing the whole record also catches a value that was converted on the way, such as 700
    // turned into text.
    expect(contentStyle(style)).toEqual(style);
  });

  // Each entry breaks one check: a matrix needs 6 or 16 finite numbers, and a transform step
  // exactly one known operation. JSON.parse is used for "__proto__" because it makes an own field,
  // where an object literal would set the prototype.
  it.each([
    ['a matrix that is a number', { transform: [{ matrix: 1 }] }],
    ['a matrix of the wrong length', { transform: [{ matrix: [1, 0, 0] }] }],
    ['a matrix holding text', { transform: [{ matrix: ['1', 0, 0, 1, 0, 0] }] }],
    ['an empty transform step', { transform: [{}] }],
    ['a null transform step', { transform: [null] }],
    ['a step with two operations', { transform: [{ scale: 2, rotate: '1deg' }] }],
    ['an unknown operation', { transform: [{ warp: 3 }] }],
    ['an inherited name as operation', { transform: [{ constructor: 1 }] }],
    ['a transform that is a record', { transform: { scale: 2 } }],
    ['a colour that is a record', { color: { r: 255 } }],
    ['a width that is a list', { width: [10] }],
    ['a size that is text', { fontSize: '17px' }],
    ['a number that is not finite', { opacity: Number.NaN }],
    ['a shadow offset with other fields', { shadowOffset: { width: 1, depth: 2 } }],
    ['a shadow offset that is a number', { shadowOffset: 3 }],
    ['font variants that are not text', { fontVariant: [1] }],
    ['a property the drawing layer does not know', { backgroundImage: 'url(x)' }],
    ['a "__proto__" field of server JSON', JSON.parse('{"__proto__":{"color":"blue"}}') as object],
  ])('drops %s', (_name, style) => {
    // The valid margin beside the bad field shows that a failed check costs one property and not
    // the whole record.
    expect(contentStyle({ ...style, margin: 4 })).toEqual({ margin: 4 });
  });

  it('checks each record of a style list', () => {
    expect(
      contentStyle([{ opacity: 0.5 }, { transform: [{ matrix: 1 }], margin: 4 }, [{ flex: 1 }]]),
    ).toEqual([{ opacity: 0.5 }, { margin: 4 }, [{ flex: 1 }]]);
  });

  // A class instance is refused by its prototype: only records whose prototype is Object.prototype
  // or null count as styles.
  it.each([
    ['text', 'bold'],
    ['a number', 7],
    ['a function', () => ({ color: 'red' })],
    ['a class instance', new Date()],
    ['nothing', null],
  ])('is no style for %s', (_name, value) => {
    expect(contentStyle(value)).toBeUndefined();
  });

  // Lists at depths 0 to 3 are walked and the one at depth 4 becomes undefined, so the result
  // prints as [[[[null]]]]. With 10,000 levels, unbounded recursion would risk overflowing the
  // stack.
  it('stops at a list nested deeper than content needs', () => {
    let deep: unknown = { color: 'red' };
    for (let i = 0; i < 10_000; i += 1) deep = [deep];
    expect(JSON.stringify(contentStyle(deep))).not.toContain('red');
  });
});
