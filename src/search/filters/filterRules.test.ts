/*
 * Pins down the rules that turn a tag press into a new selection, a selection into a switch
 * position and a count into the strip's text, and then how a filter answer is decoded. The rule
 * tests call plain functions with hand-made tags and need no store; the decoding tests run raw
 * answers through decodeAnswer with the filters schema.
 */
import type { FilterTag } from '../../state/filters';
import { isSwitchOn, resultStripText, toggledSelection } from './filterRules';
import { decodeAnswer } from '../../services/schemas/base';
import { FiltersAnswerSchema } from '../../services/schemas/gateway';

/**
 * Builds a full tag whose label equals its id. The fields a test passes are spread last, so they
 * override the defaults.
 */
const tag = (id: string, fields: Partial<FilterTag> = {}): FilterTag => ({
  id,
  label: id,
  is_popular: false,
  show_in_tags: true,
  inverse: false,
  ...fields,
});

describe('toggling', () => {
  it('adds a missing tag and removes a held one, leaving the old selection alone', () => {
    const a = tag('a');
    const before = { b: tag('b') };
    const added = toggledSelection(before, a);
    expect(Object.keys(added)).toEqual(['b', 'a']);
    expect(Object.keys(before)).toEqual(['b']);
    expect(Object.keys(toggledSelection(added, a))).toEqual(['b']);
  });

  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('inverse %s, selected %s: the switch is on %s', (inverse, selected, on) => {
    const t = tag('x', { inverse });
    expect(isSwitchOn(selected ? { x: t } : {}, t)).toBe(on);
  });
});

describe('the result strip', () => {
  it.each([
    [12, '', '12 RESULTS ON THE MAP'],
    [1, '', '1 RESULT ON THE MAP'],
    [0, '', '0 RESULTS ON THE MAP'],
    [3, 'bay', "3 RESULTS FOR 'bay'"],
    [1, 'Byron', "1 RESULT FOR 'Byron'"],
  ])('%i with term "%s" reads %s', (n, term, text) => {
    expect(resultStripText(n, term)).toBe(text);
  });
});

// The catalogue is read where it arrives: a tag needs its id and its label, a group its items.
describe('tag shapes', () => {
  const decode = (answer: unknown) => decodeAnswer('Filters', FiltersAnswerSchema, answer);

  it.each([
    [{ id: 'a', label: 'A', is_popular: true }, true],
    [{ id: 3, label: 'A', is_popular: false }, true],
    [{ id: 'a', label: 'A' }, true],
    [{ id: 'a', label: { text: 'A' } }, false],
    [{ label: 'A', is_popular: true }, false],
    [null, false],
  ])('%j is a tag: %s', (value, ok) => {
    // A bad tag is dropped from its list while the answer still decodes, so a list of one ends
    // with length 1 or 0.
    expect(decode({ popular_tags: [value] }).popular_tags).toHaveLength(ok ? 1 : 0);
  });

  it('keeps well-formed groups and drops malformed items', () => {
    const answer = decode({
      all_tags: [{ name: 'Power', items: [tag('p'), { id: 'q' }] }, 'x', { name: 'Empty' }],
    });
    // Item q has no label and goes, the bare string x is no group and goes, and the group without
    // items stays with an empty list.
    expect(answer.all_tags?.map((g) => [g.name, g.items.map((t) => t.id)])).toEqual([
      ['Power', ['p']],
      ['Empty', []],
    ]);
  });

  it('a list the answer lacks is left out, so the one held stays', () => {
    expect(decode({ popular_tags: [] }).all_tags).toBeUndefined();
  });
});
