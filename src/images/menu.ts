import { svgPicture } from './svg';

// On its own: the menu button draws with the start screen, which needs none of the other art.
export const menuPicture = svgPicture(
  18,
  12,
  '<path d="M1 1.5h16M1 6h16M1 10.5h10" stroke="#222328" stroke-width="2" stroke-linecap="round"/>',
);
