import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { fetchCampsite } from '../services/api';
import type { CampsiteDetail, Id } from '../services/api/types';
import { track } from '../services/analytics';
import { campsitePageCache } from '../services/campsitePageCache';
import { isSessionEnded } from '../services/request';
import { addMessage } from '../state/messageBar';
import { sessionGuard } from '../state/sessionGuard';
import type { AppDispatch } from '../state/types';

export const CACHED_TITLE = 'Cached version loaded';
export const CACHED_MESSAGE =
  "The  connection was not strong enough to load this campsite from Wildora's servers.";

export interface CampsiteRecordState {
  record: CampsiteDetail | null;
  isLoading: boolean;
  hasLoadFailed: boolean;
}

interface Unsaved {
  record: CampsiteDetail;
  session: { isCurrent(): boolean };
}

function trackEvents(record: CampsiteDetail): void {
  for (const event of record.analytics) track(event.event_name, event.params);
}

/**
 * The page's loads. Every load and reload is numbered; an answer to any but the newest is
 * dropped, neither shown nor stored, so a slow first load cannot bring back an older record.
 *
 * A fetched record is kept as the page's copy only once the page has drawn it (`saveShown`); a
 * record the page could not draw (`discardCopy`) is never kept, and a copy of it is deleted.
 */
export function useCampsiteRecord(id: Id, userId: Id) {
  const dispatch = useDispatch<AppDispatch>();
  const [state, setState] = useState<CampsiteRecordState>({
    record: null,
    isLoading: true,
    hasLoadFailed: false,
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  const loudInFlight = useRef(false);
  const ids = useRef({ id, userId });
  const unsaved = useRef<Unsaved | null>(null);
  const stored = useRef(new WeakSet<CampsiteDetail>());
  const undrawable = useRef(new WeakSet<CampsiteDetail>());
  useLayoutEffect(() => {
    ids.current = { id, userId };
  }, [id, userId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (readCopy?: boolean): Promise<void> => {
      const seq = ++latest.current;
      const isCurrent = () => mounted.current && seq === latest.current;
      const { id: campsiteId, userId: currentUser } = ids.current;
      // A page fetched for the account that has signed out since is not stored for the next one.
      const session = sessionGuard();
      let copyRead = false;
      loudInFlight.current = true;
      setState((prev) => ({ ...prev, isLoading: true }));
      if (readCopy) {
        const copy = await campsitePageCache.read(campsiteId);
        if (!isCurrent()) return;
        if (copy) {
          copyRead = true;
          stored.current.add(copy);
          setState({ record: copy, isLoading: false, hasLoadFailed: false });
        }
      }
      try {
        const answer = await fetchCampsite(campsiteId, currentUser);
        if (!isCurrent()) return;
        loudInFlight.current = false;
        setState({ record: answer, isLoading: false, hasLoadFailed: false });
        trackEvents(answer);
        unsaved.current = { record: answer, session };
      } catch (error) {
        if (!isCurrent()) return;
        loudInFlight.current = false;
        // The sign-out that follows an ended session speaks for itself.
        if (isSessionEnded(error)) {
          setState((prev) => ({ ...prev, isLoading: false }));
          return;
        }
        setState((prev) => ({ ...prev, isLoading: false, hasLoadFailed: !copyRead }));
        if (copyRead) dispatch(addMessage(CACHED_TITLE, CACHED_MESSAGE, 'warn'));
      }
    },
    [dispatch],
  );

  /**
   * Fetches the record again and puts it in place: the sections stay as they are, with what the
   * camper is typing and where they have scrolled to. `withEvents` sends the record's analytics
   * events, as a load does. A failure leaves the page as it is.
   */
  const refresh = useCallback(async (withEvents = false): Promise<void> => {
    const seq = ++latest.current;
    // A load this one overtakes will drop its answer; should this one fail, its spinner ends here.
    const overtakesLoad = loudInFlight.current;
    const { id: campsiteId, userId: currentUser } = ids.current;
    const session = sessionGuard();
    try {
      const answer = await fetchCampsite(campsiteId, currentUser);
      if (!mounted.current || seq !== latest.current) return;
      loudInFlight.current = false;
      setState((prev) => ({ ...prev, record: answer, isLoading: false, hasLoadFailed: false }));
      if (withEvents) trackEvents(answer);
      unsaved.current = { record: answer, session };
    } catch {
      if (!mounted.current || seq !== latest.current || !overtakesLoad) return;
      loudInFlight.current = false;
      setState((prev) => ({ ...prev, isLoading: false }));
    }
  }, []);

  /** The page has drawn `record`: a fetched one is kept as its copy now. */
  const saveShown = useCallback((record: CampsiteDetail): void => {
    const pending = unsaved.current;
    if (!pending || pending.record !== record) return;
    unsaved.current = null;
    if (undrawable.current.has(record) || !pending.session.isCurrent()) return;
    stored.current.add(record);
    void campsitePageCache.write(ids.current.id, record);
  }, []);

  /** A part of the page could not draw `record`: no copy of it is kept. */
  const discardCopy = useCallback((record: CampsiteDetail): void => {
    if (undrawable.current.has(record)) return;
    undrawable.current.add(record);
    if (unsaved.current?.record === record) unsaved.current = null;
    if (stored.current.has(record)) void campsitePageCache.remove(ids.current.id);
  }, []);

  return { ...state, load, refresh, saveShown, discardCopy };
}

/** Follows a slice's last-change time: fires only when it becomes newer than any seen before. */
export function useNewerTime(value: number | null | undefined, onNewer: () => void): void {
  const lastSeen = useRef<number | null>(typeof value === 'number' ? value : null);
  const handler = useRef(onNewer);
  useLayoutEffect(() => {
    handler.current = onNewer;
  });
  useEffect(() => {
    if (typeof value !== 'number') return;
    if (lastSeen.current !== null && value <= lastSeen.current) return;
    lastSeen.current = value;
    handler.current();
  }, [value]);
}
