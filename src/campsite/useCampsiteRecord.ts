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

/**
 * The page's loads. Every load and quiet reload is numbered; an answer to any but the newest is
 * dropped, neither shown nor stored, so a slow first load cannot bring back an older record.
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
          setState({ record: copy, isLoading: false, hasLoadFailed: false });
        }
      }
      try {
        const answer = await fetchCampsite(campsiteId, currentUser);
        if (!isCurrent()) return;
        loudInFlight.current = false;
        setState({ record: answer, isLoading: false, hasLoadFailed: false });
        for (const event of Array.isArray(answer.analytics) ? answer.analytics : []) {
          if (event && typeof event.event_name === 'string')
            track(event.event_name, event.params ?? {});
        }
        if (session.isCurrent()) void campsitePageCache.write(campsiteId, answer);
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

  const reloadQuietly = useCallback(async (): Promise<void> => {
    const seq = ++latest.current;
    // A load this one overtakes will drop its answer; should this one fail, its spinner ends here.
    const overtakesLoad = loudInFlight.current;
    const { id: campsiteId, userId: currentUser } = ids.current;
    try {
      const answer = await fetchCampsite(campsiteId, currentUser);
      if (!mounted.current || seq !== latest.current) return;
      loudInFlight.current = false;
      setState((prev) => ({ ...prev, record: answer, isLoading: false, hasLoadFailed: false }));
    } catch {
      // A failed quiet reload leaves the page as it is.
      if (!mounted.current || seq !== latest.current || !overtakesLoad) return;
      loudInFlight.current = false;
      setState((prev) => ({ ...prev, isLoading: false }));
    }
  }, []);

  return { ...state, load, reloadQuietly };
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
