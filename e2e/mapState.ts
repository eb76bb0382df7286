// What the map search's state says at a moment, read from the running app, for the map tests.
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as navigationModule from '../src/services/navigation';
import { pollUntil } from './appDriver';

type RootModule = typeof rootModule;
type NavigationModule = typeof navigationModule;

/** North coast of New South Wales: many campsites, few enough to draw one by one. */
export const COAST = { latitude: -28.8, longitude: 153.4, latitudeDelta: 0.9, longitudeDelta: 0.6 };

export interface MapSnapshot {
  latitude: number;
  longitude: number;
  campsites: number;
  clusters: number;
  activeId: number | null;
  isFullyExpanded: boolean;
  mapIsLoading: boolean;
  hasNetworkError: boolean;
  searchTerm: string;
  /** Campsite and place results of the search box. */
  results: number;
  selectedIds: string[];
  route: string | undefined;
}

export function mapSnapshot(page: Page): Promise<MapSnapshot> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    const s = store.getState();
    return {
      latitude: s.map.latitude,
      longitude: s.map.longitude,
      campsites: s.map.campsites.length,
      clusters: s.map.clusters.length,
      activeId: s.map.activeMarker ? s.map.activeMarker.id : null,
      isFullyExpanded: s.map.isFullyExpanded,
      mapIsLoading: s.map.mapIsLoading,
      hasNetworkError: s.map.hasNetworkError,
      searchTerm: s.search.searchTerm,
      results: s.search.results.length + s.search.locationResults.length,
      selectedIds: Object.keys(s.filters.selectedFilters),
      route: nav.getCurrentRoute()?.name,
    };
  });
}

/** Waits until the map's state passes `check`, and returns that state. */
export function untilMap(page: Page, check: (s: MapSnapshot) => boolean, timeout = 15_000) {
  return pollUntil(() => mapSnapshot(page), check, timeout);
}
