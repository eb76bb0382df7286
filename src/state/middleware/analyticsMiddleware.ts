/*
 * Reports a fixed set of Redux actions to analytics as they pass through dispatch. The middleware
 * runs the analytics step first and then hands the same action on, so events go out before the
 * reducers have seen it. Payloads are built from the action alone, and whatever the step throws is
 * logged rather than stopping the dispatch.
 */
import type { AnyAction, Middleware } from 'redux';
import { clearUser, identify, track } from '../../services/analytics';
import { logCampsiteTeaserView } from '../../services/api';

interface FilterTagLike {
  label?: string;
}

function analyticsStep(action: AnyAction): void {
  switch (action.type) {
    case 'LOG_OUT':
      clearUser();
      return;
    case 'FETCH_PROFILE_SUCCESS':
      // Identify by account id only: the e-mail, its hash and other profile text are personal
      // data and stay out of analytics.
      if (action.id !== undefined && action.id !== null) identify(String(action.id), {});
      return;
    case 'CAMPSITE_SEARCH_SUCCESS':
      track('search_results', { resultCount: (action.results ?? []).length }, 'receive');
      return;
    case 'LOCATION_SEARCH_SUCCESS':
      track('search_results', { resultCount: (action.locationResults ?? []).length }, 'receive');
      return;
    case 'SET_FILTERS': {
      const tags = Object.values((action.selectedFilters ?? {}) as Record<string, FilterTagLike>);
      track('filters', { count: tags.length, filters: tags.map((t) => t.label) }, 'change');
      return;
    }
    case '@@map/SET_ACTIVE_MARKER': {
      const marker = action.activeMarker as { id?: number | string } | null | undefined;
      if (!marker) return;
      track('marker', { ...marker }, 'pressed');
      if (marker.id !== undefined) {
        // Calling from inside then turns a synchronous throw into a rejection as well, so the
        // empty catch absorbs both and the dispatch never waits for the request.
        Promise.resolve()
          .then(() => logCampsiteTeaserView(marker.id as number))
          .catch(() => {});
      }
      return;
    }
    default:
      return;
  }
}

export const analyticsMiddleware: Middleware = () => (next) => (action) => {
  try {
    analyticsStep(action as AnyAction);
  } catch (error) {
    console.warn(error, 'Analytics error');
  }
  return next(action);
};
