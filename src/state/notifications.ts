import type { AnyAction } from 'redux';
import { notifications as notificationsApi } from '../services/api';
import type { AppNotification } from '../services/api';
import { bool, count, list, v } from '../services/schemas/base';
import { AppNotification as AppNotificationSchema } from '../services/schemas/frame';
import { notRestored } from '../services/schemas/personal';
import { loadFailureText } from './loadFailure';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { AppNotification } from '../services/api';

export interface NotificationsState {
  /** Unseen notifications, drawn as the avatar badge. */
  newCount: number;
  items: AppNotification[];
  isLoading: boolean;
  /** When all were last marked seen here; only notifications created later are in `newCount`. */
  lastSeenAt?: string | null;
  /** Why the last list fetch failed; '' once one has loaded. A failure is not "none". */
  errorMessage: string;
}

export const NOTIFICATIONS_FETCH_BEGIN = '@notifications/NOTIFICATIONS_FETCH_BEGIN';
export const NOTIFICATIONS_FETCH_SUCCESS = '@notifications/NOTIFICATIONS_FETCH_SUCCESS';
export const NOTIFICATIONS_FETCH_COMPLETE = '@notifications/NOTIFICATIONS_FETCH_COMPLETE';
export const NOTIFICATIONS_FETCH_ERROR = '@notifications/NOTIFICATIONS_FETCH_ERROR';
export const NOTIFICATIONS_UPDATE_NEW_COUNT = '@notifications/NOTIFICATIONS_UPDATE_NEW_COUNT';
export const NOTIFICATIONS_MARK_AS_READ = '@notifications/NOTIFICATIONS_MARK_AS_READ';

export type NotificationsAction =
  | { type: typeof NOTIFICATIONS_FETCH_BEGIN }
  | { type: typeof NOTIFICATIONS_FETCH_SUCCESS; items: AppNotification[] }
  | { type: typeof NOTIFICATIONS_FETCH_COMPLETE }
  | { type: typeof NOTIFICATIONS_FETCH_ERROR; message: string }
  | { type: typeof NOTIFICATIONS_UPDATE_NEW_COUNT; count: number; seenAt?: string }
  | {
      type: typeof NOTIFICATIONS_MARK_AS_READ;
      notificationId: AppNotification['id'];
      /** When it was read here; the list shows it read until the next fetch says otherwise. */
      readAt?: string;
    };

const initialState: NotificationsState = {
  newCount: 0,
  items: [],
  isLoading: false,
  lastSeenAt: null,
  errorMessage: '',
};

registerSavedShape('notifications', {
  newCount: count,
  items: list(AppNotificationSchema),
  isLoading: bool,
  lastSeenAt: v.nullable(v.string()),
  // A failure belongs to the run that met it.
  errorMessage: notRestored(() => ''),
});

function sameId(a: AppNotification['id'], b: AppNotification['id']): boolean {
  return String(a) === String(b);
}

/** True only when the notification is known to predate the last mark-all-seen. */
function seenBefore(notification: AppNotification, lastSeenAt: string | null | undefined): boolean {
  if (!lastSeenAt) return false;
  const created = Date.parse(notification.created_at);
  const seen = Date.parse(lastSeenAt);
  return Number.isFinite(created) && Number.isFinite(seen) && created <= seen;
}

export function reducer(
  state: NotificationsState = initialState,
  action: AnyAction,
): NotificationsState {
  const a = action as NotificationsAction;
  switch (a.type) {
    case NOTIFICATIONS_FETCH_BEGIN:
      return { ...state, isLoading: true };
    case NOTIFICATIONS_FETCH_SUCCESS:
      return { ...state, items: a.items, errorMessage: '' };
    case NOTIFICATIONS_FETCH_COMPLETE:
      return { ...state, isLoading: false };
    case NOTIFICATIONS_FETCH_ERROR:
      return { ...state, errorMessage: a.message };
    case NOTIFICATIONS_UPDATE_NEW_COUNT:
      return a.seenAt
        ? { ...state, newCount: a.count, lastSeenAt: a.seenAt }
        : { ...state, newCount: a.count };
    case NOTIFICATIONS_MARK_AS_READ: {
      // Only an unread notification can still be in the unseen count; reading one twice, or one
      // read long ago, must not eat into the badge of others. Read and seen differ: one that was
      // already there when all were marked seen is not in the count either.
      const index = state.items.findIndex((n) => sameId(n.id, a.notificationId));
      const target = index >= 0 ? state.items[index] : undefined;
      if (!target || target.read_at) return { ...state };
      const items = state.items.slice();
      items[index] = { ...target, read_at: a.readAt ?? new Date(0).toISOString() };
      const lowers = state.newCount > 0 && !seenBefore(target, state.lastSeenAt);
      return { ...state, items, newCount: lowers ? state.newCount - 1 : state.newCount };
    }
    default:
      return state;
  }
}

function logFailure(label: string, error: unknown): void {
  console.log(label, error);
  console.warn(label, error);
}

// Each fetch is numbered, so an answer that arrives after a newer one changes nothing. Marking
// all seen starts a new count run too: a count asked for before it would bring the badge back.
let listRun = 0;
let countRun = 0;

export function updateNotifications() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const run = ++listRun;
    const session = sessionGuard();
    dispatch({ type: NOTIFICATIONS_FETCH_BEGIN });
    try {
      const { items } = await notificationsApi.index();
      if (run !== listRun || !session.isCurrent()) return;
      dispatch({ type: NOTIFICATIONS_FETCH_SUCCESS, items });
    } catch (error) {
      logFailure('Loading notifications failed', error);
      if (run === listRun && session.isCurrent()) {
        dispatch({ type: NOTIFICATIONS_FETCH_ERROR, message: loadFailureText(error) });
      }
    } finally {
      if (run === listRun) dispatch({ type: NOTIFICATIONS_FETCH_COMPLETE });
    }
  };
}

export function updateNotificationCount() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const run = ++countRun;
    const session = sessionGuard();
    try {
      const count = await notificationsApi.getCount();
      if (run !== countRun || !session.isCurrent()) return;
      dispatch({ type: NOTIFICATIONS_UPDATE_NEW_COUNT, count });
    } catch (error) {
      logFailure('Loading the notification count failed', error);
    }
  };
}

export function markNotificationRead(notificationId: AppNotification['id']) {
  return async (dispatch: AppDispatch): Promise<void> => {
    // The local change stands whatever the server answers.
    Promise.resolve()
      .then(() => notificationsApi.markAsRead(notificationId))
      .catch(() => {});
    dispatch({
      type: NOTIFICATIONS_MARK_AS_READ,
      notificationId,
      readAt: new Date().toISOString(),
    });
  };
}

export function markAllAsSeen() {
  return async (dispatch: AppDispatch): Promise<void> => {
    countRun += 1;
    Promise.resolve()
      .then(() => notificationsApi.markAllSeen())
      .catch(() => {});
    dispatch({ type: NOTIFICATIONS_UPDATE_NEW_COUNT, count: 0, seenAt: new Date().toISOString() });
  };
}
