/*
 * Builds the app's fixed artwork, such as logos, placeholders and icons, as SVG pictures when the
 * module loads. Two helpers return pieces of markup, a gradient and a tent, which the logos and
 * some larger pictures combine with their own shapes before svgPicture wraps the result. The
 * exports are therefore ready-made shared objects.
 */
import { svgPicture } from './svg';
import type { Picture } from './svg';

const ORANGE = '#FF6900';
const RED = '#ED0101';
const INK = '#222328';
const GREY = '#9896ad';

/**
 * The colour runs from red at the bottom left to orange at the top right. A shape uses it through
 * url(#id), so the id given here and the one in the fill must match.
 */
const gradient = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="1" x2="1" y2="0">` +
  `<stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>`;

/**
 * The tent spans 1 to 21 both ways before scaling, so at scale 4 it reaches 84. The half-clear
 * white opening is drawn second to lie on top.
 */
const tent = (fill: string, x = 0, y = 0, scale = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M11 1L1 21h20z" fill="${fill}"/>` +
  `<path d="M11 9l-4 12h8z" fill="white" opacity="0.85"/></g>`;

/**
 * The ink colours only the lettering; the tent keeps its gradient. textLength fixes the word at 72
 * units, so from x = 27 it ends at 99 whichever font is found.
 */
function logo(ink: string): Picture {
  return svgPicture(
    100,
    23,
    `${gradient('lg')}${tent('url(#lg)', 0, 1, 1)}` +
      `<text x="27" y="18" textLength="72" lengthAdjust="spacingAndGlyphs" font-family="Arial, Helvetica, sans-serif" font-size="19" font-weight="700" fill="${ink}">wildora</text>`,
  );
}

export const logoPicture = logo(INK);
export const whiteLogoPicture = logo('white');

export { menuPicture } from './menu';

export const mapIconPicture = svgPicture(
  48,
  48,
  `<path d="M4 10l13-5 14 5 13-5v33l-13 5-14-5-13 5z" fill="#e9f3e4" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M17 5v33M31 10v33" stroke="${GREY}" stroke-width="2"/>` +
    `<path d="M24 34s-7-8-7-13a7 7 0 0 1 14 0c0 5-7 13-7 13z" fill="${ORANGE}"/><circle cx="24" cy="21" r="2.6" fill="white"/>`,
);

export const noImagePicture = svgPicture(
  400,
  300,
  `<rect width="400" height="300" fill="#e8e7ee"/>` +
    `<path d="M0 230l90-80 70 60 90-100 150 120v70H0z" fill="#d2d0dc"/>` +
    `<circle cx="300" cy="80" r="28" fill="#dcdae4"/>` +
    `<path d="M178 150l22-40 22 40z" fill="#b9b7c6"/>`,
);

export const notFoundPicture = svgPicture(
  100,
  100,
  `<circle cx="44" cy="44" r="30" fill="none" stroke="${INK}" stroke-width="7"/>` +
    `<path d="M66 66l24 24" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M34 34l20 20M54 34L34 54" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
);

/**
 * Four full stars and a paler fifth, 20 units apart: x = 24 moves the first to 16, x = 84 the
 * fourth to 76, and the last stands at 96.
 */
export const reviewPromoPicture = svgPicture(
  120,
  90,
  `${gradient('rp')}<rect x="8" y="10" width="104" height="64" rx="10" fill="url(#rp)"/>` +
    `<path d="M30 74l-6 14 20-14z" fill="${ORANGE}"/>` +
    [24, 44, 64, 84]
      .map(
        (x) =>
          `<path transform="translate(${x - 8} 32)" d="M8 0l2.4 5 5.6.8-4 3.9.9 5.5L8 12.6 3.1 15.2 4 9.7 0 5.8 5.6 5z" fill="white"/>`,
      )
      .join('') +
    `<path transform="translate(96 32)" d="M8 0l2.4 5 5.6.8-4 3.9.9 5.5L8 12.6 3.1 15.2 4 9.7 0 5.8 5.6 5z" fill="white" opacity="0.5"/>`,
);

/**
 * The tent reaches down to 84, more than the height of 80, so a square viewBox of 88 is passed.
 * The art is then shrunk by 80/88 and centred across the width.
 */
export const tentColorPicture = svgPicture(
  88,
  80,
  `${gradient('tc')}${tent('url(#tc)', 0, 0, 4)}`,
  '0 0 88 88',
);

export const textLogoPicture = svgPicture(
  180,
  40,
  `<text x="90" y="31" text-anchor="middle" textLength="170" lengthAdjust="spacingAndGlyphs" font-family="Arial, Helvetica, sans-serif" font-size="34" font-weight="700" fill="${INK}">wildora</text>`,
);

export const filterIconPicture = svgPicture(
  18,
  18,
  `<path d="M2 4h14M2 9h14M2 14h14" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<circle cx="6" cy="4" r="2" fill="white" stroke="${INK}" stroke-width="1.6"/>` +
    `<circle cx="12" cy="9" r="2" fill="white" stroke="${INK}" stroke-width="1.6"/>` +
    `<circle cx="7" cy="14" r="2" fill="white" stroke="${INK}" stroke-width="1.6"/>`,
);

export const instantBoltSmallPicture = svgPicture(
  8,
  12,
  `<path d="M6 0L0 7h3l-1 5 6-7H5z" fill="white"/>`,
);

/**
 * Order matters: the narrower red cross covers the middle of the white one and leaves a white
 * edge.
 */
export const auFlagPicture = svgPicture(
  20,
  15,
  `<rect width="20" height="15" fill="#00247D"/>` +
    `<path d="M0 0l10 7.5M10 0L0 7.5" stroke="white" stroke-width="1.6"/>` +
    `<path d="M5 0v7.5M0 3.75h10" stroke="white" stroke-width="2.4"/><path d="M5 0v7.5M0 3.75h10" stroke="#CF142B" stroke-width="1.2"/>` +
    `<circle cx="5" cy="11.3" r="1.5" fill="white"/>` +
    [
      [15, 3],
      [12.5, 7],
      [17.5, 6.5],
      [15, 12],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.9" fill="white"/>`)
      .join(''),
);
