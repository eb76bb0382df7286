/*
 * Checks the shipped glyph table against the icon table and against the glyph maps in
 * react-native-vector-icons. A mismatch in glyph names or code points fails with the command that
 * rebuilds the table. Each font has its own case, and a last one compares the font lists.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_FONTS, ICON_TABLE } from './iconTypes';
import type { IconFont } from './iconTypes';

/**
 * ES modules have no require of their own; this one resolves the JSON path wherever the package is
 * installed.
 */
const require = createRequire(import.meta.url);
const REGENERATE = 'regenerate it with `npx tsx scripts/iconGlyphs.mjs`';

function packageGlyphMap(font: IconFont): Record<string, number> {
  const path = require.resolve(`react-native-vector-icons/glyphmaps/${font}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
}

const FONTS = Object.keys(ICON_FONTS) as IconFont[];

describe('the shipped glyph table', () => {
  it.each(FONTS)(
    '%s holds exactly the glyphs the icon table names, at the font’s code points',
    (font) => {
      // A Set, because icon types share glyphs: "password" and "private" both name FontAwesome's
      // lock, which ships once.
      const named = new Set(
        Object.values(ICON_TABLE)
          .filter((row) => row[0] === font)
          .map((row) => row[1] as string),
      );
      const shipped = ICON_GLYPHS[font];
      // Equality works both ways: a glyph missing from the table fails, and so does one that no
      // icon uses any more.
      expect(Object.keys(shipped).sort(), REGENERATE).toEqual([...named].sort());
      const map = packageGlyphMap(font);
      for (const [glyph, code] of Object.entries(shipped)) {
        expect(code, `${font} "${glyph}": ${REGENERATE}`).toBe(map[glyph]);
      }
    },
  );

  it('has no font the icon table does not know', () => {
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...FONTS].sort());
  });
});
