/*
 * Checks the drawer's position rules, its release rules and the pill's texts as plain functions,
 * without drawing a component. The tables put inputs on both sides of each limit, so a changed
 * comparison or a changed order of the rules shows up as a failing row.
 */
import { moveDelayFor, offsetFor, releaseMove, resolvePosition } from './drawerRules';
import type { DrawerPosition } from './drawerRules';
import { resultCountText, shownTags } from './texts';

describe('drawer positions', () => {
  const sizes = { minimal: 200, full: 700 };
  it.each([
    ['out', false, 'out', 100, false, 0],
    ['down', false, 'out', 100, false, 0],
    ['down', true, 'down', 200, false, 0],
    ['in', true, 'in', 200, false, 100],
    ['full', false, 'full', 700, true, 0],
  ] as const)(
    '%s (marker %s) -> %s at %i, full %s, after %i ms',
    (asked, marker, pos, offset, full, delay) => {
      // The asked position is resolved first, and the offset and delay are taken from the result.
      // Asked for "down" without a marker, the drawer must get 100, the offset of "out", and not
      // the minimal 200.
      const position = resolvePosition(asked as DrawerPosition, marker);
      expect(position).toBe(pos);
      expect(offsetFor(position, sizes)).toEqual({ offset, isFull: full });
      expect(moveDelayFor(position)).toBe(delay);
    },
  );
});

describe('release rules', () => {
  // The limits are exclusive: 51 down sends the drawer out while 50 does not, y 499 opens it fully
  // while 500 does not, and -1001 counts as a fling while -1000 does not. A full drawer dragged 80
  // down goes to "in", because the rule for "out" skips expanded drawers.
  it.each([
    // translation, absoluteY, velocity, marker, full -> position, velocity
    [51, 700, 0, true, false, 'out', undefined],
    [50, 700, 0, true, false, 'in', 0],
    [50, 499, 0, true, false, 'full', 0],
    [50, 700, -1001, true, false, 'full', -1001],
    [50, 700, -1000, true, false, 'in', -1000],
    [80, 700, 0, true, true, 'in', 0],
    [0, 499, 0, false, false, 'full', undefined],
    [0, 500, -5000, false, false, 'out', undefined],
    [200, 300, 900, false, false, 'full', undefined],
  ] as const)(
    'dy %i at y %i, v %i, marker %s, full %s -> %s',
    (translationY, absoluteY, velocityY, marker, full, position, velocity) => {
      expect(releaseMove({ translationY, absoluteY, velocityY }, marker, full)).toEqual(
        velocity === undefined ? { position } : { position, velocity },
      );
    },
  );
});

describe('the result pill', () => {
  // A missing count and NaN both fall back to 0, so neither can appear in the text.
  it.each([
    [0, 'NO RESULTS'],
    [1, '1 RESULT'],
    [2, '2 RESULTS'],
    [3000, '3000 RESULTS'],
    [undefined, 'NO RESULTS'],
    [Number.NaN, 'NO RESULTS'],
  ])('%s reads %s', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  it('shows only the filters marked for chips, in the selection order', () => {
    const tag = (id: string, show: boolean) => ({
      id,
      label: id.toUpperCase(),
      is_popular: false,
      show_in_tags: show,
      inverse: false,
    });
    // Object.values keeps the insertion order of keys such as these, so "b" stays ahead of "c" and
    // "a" drops out.
    const selection = { b: tag('b', true), a: tag('a', false), c: tag('c', true) };
    expect(
      shownTags(selection)
        .map((t) => t.label)
        .join(', '),
    ).toBe('B, C');
    expect(shownTags(null)).toEqual([]);
  });
});
