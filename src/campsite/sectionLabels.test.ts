/*
 * Pins the exact text, icons, colours, links and parsed values that the location and review
 * helpers give. The tests are tables of input and expected result around the points where the
 * answer changes, and they call the functions directly without drawing anything. Link origins are
 * read from settings, so the expectations hold whatever hosts are configured.
 */
import { describe, expect, it } from 'vitest';
import {
  appleMapsUrl,
  formatDistance,
  formatDuration,
  getNearbyFigures,
  getNearbyIcon,
  getTileColour,
  readWeatherMonth,
  googleMapsAppUrl,
  googleMapsDirectionsUrl,
  googleMapsSearchUrl,
  parsePair,
  parsePoint,
  splitAddress,
} from './locationFormat';
import { getHelpfulText, getShownPhotos } from './reviewLabels';
import { settings } from '../settings';

describe('formatDistance', () => {
  // Below 1000 the number is printed as it is, fraction included. 1250 is an exact tie in binary
  // (1.25), which toFixed takes upwards to 1.3, whereas 1.45 is stored slightly low and gives 1.4.
  it.each([
    [999, '999 metres'],
    [999.5, '999.5 metres'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [1050, '1.1 km'],
    [1250, '1.3 km'],
    [1450, '1.4 km'],
    [15049, '15.0 km'],
  ])('%d', (metres, text) => expect(formatDistance(metres)).toBe(text));
});

describe('formatDuration', () => {
  // toBe compares every character, so the trailing space after a whole number of hours is part of
  // the contract.
  it.each([
    [0, ''],
    [1, '1 min'],
    [45, '45 mins'],
    [59, '59 mins'],
    [60, '1 hr '],
    [61, '1 hr 1 min'],
    [120, '2 hrs '],
    [125, '2 hrs 5 mins'],
    [135, '2 hrs 15 mins'],
  ])('%d', (minutes, text) => expect(formatDuration(minutes)).toBe(text));
});

describe('nearby', () => {
  it.each([
    ['beach', 'nearby-beach'],
    ['charging', 'nearby-charging'],
    ['petrol', 'nearby-petrol'],
    ['lookout', 'nearby-location'],
    [undefined, 'nearby-location'],
  ])('icon of %s', (type, icon) => expect(getNearbyIcon(type)).toBe(icon));

  // Each place is checked for which figures appear and in what order: the walk comes before the
  // drive. The 75 minute walk is over the one-hour limit, and the petrol row shows that driving
  // minutes do not stand in for a missing distance.
  it.each([
    [
      'a beach with a long walk shows only the drive',
      { type: 'beach', walking_minutes: 75, driving_minutes: 10 },
      [['nearby-drive', '10 mins']],
    ],
    [
      'petrol without distance shows nothing',
      { type: 'petrol', driving_distance: 0, driving_minutes: 5 },
      [],
    ],
    [
      'charging shows its distance',
      { type: 'charging', driving_distance: 2300 },
      [['nearby-drive', '2.3 km']],
    ],
    [
      'another kind walks and drives',
      { type: 'lookout', walking_minutes: 20, driving_minutes: 4 },
      [
        ['nearby-walk', '20 mins'],
        ['nearby-drive', '4 mins'],
      ],
    ],
  ])('%s', (_name, place, figures) => {
    expect(getNearbyFigures(place).map((f) => [f.icon, f.text])).toEqual(figures);
  });
});

describe('weather tiles', () => {
  // The first three rows sit on the two limits: a minimum of 9 is cold and 10 is not, and a
  // maximum of 18 is warm however low the minimum is.
  it.each([
    [{ max: 17, min: 9 }, false, '#c9e0fb'],
    [{ max: 17, min: 10 }, false, '#fbf3c6'],
    [{ max: 18, min: 5 }, false, '#fbf3c6'],
    [{ max: 12, min: 2 }, true, '#025eca'],
    [{ max: 30, min: 20 }, true, '#8d5701'],
    // Without both figures a month is neither: the tile is drawn neutral.
    [{ max: 12, min: null }, false, null],
    [{ max: null, min: null }, true, null],
  ])('%j (dark %s)', (month, dark, colour) => expect(getTileColour(month, dark)).toBe(colour));

  // The input is typed unknown because a month may arrive in any shape. Each figure is judged
  // alone, so a missing minimum does not discard the maximum of 21.
  it.each<[string, unknown, { min: number | null; max: number | null }]>([
    ['a null month', null, { min: null, max: null }],
    ['a month without its minimum', { max: 21 }, { min: null, max: 21 }],
    ['figures as numeric text', { min: ' 4.5', max: '17' }, { min: 4.5, max: 17 }],
    ['figures of the wrong type', { min: 'cold', max: { c: 3 } }, { min: null, max: null }],
    ['a list where a month should be', [3, 20], { min: null, max: null }],
  ])('reads %s', (_name, month, figures) => expect(readWeatherMonth(month)).toEqual(figures));
});

describe('addresses and coordinates', () => {
  // A comma without a space after it does not split, so "Byron Bay,NSW" stays one line.
  it.each([
    ['1 Beach Rd, Byron Bay, NSW', ['1 Beach Rd', 'Byron Bay', 'NSW']],
    ['Byron Bay,NSW', ['Byron Bay,NSW']],
    ['', []],
    [undefined, []],
  ])('splitAddress(%j)', (address, lines) => expect(splitAddress(address)).toEqual(lines));

  // Number needs the whole text to be numeric, so a valid number followed by other characters is
  // refused, where parseFloat would have accepted the -28.6.
  it.each([
    [-28.6, 153.6, { latitude: -28.6, longitude: 153.6 }],
    ['-28.6', ' 153.6 ', { latitude: -28.6, longitude: 153.6 }],
    ['', 153, null],
    ['abc', 153, null],
    [null, 153, null],
    [Number.NaN, 153, null],
    ['-28.6); alert(1', 153, null],
    [95, 10, null],
  ])('parsePoint(%j, %j)', (lat, lon, point) => expect(parsePoint(lat, lon)).toEqual(point));

  it.each([
    [
      [-28, 153],
      [-28, 153],
    ],
    [
      ['-28', '153'],
      [-28, 153],
    ],
    [[-28], null],
    ['nope', null],
  ])('parsePair(%j)', (pair, parsed) => expect(parsePair(pair)).toEqual(parsed));
});

describe('direction links', () => {
  // The label holds a space and an ampersand, the characters that would break a query string if
  // they were left unencoded.
  it('builds the web and app links with an encoded label', () => {
    const label = 'Bush & Beach Camp - Wildora';
    expect(googleMapsSearchUrl(-28.6, 153.6)).toBe(
      `${settings.googleMapsOrigin}/maps/search/?api=1&query=-28.6,153.6`,
    );
    expect(googleMapsAppUrl(-28.6, 153.6, label)).toBe(
      'comgooglemaps://?q=@-28.6,153.6+(Bush%20%26%20Beach%20Camp%20-%20Wildora)',
    );
    expect(appleMapsUrl(-28.6, 153.6, label)).toBe(
      `${settings.appleMapsOrigin}/?ll=-28.6,153.6&q=Bush%20%26%20Beach%20Camp%20-%20Wildora`,
    );
    expect(googleMapsDirectionsUrl([-28.6, 153.6], [-28.7, 153.5])).toBe(
      `${settings.googleMapsOrigin}/maps/dir/-28.6,153.6/-28.7,153.5`,
    );
  });
});

describe('review helpers', () => {
  // A count of 0 with a tick still asks the question, since zero is tested before the user's own
  // tick is taken off.
  it.each([
    [0, false, 'Is this review helpful?'],
    [0, true, 'Is this review helpful?'],
    [1, true, 'You found this review helpful!'],
    [2, true, 'You and 1 wildoran found this helpful!'],
    [3, true, 'You and 2 wildorans found this helpful!'],
    [4, true, 'You and 3 wildorans found this helpful!'],
    [1, false, '1 wildoran found this helpful!'],
    [5, false, '5 wildorans found this helpful!'],
  ])('helpful text for %i (ticked %s)', (count, ticked, text) => {
    expect(getHelpfulText(count, ticked)).toBe(text);
  });

  // Only photo 1 is approved. The credits mix number and text, so user 12 and user '12' must both
  // see photo 2, while user 0 and a null user see the approved photo alone.
  const photos = [
    { id: 1, url: 'a', thumbnail_url: 'ta', status: 1, credit: 5 },
    { id: 2, url: 'b', thumbnail_url: 'tb', status: 0, credit: '12' },
    { id: 3, url: 'c', thumbnail_url: 'tc', status: 0, credit: 7 },
  ];
  it.each([
    [12, [1, 2]],
    ['12', [1, 2]],
    [7, [1, 3]],
    [0, [1]],
    [null, [1]],
  ])('photos shown to user %j', (userId, ids) => {
    expect(getShownPhotos(photos, userId).map((p) => p.id)).toEqual(ids);
  });

  it('shows no photos for a missing list', () => {
    expect(getShownPhotos(null, 1)).toEqual([]);
  });
});
