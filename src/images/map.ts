// The map's own pictures: campsite markers, the legend and location tools. Simple art drawn here,
// at the sizes the map and its tools show them.

export interface MapPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * As a const tuple this list also yields the MapPictureName type, and the Record type of
 * MAP_PICTURES then demands a picture for each name. Adding a name without its art fails to
 * compile.
 */
export const MAP_PICTURE_NAMES = [
  'map_marker',
  'map_marker_visited',
  'map_marker_dot',
  'map_marker_dot_visited',
  'map_marker_swag',
  'map_marker_instant',
  'map_marker_active',
  'map_marker_swag_active',
  'map_marker_instant_active',
  'map_key',
  'map_location',
  'map_location_active',
] as const;

export type MapPictureName = (typeof MAP_PICTURE_NAMES)[number];

const ORANGE = '#FF6900';
const ORANGE_DARK = '#D94F00';
const VISITED = '#F4A36B';
const SWAG = '#E8365D';
const BLUE = '#4B91E3';
const BLUE_DARK = '#2F6FBF';
const INK = '#2B2E3B';

function svg(width: number, height: number, body: string): MapPicture {
  // The viewBox equals the size, so one drawing unit is one pixel of the stated size. The text
  // must be encoded because a raw '#', as in the colours, would start a fragment and cut the data
  // address short.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, width, height };
}

// A pin in a 26 x 36 box, its point at the bottom centre (anchor 0.5, 0.9 leaves a little shadow).
function pinPath(w: number, h: number): string {
  // The radius stops 1 short of the box edge to leave room for the outline. For 26 by 36 this
  // gives r = 12, a centre at (13, 13) and a tip at y = 33.12.
  const r = w / 2 - 1;
  const cx = w / 2;
  const cy = r + 1;
  const tip = h * 0.92;
  // Runs from the tip up the left side, clockwise over the top half of the circle and down the
  // right side to the tip. In the 26-wide pin the arc goes from (1, 13) to (25, 13).
  return `M${cx} ${tip} C${cx - r * 0.35} ${cy + r * 1.15} ${cx - r} ${cy + r * 0.55} ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.55} ${cx + r * 0.35} ${cy + r * 1.15} ${cx} ${tip} Z`;
}

/**
 * Later shapes cover earlier ones, so the shadow comes first and the inner symbol last. The symbol
 * must be made for the same w. The outline is 1.5 at width 26 and 2.5 at width 40.
 */
function pin(w: number, h: number, fill: string, inner: string, stroke = '#ffffff'): MapPicture {
  const shadow = `<ellipse cx="${w / 2}" cy="${h * 0.93}" rx="${w * 0.18}" ry="${h * 0.03}" fill="rgba(0,0,0,0.25)"/>`;
  return svg(
    w,
    h,
    `${shadow}<path d="${pinPath(w, h)}" fill="${fill}" stroke="${stroke}" stroke-width="${w > 30 ? 2.5 : 1.5}"/>${inner}`,
  );
}

function innerDot(w: number, color = '#ffffff'): string {
  // Same radius and centre as in pinPath, so the dot sits in the middle of the pin's head; change
  // both together.
  const r = w / 2 - 1;
  return `<circle cx="${w / 2}" cy="${r + 1}" r="${r * 0.38}" fill="${color}"/>`;
}

function innerHeart(w: number): string {
  // The heart is drawn 14 by 12 for a 26-wide pin. Moving it by 7 and 6 scaled units centres it,
  // and at width 40 the scale is about 1.54.
  const s = w / 26;
  const cx = w / 2;
  const cy = (w / 2) * 0.95;
  return `<path transform="translate(${cx - 7 * s} ${cy - 6 * s}) scale(${s})" d="M7 12 C2 8.5 0 6.5 0 4 C0 1.8 1.7 0 3.8 0 C5.1 0 6.3 0.7 7 1.8 C7.7 0.7 8.9 0 10.2 0 C12.3 0 14 1.8 14 4 C14 6.5 12 8.5 7 12 Z" fill="#ffffff"/>`;
}

function innerBolt(w: number): string {
  const s = w / 26;
  const cx = w / 2;
  const cy = (w / 2) * 0.95;
  // Works like the heart, but the bolt measures 10 by 14, hence the offsets 5 and 7. At width 26
  // it is moved to (8, 5.35).
  return `<path transform="translate(${cx - 5 * s} ${cy - 7 * s}) scale(${s})" d="M6 0 L0 8 L4.5 8 L3.5 14 L10 5.5 L5.5 5.5 Z" fill="#ffffff"/>`;
}

function dot(fill: string): MapPicture {
  return svg(
    25,
    18,
    `<circle cx="12.5" cy="9" r="6.5" fill="${fill}" stroke="#ffffff" stroke-width="2"/>`,
  );
}

function locationArrow(stroke: string, fill: string): MapPicture {
  return svg(
    17,
    17,
    `<path d="M15.5 1.5 L1.5 7.5 L8 9 L9.5 15.5 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
}

/**
 * Built once when the module loads, so each lookup of a name returns the same object.
 */
export const MAP_PICTURES: Record<MapPictureName, MapPicture> = {
  map_marker: pin(26, 36, ORANGE, innerDot(26)),
  map_marker_visited: pin(26, 36, VISITED, innerDot(26)),
  map_marker_dot: dot(ORANGE),
  map_marker_dot_visited: dot(VISITED),
  map_marker_swag: pin(26, 36, SWAG, innerHeart(26)),
  map_marker_instant: pin(26, 36, BLUE, innerBolt(26)),
  map_marker_active: pin(40, 52, ORANGE_DARK, innerDot(40)),
  map_marker_swag_active: pin(40, 52, SWAG, innerHeart(40)),
  map_marker_instant_active: pin(40, 52, BLUE_DARK, innerBolt(40)),
  map_key: svg(
    18,
    18,
    `<circle cx="9" cy="9" r="7.6" fill="none" stroke="${INK}" stroke-width="1.6"/><path d="M6.6 7 C6.6 5.6 7.7 4.7 9 4.7 C10.4 4.7 11.4 5.6 11.4 6.8 C11.4 8.5 9 8.6 9 10.4" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/><circle cx="9" cy="13" r="1" fill="${INK}"/>`,
  ),
  map_location: locationArrow(INK, 'none'),
  map_location_active: locationArrow(BLUE, BLUE),
};

export function isMapPictureName(name: string): name is MapPictureName {
  // The own-property test keeps inherited names such as 'constructor' from passing as pictures.
  return Object.prototype.hasOwnProperty.call(MAP_PICTURES, name);
}

export function getMapPicture(name: string): MapPicture | undefined {
  return isMapPictureName(name) ? MAP_PICTURES[name] : undefined;
}
