/*
 * Checks how decodeAnswer and decodeStored treat good, odd and broken input, from single fields
 * through lists and envelopes to random JSON bodies. Most cases decode with the two schemas below,
 * where an answer holds a list of entries; a few build a schema of their own. Error reporting is
 * replaced by one shared mock, so tests can count the reports and read their texts.
 */
import fc from 'fast-check';
import { reportError } from '../bugsnag';
import { UNREADABLE_ANSWER } from '../http';
import {
  bool,
  count,
  decodeAnswer,
  decodeStored,
  dictionary,
  finite,
  id,
  list,
  listOrEmpty,
  optional,
  record,
  text,
  textOrEmpty,
  v,
  withDefault,
} from './base';

vi.mock('../bugsnag', () => ({ reportError: vi.fn() }));

const reported = vi.mocked(reportError);

// The tests expect exact numbers of reports, so calls from an earlier test must not carry over.
beforeEach(() => reported.mockClear());

/**
 * `id` is the one field an entry cannot do without. The others read as absent or take their
 * fallback when the input is missing or of the wrong type.
 */
const Entry = record({
  id,
  name: textOrEmpty,
  rating: optional(finite),
  reviews: optional(count),
  open: withDefault(bool, () => false),
  tags: listOrEmpty(text),
});
const Answer = record({ items: list(Entry), total: optional(count) });

describe('field rules', () => {
  it.each<[string, unknown, unknown]>([
    ['a text stays text', 'Bay', 'Bay'],
    ['a number becomes its text', 12, '12'],
    ['a record is no text', { a: 1 }, ''],
    ['a list is no text', ['a'], ''],
    ['null reads empty', null, ''],
    ['NaN is no text', Number.NaN, ''],
  ])('%s', (_case, name, expected) => {
    expect(decodeAnswer('t', Entry, { id: 1, name }).name).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    [-3, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['many', undefined],
    [{}, undefined],
  ])('a count of %s reads as %s', (value, expected) => {
    // A bad count does not fail the entry. 2.5 passes as a finite number, then fails the
    // whole-number check, and the field reads as absent.
    expect(decodeAnswer('t', Entry, { id: 1, reviews: value }).reviews).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    ['yes', false],
    [null, false],
  ])('a flag of %s reads as %s', (value, expected) => {
    expect(decodeAnswer('t', Entry, { id: 1, open: value }).open).toBe(expected);
  });

  it('leaves fields it does not name behind, so none can reach a component', () => {
    const entry = decodeAnswer('t', Entry, { id: 1, style: { display: 'none' }, disabled: true });
    // `name`, `open` and `tags` appear without being sent because they have fallbacks; the
    // optional `rating` and `reviews` add no key when missing.
    expect(Object.keys(entry).sort()).toEqual(['id', 'name', 'open', 'tags']);
  });

  it('gives every answer a list of its own when one is missing', () => {
    const a = decodeAnswer('t', Entry, { id: 1 });
    const b = decodeAnswer('t', Entry, { id: 2 });
    // With one shared fallback list, the 'x' would show up in `b` as well.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
  });
});

describe('lists and envelopes', () => {
  it('drops entries that are not records of their kind and reports them once', () => {
    // Null, the text, the record without an id and the one with an empty id make the 4 dropped
    // entries. The rating 'x' is the 1 ignored field, and its entry stays.
    const answer = decodeAnswer('feed', Answer, {
      items: [null, 'text', { name: 'no id' }, { id: '' }, { id: 7, name: 'Kept', rating: 'x' }],
      total: 5,
    });
    expect(answer.items.map((item) => item.id)).toEqual([7]);
    expect(answer.items[0].rating).toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0][0])).toMatch(/feed: 4 entries dropped and 1 fields/);
  });

  it.each<[string, unknown, v.GenericSchema?]>([
    ['nothing', undefined],
    ['null', null],
    ['a list for a record', []],
    ['a text', 'ok'],
    ['a record whose list is not a list', { items: {} }],
    ['a list for a record of optional fields only', [], record({ total: optional(count) })],
  ])('fails %s as an unreadable answer', (_case, body, schema: v.GenericSchema = Answer) => {
    expect(() => decodeAnswer('feed', schema, body)).toThrow(UNREADABLE_ANSWER);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('reads a map of entries leniently and never takes a "__proto__" key', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. Key "2" goes because 'x' is not a list.
    const map = decodeAnswer(
      'map',
      dictionary(list(id)),
      JSON.parse('{"1":[2,3],"2":"x","__proto__":[4]}'),
    );
    expect(Object.keys(map)).toEqual(['1']);
    expect(Object.getPrototypeOf(map)).toBeNull();
  });

  it('gives null for a stored copy that fails, so the caller can delete it', () => {
    expect(decodeStored('copy', Answer, { items: 'x' })).toBeNull();
    expect(decodeStored('copy', Answer, { items: [] })).toEqual({ items: [] });
  });

  it('counts per answer, also when one decode runs inside another', () => {
    // Decoding inside a transform puts a second tally on the stack while the outer one is still
    // open.
    const Inner = v.pipe(
      v.unknown(),
      v.transform((input: unknown) => decodeStored('inner', list(id), input)),
    );
    decodeAnswer('outer', record({ a: list(id), b: Inner }), { a: [null, 1], b: [null, null] });
    const texts = reported.mock.calls.map((call) => String(call[0]));
    // The inner decode finishes first, so it reports first. With a single shared counter its two
    // nulls would be added to the outer one.
    expect(texts).toEqual([
      expect.stringContaining('inner: 2 entries'),
      expect.stringContaining('outer: 1 entries'),
    ]);
  });

  it('never throws anything but the unreadable answer, whatever the body', () => {
    // The fixed seed gives the same 300 bodies on each run, so a failure can be repeated. A body
    // that decodes without throwing passes too.
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        try {
          decodeAnswer('any', Answer, body);
        } catch (error) {
          expect((error as Error).message).toBe(UNREADABLE_ANSWER);
        }
      }),
      { seed: 1, numRuns: 300 },
    );
  });
});
