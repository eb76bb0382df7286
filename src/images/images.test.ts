/*
 * Checks the picture lookup from the outside: sizes by name, well-formed SVG, distinct feature
 * art, unknown names and the replacement of image sources. The SVG is read back out of the data
 * address, so the encoding is exercised too.
 */
import { getImage, KNOWN_FEATURE_IDS, NAMED_IMAGES, resolveImageSource } from './index';

function svgOf(picture: { uri: string }): string {
  return decodeURIComponent(picture.uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}

describe('getImage', () => {
  it.each([
    ['menu', 18, 12],
    ['logo', 100, 23],
    ['logo_white', 100, 23],
    ['not_found', 100, 100],
    ['au_flag', 20, 15],
    ['filter_icon', 18, 18],
    ['instant_bolt_small', 8, 12],
    ['map_key', 18, 18],
    ['feature_4', 26, 26],
  ])('%s is %ix%i', (name, width, height) => {
    expect(getImage(name)).toMatchObject({ width, height });
  });

  it('draws every named picture as well-formed SVG', () => {
    const parser = new DOMParser();
    for (const [name, picture] of Object.entries(NAMED_IMAGES)) {
      const doc = parser.parseFromString(svgOf(picture), 'image/svg+xml');
      // DOMParser does not throw on bad XML but returns a document with a parsererror element, so
      // that element is what must be absent.
      expect(doc.getElementsByTagName('parsererror'), name).toHaveLength(0);
      expect(doc.documentElement.childElementCount, name).toBeGreaterThan(0);
    }
  });

  it('has its own art for every catalogue feature and a fallback for new ones', () => {
    // A Set drops equal addresses, so two features with the same art would make it smaller than
    // the id list.
    const arts = new Set(KNOWN_FEATURE_IDS.map((id) => getImage(`feature_${id}`)!.uri));
    expect(arts.size).toBe(KNOWN_FEATURE_IDS.length);
    expect(getImage('feature_999')).toMatchObject({ width: 26, height: 26 });
    expect(arts.has(getImage('feature_999')!.uri)).toBe(false);
  });

  it.each([['feature_'], [''], ['unknown'], ['constructor'], [undefined], [null]])(
    'knows no picture %j',
    (name) => {
      expect(getImage(name as string)).toBeUndefined();
    },
  );

  it('turns a resource-name source into our picture and leaves addresses alone', () => {
    // toBe compares identity: the shared picture object itself must come back, not an equal copy.
    expect(resolveImageSource({ uri: 'menu' })).toBe(getImage('menu'));
    const remote = { uri: 'https://images.test/1.jpg' };
    expect(resolveImageSource(remote)).toBe(remote);
  });
});
