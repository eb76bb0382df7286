import { useCallback, useEffect, useRef, useState } from 'react';
import { messages as messagesApi } from '../../services/api';
import type { Id, MessageParticipant, ThreadMessage } from '../../services/api';
import { isSessionEnded } from '../../services/request';
import { loadFailureText } from '../../state/loadFailure';

export const THREAD_POLL_MS = 30000;

export interface ThreadState {
  refreshing: boolean;
  messages: ThreadMessage[];
  participants: MessageParticipant[];
  bookingId?: Id;
  /** Whether an answer has arrived: before one, a failure is all there is to show. */
  loaded: boolean;
  /** Why the last refresh failed, or "". */
  errorMessage: string;
}

/**
 * One thread's messages, refreshed on mount, on demand and every 30 s while mounted. Only the
 * newest refresh's answer is applied: an older one arriving late would hide a message just sent.
 */
export function useThread(threadId: Id) {
  const [state, setState] = useState<ThreadState>({
    refreshing: true,
    messages: [],
    participants: [],
    loaded: false,
    errorMessage: '',
  });
  const latest = useRef(0);
  const running = useRef(0);
  const mounted = useRef(true);

  // The first load needs no "refreshing" mark: the state starts with it.
  const load = useCallback((): Promise<void> => {
    latest.current += 1;
    const ticket = latest.current;
    running.current += 1;
    const isLatest = () => mounted.current && ticket === latest.current;
    return messagesApi
      .show(threadId)
      .then((answer) => {
        if (!isLatest()) return;
        setState((previous) => ({
          ...previous,
          messages: answer.messages,
          participants: answer.participants,
          bookingId: answer.booking_id,
          loaded: true,
          errorMessage: '',
        }));
      })
      .catch((error: unknown) => {
        // A failed refresh keeps the old messages; the next tick tries again.
        if (!isLatest() || isSessionEnded(error)) return;
        setState((previous) => ({ ...previous, errorMessage: loadFailureText(error) }));
      })
      .finally(() => {
        running.current -= 1;
        if (isLatest()) setState((previous) => ({ ...previous, refreshing: false }));
      });
  }, [threadId]);

  const refresh = useCallback(async (): Promise<void> => {
    setState((previous) => ({ ...previous, refreshing: true }));
    await load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    const timer = setInterval(() => {
      if (running.current === 0) void refresh();
    }, THREAD_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [load, refresh]);

  return { ...state, refresh };
}
