/*
 * Keeps a camper's favourites, the folders they sit in and the campsite-to-folder map in Redux,
 * and syncs them with the server. A change shows in the state before the server answers: a thunk
 * dispatches the change, calls the API, then dispatches an action that confirms it or undoes it.
 * After a confirmed change, the folder list and the map are fetched again in the background.
 * Answers can arrive out of order, so fetches are numbered or cancelled, and folder edits carry
 * sequence numbers that are replayed over list answers asked for too early. Those counters, the
 * abort handle and the table of running changes live at module level, outside the store. Each
 * thunk also takes a session guard before its request and drops the result if that session is no
 * longer current.
 */
import type { AnyAction } from 'redux';
import * as api from '../services/api';
import type { Id, SwagCollectionRecord, SwagItem } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
import { bool, dictionary, list, listOrEmpty, record, withDefault } from '../services/schemas/base';
import {
  FavouriteMap,
  notRestored,
  StoredSwagItem,
  SwagCollectionRecord as SwagCollectionSchema,
} from '../services/schemas/personal';
import { loadFailureText } from './loadFailure';
import { registerSavedShape } from './savedSlices';
import { addMessage } from './messageBar';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch, GetState } from './types';

export type { SwagCollectionRecord, SwagItem } from '../services/api';

export interface HeldSwagFolder {
  items: SwagItem[];
  collection: SwagCollectionRecord;
}

/** Campsite id to (folder id to favourite id). */
export type SwagCampsiteIds = FavouriteMap;

export interface SwagState {
  /** Only the folder fetched last is held. */
  items: Record<string, HeldSwagFolder>;
  /**
   * The server's map as last fetched, patched pair by pair as changes are confirmed. A change
   * still on its way is not in here, only in the queued marks below.
   */
  itemsByCampsiteId: SwagCampsiteIds;
  /** Campsite id to (folder id to true): changes sent since the last campsite-id map. */
  queuedSwagItemsByCampsiteId: Record<string, Record<string, true>>;
  /**
   * Shared by folder fetches and favourite changes. When a change or a map fetch is answered, it
   * is worked out again from whether any queued marks remain.
   */
  isLoading: boolean;
  isCollectionsLoading: boolean;
  collections: SwagCollectionRecord[];
  /** The folder whose last fetch failed, and why; a failed fetch is not an empty folder. */
  folderLoadError: { collectionId: string; errorMessage: string } | null;
  /** Why the last folder-list fetch failed, or "". */
  collectionsLoadError: string;
  /**
   * Folders created or deleted here, numbered: a list answer asked for before one of them still
   * shows it. A deletion counts from when the server has made it (`settled`).
   */
  folderEdits: FolderEdit[];
  /**
   * The number given to the latest edit. A list fetch notes it before its request goes out, and
   * the reducer later compares each edit's own number with that note.
   */
  folderEditSeq: number;
}

/**
 * An addition keeps the whole folder because it may have to be put back into a list that lacks it.
 * A deletion needs only the id, stored as a string so that it compares directly with the output of
 * `key`.
 */
export type FolderEdit =
  | { seq: number; kind: 'add'; folder: SwagCollectionRecord }
  | { seq: number; kind: 'delete'; id: string; settled: boolean };

export const ADD_SWAG_ITEM = 'ADD_SWAG_ITEM';

export const SwagActions = {
  FETCH_SWAG: 'FETCH_SWAG',
  FETCH_SWAG_SUCCESS: 'FETCH_SWAG_SUCCESS',
  FETCH_SWAG_ERROR: 'FETCH_SWAG_ERROR',
  ADD_SWAG_ITEM,
  REMOVE_SWAG_ITEM: 'REMOVE_SWAG_ITEM',
  SWAG_COLLECTIONS_FETCH: 'SWAG_COLLECTIONS_FETCH',
  SWAG_COLLECTIONS_SUCCESS: 'SWAG_COLLECTIONS_SUCCESS',
  SWAG_COLLECTIONS_ERROR: 'SWAG_COLLECTIONS_ERROR',
  SWAG_COLLECTIONS_ADD: 'SWAG_COLLECTIONS_ADD',
  SWAG_COLLECTIONS_DELETE: 'SWAG_COLLECTIONS_DELETE',
  SWAG_IDS_SUCCESS: 'SWAG_IDS_SUCCESS',
} as const;

/** A favourite change the server refused: its mark ends and a removed entry comes back. */
export const SWAG_CHANGE_ERROR = 'SWAG_CHANGE_ERROR';
/** A folder deletion the server refused: the folder returns to its place. */
export const SWAG_COLLECTIONS_DELETE_ERROR = 'SWAG_COLLECTIONS_DELETE_ERROR';
/** A folder deletion the server made. */
export const SWAG_COLLECTIONS_DELETE_DONE = 'SWAG_COLLECTIONS_DELETE_DONE';
/**
 * A favourite change the server made: its pair is filed (or not) from now on, whether or not the
 * campsite-id map fetched after it arrives.
 */
export const SWAG_CHANGE_DONE = 'SWAG_CHANGE_DONE';

export type SwagAction =
  | { type: 'FETCH_SWAG'; collectionId?: Id }
  | {
      type: 'FETCH_SWAG_SUCCESS';
      items: SwagItem[];
      collection: SwagCollectionRecord;
      collectionId: Id;
    }
  | { type: 'FETCH_SWAG_ERROR'; collectionId?: Id; errorMessage?: string }
  | { type: 'ADD_SWAG_ITEM'; campsiteId: Id; collectionId: Id }
  | { type: 'REMOVE_SWAG_ITEM'; swagId: Id; collectionId: Id; campsiteId?: Id | null }
  | { type: 'SWAG_COLLECTIONS_FETCH' }
  | { type: 'SWAG_COLLECTIONS_SUCCESS'; collections: SwagCollectionRecord[]; since?: number }
  | { type: 'SWAG_COLLECTIONS_ERROR'; errorMessage?: string }
  | { type: 'SWAG_COLLECTIONS_ADD'; swagCollection: SwagCollectionRecord }
  | { type: 'SWAG_COLLECTIONS_DELETE'; collectionId: Id }
  | {
      type: 'SWAG_IDS_SUCCESS';
      swagCampsiteIds: SwagCampsiteIds;
      /** Changes still on their way to the server: their marks stay. */
      inFlight?: { campsiteId: Id; collectionId: Id }[];
    }
  | {
      type: typeof SWAG_CHANGE_DONE;
      collectionId: Id;
      campsiteId?: Id | null;
      /** The new favourite's id after an add; none after a removal. */
      favouriteId?: Id | null;
      added: boolean;
    }
  | { type: typeof SWAG_COLLECTIONS_DELETE_DONE; collectionId: Id }
  | {
      type: typeof SWAG_CHANGE_ERROR;
      collectionId: Id;
      campsiteId?: Id | null;
      /**
       * `index` is the entry's position before the removal, so a refused removal can put it back
       * where it was.
       */
      restore?: { item: SwagItem; index: number };
    }
  | {
      type: typeof SWAG_COLLECTIONS_DELETE_ERROR;
      collectionId?: Id;
      restore?: { collection: SwagCollectionRecord; index: number };
    };

const initialState: SwagState = {
  items: {},
  itemsByCampsiteId: {},
  queuedSwagItemsByCampsiteId: {},
  isLoading: false,
  isCollectionsLoading: false,
  collections: [],
  folderLoadError: null,
  collectionsLoadError: '',
  folderEdits: [],
  folderEditSeq: 0,
};

/**
 * Object keys are strings, so ids are compared in that form too: 7 and "7" count as the same id.
 */
function key(id: Id): string {
  return String(id);
}

/**
 * Copies the outer and inner objects and leaves the old state untouched. Marking campsite 5 in
 * folder 3 turns { 5: { 2: true } } into { 5: { 2: true, 3: true } }; marking a pair twice changes
 * nothing more.
 */
function withQueued(
  queued: SwagState['queuedSwagItemsByCampsiteId'],
  campsiteId: Id,
  collectionId: Id,
): SwagState['queuedSwagItemsByCampsiteId'] {
  return {
    ...queued,
    [key(campsiteId)]: { ...(queued[key(campsiteId)] ?? {}), [key(collectionId)]: true },
  };
}

function withoutQueued(
  queued: SwagState['queuedSwagItemsByCampsiteId'],
  campsiteId: Id,
  collectionId: Id,
): SwagState['queuedSwagItemsByCampsiteId'] {
  const folders = queued[key(campsiteId)];
  // With no such mark the same object is returned, so the reference stays equal.
  if (!folders || !(key(collectionId) in folders)) return queued;
  const { [key(collectionId)]: _dropped, ...restFolders } = folders;
  const { [key(campsiteId)]: _campsite, ...rest } = queued;
  // A campsite whose last mark goes is dropped altogether. The reducer counts the campsite keys to
  // set `isLoading`, so an empty entry left behind would keep it true.
  return Object.keys(restFolders).length > 0 ? { ...rest, [key(campsiteId)]: restFolders } : rest;
}

/**
 * Files the pair under the given favourite id, or takes it out when the id is null. As with the
 * marks, a campsite left with no folders disappears from the map instead of staying as an empty
 * object.
 */
function withFavourite(
  map: SwagCampsiteIds,
  campsiteId: Id,
  collectionId: Id,
  favouriteId: Id | null,
): SwagCampsiteIds {
  const { [key(collectionId)]: _old, ...folders } = map[key(campsiteId)] ?? {};
  const next = favouriteId === null ? folders : { ...folders, [key(collectionId)]: favouriteId };
  const { [key(campsiteId)]: _campsite, ...rest } = map;
  return Object.keys(next).length > 0 ? { ...rest, [key(campsiteId)]: next } : rest;
}

/** A list answer with the creations and deletions it may not have seen yet. */
function withEdits(
  collections: SwagCollectionRecord[],
  edits: FolderEdit[],
  since: number,
): SwagCollectionRecord[] {
  // Edits are replayed in the order they were made, so a folder created and then deleted here is
  // first appended and then filtered out. The incoming array is not changed.
  let list = collections;
  for (const edit of edits) {
    if (edit.kind === 'add') {
      // With an addition numbered 3, an answer asked for at 2 gets the folder appended unless it
      // already lists it. An answer asked for at 3 is left as it came, so a folder since deleted
      // elsewhere does not come back.
      if (edit.seq > since && !list.some((c) => key(c.id) === key(edit.folder.id))) {
        list = [...list, edit.folder];
      }
    } else if (!edit.settled || edit.seq > since) {
      list = list.filter((c) => key(c.id) !== edit.id);
    }
  }
  return list;
}

function nextEdit(state: SwagState): number {
  return (state.folderEditSeq ?? 0) + 1;
}

export function reducer(state: SwagState = initialState, action: AnyAction): SwagState {
  // The cast does nothing at run time. Actions of other slices arrive here too and fall through to
  // `default`, which returns the state unchanged.
  const a = action as SwagAction;
  switch (a.type) {
    case 'FETCH_SWAG':
      // Only the error of the folder now being fetched is cleared; a failure recorded for another
      // folder stays.
      return {
        ...state,
        isLoading: true,
        folderLoadError:
          a.collectionId !== undefined &&
          state.folderLoadError?.collectionId === key(a.collectionId)
            ? null
            : (state.folderLoadError ?? null),
      };
    case 'FETCH_SWAG_SUCCESS':
      // `items` is replaced and not merged, which is what keeps a single folder held.
      return {
        ...state,
        items: { [key(a.collectionId)]: { items: a.items, collection: a.collection } },
        isLoading: false,
        folderLoadError: null,
      };
    case 'FETCH_SWAG_ERROR':
      // An empty message or a missing folder id ends the loading without recording a failure, and
      // whatever error was there stays. `getSwag` relies on this for sign-outs.
      return {
        ...state,
        isLoading: false,
        folderLoadError:
          a.collectionId !== undefined && a.errorMessage
            ? { collectionId: key(a.collectionId), errorMessage: a.errorMessage }
            : (state.folderLoadError ?? null),
      };
    case 'ADD_SWAG_ITEM':
      // Only the mark is set. The held folder gets no new entry, because the action carries ids
      // and not a whole item.
      return {
        ...state,
        queuedSwagItemsByCampsiteId: withQueued(
          state.queuedSwagItemsByCampsiteId,
          a.campsiteId,
          a.collectionId,
        ),
        isLoading: true,
      };
    case 'REMOVE_SWAG_ITEM': {
      // The entry leaves the held folder at once, if that folder is the one held. Without a
      // campsite id there is no pair to mark, so the marks stay as they are.
      const held = state.items[key(a.collectionId)];
      return {
        ...state,
        queuedSwagItemsByCampsiteId:
          a.campsiteId !== undefined && a.campsiteId !== null
            ? withQueued(state.queuedSwagItemsByCampsiteId, a.campsiteId, a.collectionId)
            : state.queuedSwagItemsByCampsiteId,
        items: held
          ? {
              ...state.items,
              [key(a.collectionId)]: {
                ...held,
                items: held.items.filter((item) => key(item.swagId) !== key(a.swagId)),
              },
            }
          : state.items,
        isLoading: true,
      };
    }
    case 'SWAG_COLLECTIONS_FETCH':
      return { ...state, isCollectionsLoading: true };
    case 'SWAG_COLLECTIONS_SUCCESS': {
      const edits = state.folderEdits ?? [];
      // Without `since`, the answer counts as having seen every numbered edit, so only unsettled
      // deletions are still applied to it. For example, a folder added as edit 1 is appended to an
      // answer asked for at 0 and its edit is kept; an answer asked for at 1 drops the edit and is
      // shown as it came.
      const since = a.since ?? state.folderEditSeq ?? 0;
      return {
        ...state,
        collections: withEdits(a.collections, edits, since),
        // What this answer has seen is in the server's list from now on.
        folderEdits: edits.filter((e) => e.seq > since || (e.kind === 'delete' && !e.settled)),
        isCollectionsLoading: false,
        collectionsLoadError: '',
      };
    }
    case 'SWAG_COLLECTIONS_ERROR':
      // The folders already shown stay in place; only the loading flag and the error text change.
      return {
        ...state,
        isCollectionsLoading: false,
        collectionsLoadError: a.errorMessage ?? '',
      };
    case 'SWAG_COLLECTIONS_ADD': {
      const seq = nextEdit(state);
      return {
        ...state,
        collections: [...state.collections, a.swagCollection],
        folderEdits: [...(state.folderEdits ?? []), { seq, kind: 'add', folder: a.swagCollection }],
        folderEditSeq: seq,
      };
    }
    case 'SWAG_COLLECTIONS_DELETE': {
      const seq = nextEdit(state);
      const id = key(a.collectionId);
      // The folder goes from the list at once, and an older deletion record for the same id is
      // replaced, so there is one per folder. The loading flag stays on when the server confirms,
      // until a list fetch ends; a refusal clears it directly.
      return {
        ...state,
        collections: state.collections.filter((c) => key(c.id) !== id),
        isCollectionsLoading: true,
        folderEdits: [
          ...(state.folderEdits ?? []).filter((e) => e.kind !== 'delete' || e.id !== id),
          { seq, kind: 'delete', id, settled: false },
        ],
        folderEditSeq: seq,
      };
    }
    case SWAG_COLLECTIONS_DELETE_DONE: {
      const seq = nextEdit(state);
      const id = key(a.collectionId);
      // The deletion takes a fresh number on being confirmed. If it was edit 5 and becomes 6, a
      // list asked for at 5 may have been read before the server deleted the folder, so it is
      // still filtered; one asked for at 6 is not.
      return {
        ...state,
        folderEdits: (state.folderEdits ?? []).map((e) =>
          e.kind === 'delete' && e.id === id ? { ...e, seq, settled: true } : e,
        ),
        folderEditSeq: seq,
      };
    }
    case 'SWAG_IDS_SUCCESS': {
      // The marks are rebuilt from the running changes instead of being edited, so marks of
      // changes already answered vanish here.
      let queued: SwagState['queuedSwagItemsByCampsiteId'] = {};
      for (const pair of a.inFlight ?? []) {
        queued = withQueued(queued, pair.campsiteId, pair.collectionId);
      }
      return {
        ...state,
        itemsByCampsiteId: a.swagCampsiteIds,
        queuedSwagItemsByCampsiteId: queued,
        isLoading: Object.keys(queued).length > 0,
      };
    }
    case SWAG_CHANGE_DONE: {
      const hasCampsite = a.campsiteId !== undefined && a.campsiteId !== null;
      const queued = hasCampsite
        ? withoutQueued(state.queuedSwagItemsByCampsiteId, a.campsiteId!, a.collectionId)
        : state.queuedSwagItemsByCampsiteId;
      let itemsByCampsiteId = state.itemsByCampsiteId;
      // A removal needs only the pair, but an addition also needs the favourite id to file. If the
      // server gave none, the map is left alone until the next fetch brings it.
      if (hasCampsite && (!a.added || (a.favouriteId !== undefined && a.favouriteId !== null))) {
        itemsByCampsiteId = withFavourite(
          itemsByCampsiteId,
          a.campsiteId!,
          a.collectionId,
          a.added ? a.favouriteId! : null,
        );
      }
      return {
        ...state,
        itemsByCampsiteId,
        queuedSwagItemsByCampsiteId: queued,
        isLoading: Object.keys(queued).length > 0,
      };
    }
    case SWAG_CHANGE_ERROR: {
      const queued =
        a.campsiteId !== undefined && a.campsiteId !== null
          ? withoutQueued(state.queuedSwagItemsByCampsiteId, a.campsiteId, a.collectionId)
          : state.queuedSwagItemsByCampsiteId;
      const held = state.items[key(a.collectionId)];
      let items = state.items;
      // The entry goes back only if its folder is still held and does not contain it already, as
      // it would after a refetch in the meantime. This prevents duplicates.
      if (
        held &&
        a.restore &&
        !held.items.some((i) => key(i.swagId) === key(a.restore!.item.swagId))
      ) {
        const list = held.items.slice();
        // The list may have shrunk since the removal: an entry from index 4 goes to index 2, the
        // end, of a list now two long.
        list.splice(Math.min(a.restore.index, list.length), 0, a.restore.item);
        items = { ...state.items, [key(a.collectionId)]: { ...held, items: list } };
      }
      return {
        ...state,
        items,
        queuedSwagItemsByCampsiteId: queued,
        // Other changes still on their way keep the buttons disabled.
        isLoading: Object.keys(queued).length > 0,
      };
    }
    case SWAG_COLLECTIONS_DELETE_ERROR: {
      let collections = state.collections;
      const restore = a.restore;
      if (restore && !collections.some((c) => key(c.id) === key(restore.collection.id))) {
        collections = collections.slice();
        collections.splice(Math.min(restore.index, collections.length), 0, restore.collection);
      }
      // The deletion record must go along with the restore. Left unsettled, it would filter the
      // folder out of every later list answer.
      const id = a.collectionId !== undefined ? key(a.collectionId) : restore?.collection.id;
      return {
        ...state,
        collections,
        isCollectionsLoading: false,
        folderEdits: (state.folderEdits ?? []).filter(
          (e) => e.kind !== 'delete' || e.id !== String(id),
        ),
      };
    }
    default:
      return state;
  }
}

function fireAndForget(label: string, run: () => Promise<unknown>): void {
  // Calling `run` inside `then` turns a synchronous throw into a rejection that is caught here
  // too. It also means `run` starts only after the caller's current synchronous code has finished.
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => {
      console.warn(label, error);
      if (!isSessionEnded(error)) reportError(error);
    });
}

/**
 * Anything thrown that is not an `Error` gives an empty string, so callers can fall back to a
 * general text with `||`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function addSwagCollection(swagCollection: SwagCollectionRecord): SwagAction {
  return { type: 'SWAG_COLLECTIONS_ADD', swagCollection };
}

// Each folder fetch is numbered: only the one asked for last may fill the one held folder, so a
// slow answer for a folder the camper has left does not replace the one now open.
let latestFolderFetch = 0;

export function getSwag(collectionId: Id) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    const fetchNumber = ++latestFolderFetch;
    const isLatest = () => fetchNumber === latestFolderFetch;
    dispatch({ type: 'FETCH_SWAG', collectionId });
    try {
      const { items, collection } = await api.fetchSwag(collectionId);
      // Nothing is dispatched for an overtaken fetch. The later one is responsible for ending the
      // loading state, and an error from this one would be about a folder no longer asked for.
      if (!isLatest()) return;
      if (!session.isCurrent()) {
        // The answer belongs to the earlier session and is thrown away. Leaving out the folder id
        // and message ends the loading without showing a failure.
        dispatch({ type: 'FETCH_SWAG_ERROR' });
        return;
      }
      dispatch({ type: 'FETCH_SWAG_SUCCESS', items, collection, collectionId });
    } catch (error) {
      if (!isLatest()) return;
      const quiet = isSessionEnded(error) || !session.isCurrent();
      dispatch({
        type: 'FETCH_SWAG_ERROR',
        collectionId,
        errorMessage: quiet ? '' : loadFailureText(error),
      });
      if (error instanceof Error && !quiet) reportError(error);
    }
  };
}

// The newest folder list wins: an answer older than one already shown is dropped.
let latestListFetch = 0;
/**
 * Compared with the last list shown, not the last one asked for, so an older answer may fill the
 * list while a newer one is pending. If fetch 2 is shown first, fetch 1 is dropped; if fetch 2
 * fails, fetch 1 can still be shown.
 */
let shownListFetch = 0;

export function getSwagCollections() {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const session = sessionGuard();
    const fetchNumber = ++latestListFetch;
    // Must be read before the request goes out. Edits made while it is running then get higher
    // numbers and are replayed over the answer.
    const since = getState().swag.folderEditSeq ?? 0;
    dispatch({ type: 'SWAG_COLLECTIONS_FETCH' });
    try {
      const collections = await api.campsiteBookmarkCollections.index();
      if (fetchNumber < shownListFetch) return;
      if (!session.isCurrent()) {
        dispatch({ type: 'SWAG_COLLECTIONS_ERROR' });
        return;
      }
      shownListFetch = fetchNumber;
      dispatch({ type: 'SWAG_COLLECTIONS_SUCCESS', collections, since });
    } catch (error) {
      if (fetchNumber < shownListFetch) return;
      const quiet = isSessionEnded(error) || !session.isCurrent();
      dispatch({
        type: 'SWAG_COLLECTIONS_ERROR',
        errorMessage: quiet ? '' : loadFailureText(error),
      });
      if (quiet) return;
      dispatch(addMessage('Error loading collections', 'Please try again later', 'warn'));
    }
  };
}

// Changes whose request is still out, by campsite and folder: a second press on the same pair
// does nothing until the first has been answered, and a map that lands meanwhile keeps its mark.
const changesInFlight = new Map<string, { campsiteId: Id; collectionId: Id }>();

/**
 * The slash keeps pairs apart: campsite 1 in folder 23 gives "1/23", campsite 12 in folder 3 gives
 * "12/3".
 */
function pairKey(campsiteId: Id, collectionId: Id): string {
  return `${key(campsiteId)}/${key(collectionId)}`;
}

// One handle for the whole process: a newer campsite-id fetch cancels the one still running,
// so the map that lands is always the answer to the latest request.
let idsController: AbortController | null = null;

export function getSwagCampsiteIds() {
  return async (dispatch: AppDispatch): Promise<void> => {
    idsController?.abort();
    const controller = new AbortController();
    idsController = controller;
    const session = sessionGuard();
    try {
      const swagCampsiteIds = await api.fetchSwagCampsiteIds(controller.signal);
      // Checked again after the wait, so an answer that still comes through after its fetch was
      // cancelled cannot overwrite the newer map.
      if (controller.signal.aborted || !session.isCurrent()) return;
      // The running changes are read now and not when the request was sent, so a change started in
      // between keeps its mark.
      dispatch({
        type: 'SWAG_IDS_SUCCESS',
        swagCampsiteIds,
        inFlight: [...changesInFlight.values()],
      });
    } catch {
      // Cancelled or failed: each change has ended its own mark already; the next fetch brings
      // the map.
    } finally {
      // A newer fetch may have put its own controller here. Clearing that one would leave the
      // newer fetch impossible to cancel.
      if (idsController === controller) idsController = null;
    }
  };
}

function refreshAfterChange(dispatch: AppDispatch): void {
  fireAndForget('Reloading folders failed', () => dispatch(getSwagCollections()));
  fireAndForget('Reloading favourites failed', () => dispatch(getSwagCampsiteIds()));
}

// A refusal that opened the sign-up modal (a guest saving) is already explained there.
function signUpModalShown(getState: GetState): boolean {
  return getState().auth?.isAuthUpgradeModalVisible === true;
}

/** Runs one favourite change of a pair, unless that pair's change is still on its way. */
async function runChange(
  campsiteId: Id | null | undefined,
  collectionId: Id,
  change: () => Promise<void>,
): Promise<void> {
  const pair =
    campsiteId !== undefined && campsiteId !== null ? pairKey(campsiteId, collectionId) : null;
  // The check and the entry happen with no `await` between them, so two quick presses cannot both
  // get through. Adding and removing share one key, so a removal pressed while the addition is
  // running is ignored as well. Without a campsite id there is no key and no such guard.
  if (pair !== null) {
    if (changesInFlight.has(pair)) return;
    changesInFlight.set(pair, { campsiteId: campsiteId!, collectionId });
  }
  try {
    await change();
  } finally {
    // Runs on success and on failure; an entry left behind would block the pair for the rest of
    // the process.
    if (pair !== null) changesInFlight.delete(pair);
  }
}

export function addSwag(campsiteId: Id, collectionId: Id) {
  return (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    runChange(campsiteId, collectionId, async () => {
      const session = sessionGuard();
      dispatch({ type: 'ADD_SWAG_ITEM', campsiteId, collectionId });
      let favouriteId: Id | null;
      try {
        favouriteId = await api.addSwag(campsiteId, collectionId);
      } catch (error) {
        // Dispatched before the session check, so the mark ends even when the request failed
        // because of a sign-out.
        dispatch({ type: SWAG_CHANGE_ERROR, campsiteId, collectionId });
        // Signed out already: a refetch now would only be refused again.
        if (isSessionEnded(error) || !session.isCurrent()) return;
        fireAndForget('Reloading favourites failed', () => dispatch(getSwagCampsiteIds()));
        reportError(error);
        if (signUpModalShown(getState)) return;
        dispatch(
          addMessage(
            "Couldn't save to favourites",
            errorText(error) || 'Please try again later',
            'warn',
          ),
        );
        return;
      }
      if (!session.isCurrent()) return;
      dispatch({ type: SWAG_CHANGE_DONE, campsiteId, collectionId, favouriteId, added: true });
      refreshAfterChange(dispatch);
    });
}

/**
 * Without `campsiteId` the removal has no mark and no guard against a second press. On success the
 * campsite is then taken from the entry noted before the removal; if there was none it is null,
 * and the reducer leaves the map alone.
 */
export function removeSwag(swagId: Id, collectionId: Id, campsiteId?: Id | null) {
  return (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    runChange(campsiteId, collectionId, async () => {
      // The entry and its position have to be noted before the dispatch below, which filters it
      // out of the held folder.
      const held = getState().swag.items[key(collectionId)];
      const index = held ? held.items.findIndex((item) => key(item.swagId) === key(swagId)) : -1;
      const restore = held && index >= 0 ? { item: held.items[index], index } : undefined;
      const session = sessionGuard();
      dispatch({ type: 'REMOVE_SWAG_ITEM', swagId, collectionId, campsiteId });
      try {
        await api.removeSwag(swagId);
      } catch (error) {
        dispatch({
          type: SWAG_CHANGE_ERROR,
          campsiteId,
          collectionId,
          restore: session.isCurrent() ? restore : undefined,
        });
        if (isSessionEnded(error) || !session.isCurrent()) return;
        fireAndForget('Reloading favourites failed', () => dispatch(getSwagCampsiteIds()));
        // The folder is fetched again only if it was held when the removal began, since a folder
        // fetch replaces whichever folder is open.
        if (held) {
          fireAndForget('Reloading the folder failed', () => dispatch(getSwag(collectionId)));
        }
        reportError(error);
        if (signUpModalShown(getState)) return;
        dispatch(
          addMessage(
            "Couldn't remove from favourites",
            errorText(error) || 'Please try again later',
            'warn',
          ),
        );
        return;
      }
      if (!session.isCurrent()) return;
      // From the folder page the campsite is the removed entry's own.
      dispatch({
        type: SWAG_CHANGE_DONE,
        campsiteId: campsiteId ?? restore?.item.campsite.id ?? null,
        collectionId,
        added: false,
      });
      refreshAfterChange(dispatch);
    });
}

/**
 * The promise resolves once both reloads are queued, not when they have finished.
 */
export function refreshSwagCollection(collectionId: Id) {
  return async (dispatch: AppDispatch): Promise<void> => {
    fireAndForget('Reloading folders failed', () => dispatch(getSwagCollections()));
    fireAndForget('Reloading the folder failed', () => dispatch(getSwag(collectionId)));
  };
}

export function deleteSwagCollection(collectionId: Id) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // Taken before the dispatch below removes the folder. If the folder is not in the list there
    // is nothing to restore, and a refusal then only ends the loading and drops the deletion
    // record.
    const { collections } = getState().swag;
    const index = collections.findIndex((c) => key(c.id) === key(collectionId));
    const restore = index >= 0 ? { collection: collections[index], index } : undefined;
    const session = sessionGuard();
    dispatch({ type: 'SWAG_COLLECTIONS_DELETE', collectionId });
    try {
      await api.campsiteBookmarkCollections.destroy(collectionId);
    } catch (error) {
      // After a sign-out the list belongs to nobody: the old account's folder stays out.
      dispatch({
        type: SWAG_COLLECTIONS_DELETE_ERROR,
        collectionId,
        restore: session.isCurrent() ? restore : undefined,
      });
      if (isSessionEnded(error) || !session.isCurrent()) return;
      fireAndForget('Reloading folders failed', () => dispatch(getSwagCollections()));
      reportError(error);
      if (signUpModalShown(getState)) return;
      dispatch(
        addMessage("Couldn't delete folder", errorText(error) || 'Please try again later', 'warn'),
      );
      return;
    }
    // Must come before the refresh, so that the new list fetch notes the number of the confirmed
    // deletion. With the deletion at 5 and its confirmation at 6, the fetch carries 6, and its
    // answer retires the record.
    dispatch({ type: SWAG_COLLECTIONS_DELETE_DONE, collectionId });
    // Its campsites may be saved nowhere else now: the campsite-to-folder map follows too.
    refreshAfterChange(dispatch);
  };
}

// The marks of changes on their way, the failures and the folder edits belong to the run that
// made them: no request outlives the process that sent it.
registerSavedShape('swag', {
  items: withDefault(
    dictionary(record({ items: list(StoredSwagItem), collection: SwagCollectionSchema })),
    () => ({}),
  ),
  itemsByCampsiteId: withDefault(FavouriteMap, () => ({})),
  queuedSwagItemsByCampsiteId: notRestored(() => ({})),
  isLoading: withDefault(bool, () => false),
  isCollectionsLoading: withDefault(bool, () => false),
  collections: listOrEmpty(SwagCollectionSchema),
  folderLoadError: notRestored(() => null),
  collectionsLoadError: notRestored(() => ''),
  folderEdits: notRestored((): FolderEdit[] => []),
  folderEditSeq: notRestored(() => 0),
});
