/*
 * Holds the menu's rows and decides which of them is active. The navigation state is flattened
 * into one path with a query, and an item's own path is compared with that text, so item paths
 * must use the same segments that route names translate to.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getPathForRouteName } from '../../services/navigation';
import { settings } from '../../settings';

export interface MainMenuItem {
  label: string;
  path: string;
  icon: string;
}

/**
 * Each icon must be a key of MENU_ICONS, and the panel uses each path as its React key, so paths
 * must be unique.
 */
export const MAIN_ITEMS: readonly MainMenuItem[] = [
  { label: 'Home', path: 'home', icon: 'menu_home' },
  { label: 'Map', path: 'search', icon: 'menu_map' },
  { label: 'Filters', path: 'search/filters', icon: 'menu_search' },
  { label: 'Favourites', path: 'swag', icon: 'menu_collections' },
  { label: 'Bookings', path: 'bookings', icon: 'menu_bookings' },
  { label: 'FAQ', path: 'content?source=faq&title=FAQ', icon: 'menu_faq' },
];

export interface MinorLink {
  label: string;
  target: string;
}

/**
 * Trailing slashes are stripped from the origin so that exactly one stands before 'contribute'.
 */
export function minorLinks(): MinorLink[] {
  return [
    {
      label: 'ADD A CAMPSITE',
      target: `${settings.siteOrigin.replace(/\/+$/, '')}/contribute/campsite`,
    },
    { label: 'FEEDBACK', target: `mailto:${settings.feedbackEmail}` },
    { label: 'FACEBOOK', target: settings.facebookPageUrl },
  ];
}

type RootStackState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Null, undefined and object values, arrays included, are left out, but 0 and false stay: {
 * source: 'faq', page: 0, extra: [] } gives source=faq&page=0.
 */
function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'object') continue;
    search.append(key, String(value));
  }
  return search.toString();
}

/** The app path of the whole root stack, bottom to top, with the top route's query. */
export function findActiveRootRouteUrl(state: RootStackState): string {
  const routes = state?.routes ?? [];
  if (routes.length === 0) return '';
  const segments = routes
    .map((route) => getPathForRouteName(route.name))
    .filter((segment): segment is string => Boolean(segment));
  const top = routes[routes.length - 1];
  return `${segments.join('/')}?${queryText(top.params)}`;
}

function sourceOf(path: string): string | null {
  const query = path.split('?')[1];
  if (query === undefined) return null;
  return new URLSearchParams(query).get('source');
}

/**
 * The parts before the '?' must be equal. An item without a source accepts any query; the FAQ item
 * also needs source=faq on the stack, while its title is ignored.
 */
export function isItemActive(itemPath: string, stackPath: string): boolean {
  if (itemPath.split('?')[0] !== stackPath.split('?')[0]) return false;
  const itemSource = sourceOf(itemPath);
  return itemSource === null || sourceOf(stackPath) === itemSource;
}
