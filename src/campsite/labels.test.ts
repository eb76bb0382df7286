/*
 * Checks the helpers that turn campsite data into banner, badge, detail-row, overview and
 * feature-block content, passing plain values in and comparing plain values out without rendering.
 * Tables of cases hold the boundaries and fallbacks. The picture and catalogue fixtures are shared
 * between cases, so a helper that changed its input could upset later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getCountLabel,
  getPhotoIndex,
  getPictures,
  getRatingCount,
  getSourceBadge,
  getStarCount,
} from './bannerLabels';
import { getOverviewText, getRowValues } from './detailRows';
import { getAvailableBlocks, getMinimalBlocks, getUnavailableBlocks } from './featureGroups';

const pictures = [
  { id: 11, url: 'a.jpg', status: 1, credit: 1 },
  { id: 12, url: 'b.jpg', status: 1, credit: 1 },
  { id: 13, url: 'c.jpg', status: 1, credit: 1 },
];

describe('banner pictures', () => {
  // The first picture keeps its id 11 and takes the list image's url, while the others stay as
  // they were.
  it('puts the list image first and keeps the order', () => {
    expect(getPictures(pictures, 'list.jpg').map((p) => [p.id, p.url])).toEqual([
      [11, 'list.jpg'],
      [12, 'b.jpg'],
      [13, 'c.jpg'],
    ]);
    // The shared fixture must still hold its own url, which proves the swap was made on a copy.
    expect(pictures[0].url).toBe('a.jpg');
  });

  // Each row is an argument list, so [[]] passes one empty array. The picture made here has no id
  // of its own and uses its url instead.
  it.each([[undefined], [[]]])('makes one picture of the list image for %j', (list) => {
    expect(getPictures(list, 'list.jpg')).toEqual([{ id: 'list.jpg', url: 'list.jpg' }]);
  });

  // An id that isn't found gives 0, never -1, so the result can't be told apart from a match on
  // the first picture.
  it.each([
    [pictures, 13, 2],
    [pictures, 11, 0],
    [pictures, 99, 0],
    [[], 11, 0],
    [undefined, 11, 0],
  ])('getPhotoIndex(%j, %s) is %i', (list, id, index) => {
    expect(getPhotoIndex(list, id)).toBe(index);
  });
});

describe('banner counts', () => {
  it.each([
    [1, '1 Wildoran has been here'],
    [2, '2 Wildorans have been here'],
    [0, 'Have you been here before?'],
    [null, 'Have you been here before?'],
    [undefined, 'Have you been here before?'],
  ])('getCountLabel(%s)', (count, label) => {
    expect(getCountLabel(count)).toBe(label);
  });

  // Ratings are cut down, not rounded: 4.6 gives 4 stars, as a number or as a string. Text that
  // isn't a number counts as 0.
  it.each([
    [4.6, 4],
    ['4.6', 4],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('getStarCount(%s) is %i', (rating, stars) => {
    expect(getStarCount(rating)).toBe(stars);
  });

  // A zero counter doesn't settle the count: with rating_counter 0 and ratingCounter 7 the answer
  // is 7. A non-zero rating_counter wins, so 2 beats 7.
  it.each([
    [{ rating_counter: 0, ratingCounter: 7 }, 7],
    [{ rating_count: 3 }, 3],
    [{ rating_counter: 2, ratingCounter: 7 }, 2],
    [{ rating_counter: 0, ratingCounter: 0, rating_count: 0 }, 0],
  ])('getRatingCount(%j) is %i', (record, count) => {
    expect(getRatingCount(record)).toBe(count);
  });
});

describe('source badge', () => {
  it('words a community submission with its relative time and name', () => {
    // The wording depends on the current time, so the clock is fixed a month after the submission
    // date. It is released before the expectations, so a failed one can't leave later tests on the
    // fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-15T00:00:00Z'));
    const badge = getSourceBadge('community', { date: '2026-05-15T00:00:00Z', name: 'Kim' });
    vi.useRealTimers();
    expect(badge?.label).toBe('Community');
    expect(badge?.title).toBe('Community verified');
    expect(badge?.text).toMatch(/^This campsite was submitted .+ago by Kim\.$/);
  });

  // An unreadable date drops the whole submission sentence, name included, and falls back to the
  // general community text.
  it.each([
    [
      'community',
      undefined,
      'Community verified',
      'This campsite has been verified by the Wildora community.',
    ],
    [
      'community',
      { date: 'not a date', name: 'Kim' },
      'Community verified',
      'This campsite has been verified by the Wildora community.',
    ],
    [
      'unverified',
      undefined,
      'Unverified',
      'This campsite is unverified. Post a review or a photo to verify the listing.',
    ],
    ['official', undefined, 'Verified', 'This campsite has been verified by the campsite manager.'],
  ])('%s with %j', (type, info, title, text) => {
    expect(getSourceBadge(type, info)).toMatchObject({ title, text });
  });

  it('has nothing for an unknown type', () => {
    expect(getSourceBadge('mystery')).toBeNull();
  });
});

describe('getRowValues', () => {
  const call = () => {};
  // Every entry in types becomes a row of its own, labelled with its name and valued Yes, between
  // the site count and the management row.
  it('lists the rows in order, only for fields that are set', () => {
    const rows = getRowValues(
      {
        type: 'Campground',
        number_of_sites: 12,
        types: [{ name: 'Caravan park' }, { name: 'Free camp' }],
        ownership: 'Council',
        phone: '02 1234',
        website: 'camp.example',
        booking_type: 'direct',
        booking_label: 'Book online',
      },
      { onContactByPhone: call },
    );
    expect(rows.map((r) => [r.label, r.value, r.icon])).toEqual([
      ['Listing type', 'Campground', undefined],
      ['No. of sites', 12, undefined],
      ['Caravan park', 'Yes', undefined],
      ['Free camp', 'Yes', undefined],
      ['Management', 'Council', undefined],
      ['Phone number', 'Call', 'phone'],
      ['Website', 'Visit', 'external'],
      ['Bookings', 'Book online', 'disclosure'],
    ]);
    // Index 5 is the phone row, which must carry the very callback passed in.
    expect(rows[5].onPress).toBe(call);
  });

  // Zero sites and an empty types list give no row. The phone row appears even without a callback,
  // and a booking type of request adds no Bookings row.
  it.each([
    [{ number_of_sites: 0 }, []],
    [{ types: [] }, []],
    [{ phone: '1', website: 'w', booking_type: 'request' }, ['Phone number', 'Website']],
    [{ booking_type: 'direct', booking_label: '' }, ['Bookings']],
    [{}, []],
  ])('%j gives %j', (fields, labels) => {
    expect(getRowValues(fields).map((r) => r.label)).toEqual(labels);
  });
});

describe('getOverviewText', () => {
  const long = (n: number) => 'x'.repeat(n);
  // The switch to a teaser falls between 199 and 200 characters. The placeholder sentence hides
  // the overview even after 300 other characters, and an open overview is full at any length shown
  // here.
  it.each([
    ['empty', '', false, { kind: 'none' }],
    [
      'placeholder anywhere',
      `${long(300)}This campsite needs more information`,
      false,
      { kind: 'none' },
    ],
    ['199 whole', long(199), false, { kind: 'full', text: long(199) }],
    ['200 teaser', long(200), false, { kind: 'teaser', text: long(200) }],
    ['open shows the whole text', long(250), true, { kind: 'full', text: long(250) }],
  ])('%s', (_name, description, isOpen, expected) => {
    expect(getOverviewText(description, isOpen)).toEqual(expected);
  });

  it('decodes and strips both the teaser and the whole text, but cuts on the raw length', () => {
    // The markup makes this 255 characters long (35 for the paragraph, 210 for the empty tags, 10
    // for the tail), yet only 28 remain once stripped. Getting a teaser therefore shows that the
    // raw length decides.
    const raw = `<p>Fish &amp; chips <b>here</b></p>${'<i></i>'.repeat(30)}${'y'.repeat(10)}`;
    expect(raw.length).toBeGreaterThanOrEqual(200);
    expect(getOverviewText(raw, false)).toEqual({
      kind: 'teaser',
      text: `Fish & chips here\n${'y'.repeat(10)}`,
    });
    expect(getOverviewText('a<br>b &amp; c', true)).toEqual({ kind: 'full', text: 'a\nb & c' });
  });
});

describe('feature blocks', () => {
  const set = (id: number) => ({ id, name: `Set ${id}` });
  const feature = (id: number, setId: number) => ({ id, name: `F${id}`, feature_set_id: setId });
  // Feature 6 points at set 9, which the catalogue doesn't list, and set 7 below is listed without
  // any features.
  const all = [feature(1, 1), feature(2, 1), feature(3, 3), feature(4, 5), feature(6, 9)];
  const catalogue = {
    featureSets: [set(1), set(3), set(5), set(7)],
    featuresById: Object.fromEntries(all.map((f) => [String(f.id), f])),
    featuresBySetId: { 1: [all[0], all[1]], 3: [all[2]], 5: [all[3]] } as Record<
      string,
      typeof all
    >,
  };
  // Reduces each block to its set id and feature ids, so a case can be written as [[1, [2]]].
  const ids = (blocks: { set: { id: number | string }; features: { id: number | string }[] }[]) =>
    blocks.map((b) => [b.set.id, b.features.map((f) => f.id)]);

  // Features 1, 3 and 4 touch sets 1, 3 and 5, yet only set 3 is shown; without feature 3, set 1
  // takes its place. For a record the values are the ids, not the keys.
  it.each([
    ['sets 1, 3 and 5 give only set 3', [1, 3, 4], [[3, [3]]]],
    ['sets 1 and 5 give set 1', [1, 4], [[1, [1]]]],
    ['a record of ids, unknown ids left out', { a: 2, b: 99 }, [[1, [2]]]],
    ['no features', undefined, []],
  ])('short form: %s', (_name, features, expected) => {
    expect(ids(getMinimalBlocks(features, catalogue))).toEqual(expected);
  });

  // With features 1, 2 and 4, set 1 is complete and so is missing from the unavailable blocks.
  // With feature 1 alone, that set lists just feature 2 there.
  it('never shows set 5, hides full sets under unavailable and lists all of an untouched set', () => {
    expect(ids(getAvailableBlocks([1, 2, 4], catalogue))).toEqual([[1, [1, 2]]]);
    expect(ids(getUnavailableBlocks([1, 2, 4], catalogue))).toEqual([[3, [3]]]);
    expect(ids(getUnavailableBlocks([1], catalogue))).toEqual([
      [1, [2]],
      [3, [3]],
    ]);
  });

  // The last mark follows the catalogue's sets, not the blocks returned: set 1 is the sole block
  // here but isn't last, because the empty set 7 comes after it.
  it('shows a set without catalogue features in neither tab, and marks the last set', () => {
    const blocks = getUnavailableBlocks([], { ...catalogue, featureSets: [set(1), set(7)] });
    expect(ids(blocks)).toEqual([[1, [1, 2]]]);
    expect(blocks[0].isLast).toBe(false);
    expect(getAvailableBlocks([3], { ...catalogue, featureSets: [set(1), set(3)] })[0].isLast).toBe(
      true,
    );
  });
});
