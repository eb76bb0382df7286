import { getWindowSizeAtStart } from '../../platform/windowSize';
import { settings } from '../../settings';
import { margin } from '../../ui';

/** The carousel's step: a card of L - 20 points and 20 points after it. */
export function carouselStepFor(windowWidth: number): number {
  return windowWidth <= 375 ? windowWidth - margin : windowWidth - 2 * margin;
}

export const SIDE_SCROLLER_HEIGHT = 80;

export function carouselRatioFor(windowHeight: number): number {
  return (SIDE_SCROLLER_HEIGHT + 100) / windowHeight;
}

const atStart = getWindowSizeAtStart();
export const WINDOW_WIDTH = atStart.width;
export const WINDOW_HEIGHT = atStart.height;
export const CAROUSEL_STEP = carouselStepFor(WINDOW_WIDTH);
export const CAROUSEL_CARD_WIDTH = CAROUSEL_STEP - margin;
/** The share of the map, from the bottom, that the collapsed drawer covers. */
export const CAROUSEL_MAP_RATIO_HEIGHT = carouselRatioFor(WINDOW_HEIGHT);
export const SHOWS_RATING_COUNT = WINDOW_WIDTH >= 360;

export interface RegionValues {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export function round5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

/** Campsites strictly inside the map above the collapsed drawer, in the list's order. */
export function getInViewCampsites<C extends { lat: number; lon: number }>(
  campsites: readonly C[],
  region: RegionValues,
  ratio: number = CAROUSEL_MAP_RATIO_HEIGHT,
): C[] {
  const latitude = round5(region.latitude);
  const longitude = round5(region.longitude);
  const latitudeDelta = round5(region.latitudeDelta);
  const longitudeDelta = round5(region.longitudeDelta);
  const south = latitude - latitudeDelta / 2;
  const north = latitude + latitudeDelta / 2;
  const west = longitude - longitudeDelta / 2;
  const east = longitude + longitudeDelta / 2;
  const floor = south + (north - south) * ratio;
  return campsites.filter((c) => c.lat > floor && c.lat < north && c.lon > west && c.lon < east);
}

/** The in-view list, led by the active marker when the list lacks it. */
export function getShownCampsites<C extends { id: number }>(
  inView: readonly C[],
  activeMarker: C | null | undefined,
): readonly C[] {
  if (!activeMarker || inView.some((c) => c.id === activeMarker.id)) return inView;
  return [activeMarker, ...inView];
}

export function dragIndexFor(offsetX: number, step: number = CAROUSEL_STEP): number {
  return Math.round(offsetX / step);
}

function bareHost(name: string): string {
  return name.toLowerCase().replace(/^\.+|\.$/g, '');
}

/**
 * A picture of the site's own placeholder set: on the site's domain or a sub-domain (any port),
 * under "/assets/images/". Parsed, so "localhost:8787/assets/images/..." counts and a path
 * that merely mentions the domain does not.
 */
export function isPlaceholderImage(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const domain = bareHost(settings.webDomain);
  const host = parsed.hostname.toLowerCase().replace(/\.$/, '');
  const onSite = domain !== '' && (host === domain || host.endsWith(`.${domain}`));
  return onSite && parsed.pathname.startsWith('/assets/images/');
}

export function hasRealPicture(image: string | null | undefined): boolean {
  return typeof image === 'string' && image !== '' && !isPlaceholderImage(image);
}

export const SMALL_ITEM_HEIGHT = 140;
export const LARGE_ITEM_HEIGHT = 320;
export const ITEM_GAP = 20;

export function getHeightOfItem(entry: { image?: string | null }): number {
  return hasRealPicture(entry.image) ? LARGE_ITEM_HEIGHT : SMALL_ITEM_HEIGHT;
}

/** Offsets of a list of known heights, each item followed by the gap. */
export function itemLayouts(heights: readonly number[]) {
  const offsets: number[] = [];
  let offset = 0;
  for (const height of heights) {
    offsets.push(offset);
    offset += height + ITEM_GAP;
  }
  return (index: number) => ({
    length: (heights[index] ?? 0) + ITEM_GAP,
    offset: offsets[index] ?? offset,
    index,
  });
}
