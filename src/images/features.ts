/*
 * Turns a feature id into a small SVG picture. The id is looked up in a table of hand-drawn
 * shapes, with one general drawing for ids the table lacks, and the result is wrapped by
 * svgPicture. Finished pictures stay in a module-wide cache, so repeated requests for an id return
 * the same object.
 */
import { svgPicture } from './svg';
import type { Picture } from './svg';

// Feature pictures are single-colour so that callers can tint them (faded, primary).
const INK = '#222328';
/**
 * Attribute sets spliced into the shapes below: S draws an outline with round ends and no fill, F
 * a solid area with no stroke. Both use the one ink colour, which keeps a picture tintable.
 */
const S = `fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
const F = `fill="${INK}"`;

/**
 * Keys are the catalogue's feature ids, and the coordinates are laid out for the 26 by 26 box that
 * featurePicture passes on. An entry added here also appears in KNOWN_FEATURE_IDS.
 */
const FEATURE_ART: Record<number, string> = {
  // Toilets
  1: `<circle cx="8" cy="5" r="2.5" ${F}/><path d="M5 9h6v8H9v6H7v-6H5z" ${F}/><circle cx="18" cy="5" r="2.5" ${F}/><path d="M18 9l-4 10h3v4h2v-4h3z" ${F}/>`,
  // Showers
  2: `<path d="M6 22V7a4 4 0 0 1 8 0" ${S}/><path d="M10 8h8l-1 3h-6z" ${F}/><path d="M12 14v2M15 14v3M18 14v2M13.5 19v2M16.5 19v2" ${S}/>`,
  // Drinking water
  3: `<path d="M13 3C9 9 7 12 7 15a6 6 0 0 0 12 0c0-3-2-6-6-12z" ${F}/>`,
  // Powered sites
  4: `<path d="M14 2L6 15h6l-2 9 9-13h-6z" ${F}/>`,
  // BBQ
  5: `<path d="M4 10h18a9 6 0 0 1-18 0z" ${F}/><path d="M8 17l-3 6M18 17l3 6M13 17v6M9 3c2 2-1 3 1 5M13 2c2 2-1 3 1 5M17 3c2 2-1 3 1 5" ${S}/>`,
  // Laundry
  6: `<rect x="4" y="3" width="18" height="20" rx="2" ${S}/><circle cx="13" cy="14" r="5" ${S}/><path d="M7 6h3" ${S}/>`,
  // Dump point
  7: `<path d="M5 4h16l-2 6H7z" ${F}/><path d="M13 10v8M9 15l4 5 4-5" ${S}/><path d="M5 23h16" ${S}/>`,
  // Camp kitchen
  8: `<path d="M6 3v8a2 2 0 0 0 4 0V3M8 11v12" ${S}/><path d="M18 3c-3 3-3 8 0 9v11" ${S}/>`,
  // Wi-Fi
  9: `<path d="M3 10a14 14 0 0 1 20 0M6.5 13.5a9 9 0 0 1 13 0M10 17a4 4 0 0 1 6 0" ${S}/><circle cx="13" cy="21" r="1.8" ${F}/>`,
  // Pets allowed
  10: `<circle cx="7" cy="10" r="2.3" ${F}/><circle cx="11" cy="5.5" r="2.3" ${F}/><circle cx="16" cy="5.5" r="2.3" ${F}/><circle cx="20" cy="10" r="2.3" ${F}/><path d="M13.5 11c-4 0-7 6-5 9 2 2 3-1 5-1s3 3 5 1c2-3-1-9-5-9z" ${F}/>`,
  // Caravans
  11: `<path d="M3 7h15a4 4 0 0 1 4 4v7H3z" ${S}/><rect x="6" y="10" width="5" height="3" ${F}/><circle cx="10" cy="19" r="2.3" ${F}/><path d="M22 17h3" ${S}/>`,
  // Big rigs
  12: `<path d="M2 6h14v11H2zM16 10h5l3 4v3h-8z" ${S}/><circle cx="6" cy="19" r="2" ${F}/><circle cx="19" cy="19" r="2" ${F}/>`,
  // Tents
  13: `<path d="M13 4L3 22h20z" ${S}/><path d="M13 4v18M13 13l-4 9M13 13l4 9" ${S}/>`,
  // Campervans
  14: `<path d="M3 8a2 2 0 0 1 2-2h12l5 5v7H3z" ${S}/><path d="M5 9h5v3H5zM12 9h4l2 3h-6z" ${F}/><circle cx="8" cy="19" r="2" ${F}/><circle cx="18" cy="19" r="2" ${F}/>`,
  // Wheelchair access
  15: `<circle cx="11" cy="4" r="2.3" ${F}/><path d="M11 7v7h6l3 6M11 10h5" ${S}/><path d="M8 11a6 6 0 1 0 8 7" ${S}/>`,
  // Swimming
  16: `<circle cx="18" cy="6" r="2.5" ${F}/><path d="M4 13l6-4 4 4M2 18c3-2 5 2 8 0s5 2 8 0 5 2 7 0M2 22c3-2 5 2 8 0s5 2 8 0 5 2 7 0" ${S}/>`,
  // Fishing
  17: `<path d="M2 13c5-6 12-6 17 0-5 6-12 6-17 0z" ${F}/><path d="M19 13l5-4v8z" ${F}/>`,
  // Bushwalking
  18: `<circle cx="13" cy="4" r="2.3" ${F}/><path d="M13 7l-2 7 3 4v5M11 14l-3 9M12 9l5 3M19 9v14" ${S}/>`,
  // Kayaking
  19: `<path d="M2 17c6 3 16 3 22 0-6-2-16-2-22 0z" ${F}/><path d="M6 6l14 14" ${S}/><circle cx="13" cy="9" r="2" ${F}/>`,
  // Surfing
  20: `<path d="M3 20C8 8 18 4 23 3c-2 6-8 15-20 17z" ${S}/><path d="M8 15l5-5" ${S}/>`,
  // 4WD tracks
  21: `<path d="M3 15l3-6h12l3 6v4H3z" ${S}/><circle cx="7" cy="20" r="2.5" ${F}/><circle cx="18" cy="20" r="2.5" ${F}/><path d="M8 9V6h8v3" ${S}/>`,
  // Shade
  22: `<path d="M13 3v20M5 23h16" ${S}/><path d="M3 12a10 9 0 0 1 20 0z" ${F}/>`,
  // Campfires allowed
  23: `<path d="M13 2c4 5 6 8 6 11a6 6 0 0 1-12 0c0-2 1-4 3-6 0 2 1 3 2 3 0-3 0-5 1-8z" ${F}/><path d="M4 23l18-4M4 19l18 4" ${S}/>`,
  // Beach access
  24: `<circle cx="19" cy="6" r="3" ${F}/><path d="M2 20c3-2 5 2 8 0s5 2 8 0 5 2 7 0" ${S}/><path d="M4 16l9-10M8 9c1 3 3 5 6 6" ${S}/>`,
  // River access
  25: `<path d="M6 2c6 5-4 9 2 14s0 6 1 8M14 2c6 5-4 9 2 14s0 6 1 8" ${S}/>`,
  // Playground
  26: `<path d="M3 23L8 4h10l5 19M8 4l6 19M5 14h16" ${S}/>`,
  // Swimming pool
  27: `<path d="M8 16V5a3 3 0 0 1 6 0M16 16V5a3 3 0 0 1 6 0M8 9h8M8 13h8" ${S}/><path d="M2 20c3-2 5 2 8 0s5 2 8 0 5 2 7 0" ${S}/>`,
};

// Any feature the catalogue adds later still draws: a rounded tag with a check.
const GENERIC = `<rect x="3" y="3" width="20" height="20" rx="5" ${S}/><path d="M8 13l3.5 3.5L18 10" ${S}/>`;

/**
 * Entries are never removed, so the map grows by one for each distinct id asked for, unknown ids
 * included.
 */
const cache = new Map<string, Picture>();

/**
 * Accepts the id as number or text: 4 and '4' both become the key '4' and share one picture.
 * Callers share the returned object too, so they must not change it.
 */
export function featurePicture(featureId: string | number): Picture {
  const key = String(featureId);
  let picture = cache.get(key);
  if (!picture) {
    // Number() keeps the lookup to numeric keys. Text such as 'constructor' becomes NaN, finds no
    // entry and gets the general drawing instead of an inherited object member; 999 ends there as
    // well.
    const art = FEATURE_ART[Number(key)] ?? GENERIC;
    picture = svgPicture(26, 26, art);
    cache.set(key, picture);
  }
  return picture;
}

/**
 * Object.keys gives text, so the ids are turned back into numbers. Integer-like keys are listed in
 * ascending order, here 1 to 27.
 */
export const KNOWN_FEATURE_IDS = Object.keys(FEATURE_ART).map(Number);
