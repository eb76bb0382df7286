import { svgPicture } from '../../images/svg';
import type { Picture } from '../../images/svg';

// Our own line art, drawn dark; the menu tints it white in dark mode and orange when active.
const INK = '#222328';
const line = (body: string) =>
  svgPicture(
    22,
    22,
    `<g fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 22 22',
  );

/** The menu's pictures, by the resource names its rows give. */
export const MENU_ICONS: Readonly<Record<string, Picture>> = Object.freeze({
  menu_home: line('<path d="M3 10l8-7 8 7"/><path d="M5 9v10h12V9"/><path d="M9 19v-6h4v6"/>'),
  menu_map: line(
    '<path d="M2 5l6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M8 3v14"/><path d="M14 5v14"/>',
  ),
  menu_search: line('<circle cx="9.5" cy="9.5" r="6"/><path d="M14 14l5 5"/>'),
  menu_collections: line('<path d="M6 3h10v16l-5-4-5 4z"/>'),
  menu_bookings: line(
    '<rect x="3" y="4" width="16" height="15" rx="2"/><path d="M3 9h16"/><path d="M7 2v4"/><path d="M15 2v4"/>',
  ),
  menu_faq: line(
    '<circle cx="11" cy="11" r="8.5"/><path d="M8.5 8.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7"/><path d="M11 15.5v.5"/>',
  ),
});
