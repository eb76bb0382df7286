import type { ImageURISource } from 'react-native';

export interface Picture extends ImageURISource {
  uri: string;
  width: number;
  height: number;
}

/** Our own artwork is SVG text, handed to the image view as a data address. */
export function svgPicture(width: number, height: number, body: string, viewBox?: string): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width, height };
}
