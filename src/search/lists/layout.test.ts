/*
 * Checks the pure layout arithmetic behind the carousel and the area list with worked numbers.
 * Window sizes and ratios are passed in where a result depends on them, so those cases do not vary
 * with the window the tests run in. The rows sit on and just beside each boundary, where a changed
 * comparison or rounding would show.
 */
import {
  carouselRatioFor,
  carouselStepFor,
  dragIndexFor,
  getHeightOfItem,
  getInViewCampsites,
  getShownCampsites,
  isPlaceholderImage,
  itemLayouts,
} from './layout';

describe('the carousel step', () => {
  // The step shrinks as the window passes 375: one margin of 20 is taken off up to there and two
  // beyond it, so 376 gives 336 while 375 gives 355.
  it.each([
    [320, 300, 280],
    [375, 355, 335],
    [376, 336, 316],
    [414, 374, 354],
  ])('W = %i gives L = %i and cards %i wide', (w, step, card) => {
    expect(carouselStepFor(w)).toBe(step);
    expect(carouselStepFor(w) - 20).toBe(card);
  });

  // The index changes halfway between two cards: 187 of 374 points already counts as card 1.
  it.each([
    [0, 0],
    [0.49 * 374, 0],
    [0.5 * 374, 1],
    [1.6 * 374, 2],
    [3 * 374, 3],
  ])('a drag offset of %d points is index %i', (offset, index) => {
    expect(dragIndexFor(offset, 374)).toBe(index);
  });
});

describe('the in-view list', () => {
  // H = 800: the drawer covers 0.225 of the map; centre -30.55, span 1.0 -> floor -30.825.
  const ratio = carouselRatioFor(800);
  const region = { latitude: -30.55, longitude: 133.93, latitudeDelta: 1, longitudeDelta: 1 };
  const at = (id: number, lat: number, lon = 133.93) => ({ id, lat, lon });

  it('is 0.225 of an 800-point window', () => {
    expect(ratio).toBeCloseTo(0.225);
  });

  // All four bounds are exclusive, so a campsite exactly on an edge is out.
  it.each([
    ['under the drawer', at(1, -30.9), false],
    ['in the visible band', at(2, -30.5), true],
    ['on the band floor', at(3, -30.825), false],
    ['just above the floor', at(4, -30.824), true],
    ['on the north edge', at(5, -30.05), false],
    ['on the west edge', at(6, -30.5, 133.43), false],
    ['on the east edge', at(7, -30.5, 134.43), false],
  ])('a campsite %s is in: %s', (_name, campsite, inside) => {
    expect(getInViewCampsites([campsite], region, ratio)).toHaveLength(inside ? 1 : 0);
  });

  // Without rounding, the centre -30.550004 would put the floor at -30.825004 and let this
  // campsite in.
  it('reads the region at 5 decimals', () => {
    const shifted = { ...region, latitude: -30.550004 };
    expect(getInViewCampsites([at(3, -30.825)], shifted, ratio)).toEqual([]);
  });

  it('puts an active marker missing from the list in front, and only then', () => {
    const list = [at(1, -30.4), at(2, -30.5)];
    expect(getShownCampsites(list, at(9, -20)).map((c) => c.id)).toEqual([9, 1, 2]);
    // The match is by id, whatever the position. Returning the same array matters, since the
    // carousel repositions itself when the array changes.
    expect(getShownCampsites(list, { id: 2, lat: -30.5, lon: 0 })).toBe(list);
    expect(getShownCampsites(list, null)).toBe(list);
  });
});

describe('area list heights', () => {
  it.each([
    ['no picture', undefined, 140],
    ['an empty picture', '', 140],
    [
      'the local placeholder',
      'http://localhost:8787/assets/images/listing-item-placeholder.svg',
      140,
    ],
    ['a sub-domain placeholder', 'https://img.localhost/assets/images/a.png', 140],
    ['a photo', 'http://localhost:8787/images/campsites/5/0.svg', 320],
    ['the folder without its final slash', 'http://localhost:8787/assets/imagesets/x.jpg', 320],
    ['another host', 'https://cdn.example.com/assets/images/a.png', 320],
    ['a host that merely ends alike', 'https://evillocalhost/assets/images/a.png', 320],
    ['the domain in the path only', 'https://cdn.example.com/localhost/assets/images/a.png', 320],
    ['not an address', 'localhost/assets/images/a.png', 320],
  ])('%s is %i points', (_name, image, height) => {
    expect(getHeightOfItem({ image })).toBe(height);
    // A missing or empty picture gives the small height too, but is not a placeholder.
    expect(isPlaceholderImage(image)).toBe(height === 140 && Boolean(image));
  });

  it('lays out no picture, a placeholder and a photo at 0, 160 and 320', () => {
    // Each length includes the gap of 20, so the second item starts at 140 + 20 = 160.
    const layout = itemLayouts([140, 140, 320]);
    expect([0, 1, 2].map((i) => layout(i))).toEqual([
      { index: 0, offset: 0, length: 160 },
      { index: 1, offset: 160, length: 160 },
      { index: 2, offset: 320, length: 340 },
    ]);
  });
});
