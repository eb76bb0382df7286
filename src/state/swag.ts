import type { AnyAction } from 'redux';
import * as api from '../services/api';
import type { FavouriteMap, Id, SwagCollectionRecord, SwagItem } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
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
  itemsByCampsiteId: SwagCampsiteIds;
  /** Campsite id to (folder id to true): changes sent since the last campsite-id map. */
  queuedSwagItemsByCampsiteId: Record<string, Record<string, true>>;
  isLoading: boolean;
  isCollectionsLoading: boolean;
  collections: SwagCollectionRecord[];
}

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

export type SwagAction =
  | { type: 'FETCH_SWAG' }
  | {
      type: 'FETCH_SWAG_SUCCESS';
      items: SwagItem[];
      collection: SwagCollectionRecord;
      collectionId: Id;
    }
  | { type: 'FETCH_SWAG_ERROR' }
  | { type: 'ADD_SWAG_ITEM'; campsiteId: Id; collectionId: Id }
  | { type: 'REMOVE_SWAG_ITEM'; swagId: Id; collectionId: Id; campsiteId?: Id | null }
  | { type: 'SWAG_COLLECTIONS_FETCH' }
  | { type: 'SWAG_COLLECTIONS_SUCCESS'; collections: SwagCollectionRecord[] }
  | { type: 'SWAG_COLLECTIONS_ERROR' }
  | { type: 'SWAG_COLLECTIONS_ADD'; swagCollection: SwagCollectionRecord }
  | { type: 'SWAG_COLLECTIONS_DELETE'; collectionId: Id }
  | { type: 'SWAG_IDS_SUCCESS'; swagCampsiteIds: SwagCampsiteIds }
  | {
      type: typeof SWAG_CHANGE_ERROR;
      collectionId: Id;
      campsiteId?: Id | null;
      restore?: { item: SwagItem; index: number };
    }
  | {
      type: typeof SWAG_COLLECTIONS_DELETE_ERROR;
      restore?: { collection: SwagCollectionRecord; index: number };
    };

const initialState: SwagState = {
  items: {},
  itemsByCampsiteId: {},
  queuedSwagItemsByCampsiteId: {},
  isLoading: false,
  isCollectionsLoading: false,
  collections: [],
};

function key(id: Id): string {
  return String(id);
}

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
  if (!folders || !(key(collectionId) in folders)) return queued;
  const { [key(collectionId)]: _dropped, ...restFolders } = folders;
  const { [key(campsiteId)]: _campsite, ...rest } = queued;
  return Object.keys(restFolders).length > 0 ? { ...rest, [key(campsiteId)]: restFolders } : rest;
}

export function reducer(state: SwagState = initialState, action: AnyAction): SwagState {
  const a = action as SwagAction;
  switch (a.type) {
    case 'FETCH_SWAG':
      return { ...state, isLoading: true };
    case 'FETCH_SWAG_SUCCESS':
      return {
        ...state,
        items: { [key(a.collectionId)]: { items: a.items, collection: a.collection } },
        isLoading: false,
      };
    case 'FETCH_SWAG_ERROR':
      return { ...state, isLoading: false };
    case 'ADD_SWAG_ITEM':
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
    case 'SWAG_COLLECTIONS_SUCCESS':
      return { ...state, collections: a.collections, isCollectionsLoading: false };
    case 'SWAG_COLLECTIONS_ERROR':
      return { ...state, isCollectionsLoading: false };
    case 'SWAG_COLLECTIONS_ADD':
      return { ...state, collections: [...state.collections, a.swagCollection] };
    case 'SWAG_COLLECTIONS_DELETE':
      return {
        ...state,
        collections: state.collections.filter((c) => key(c.id) !== key(a.collectionId)),
        isCollectionsLoading: true,
      };
    case 'SWAG_IDS_SUCCESS':
      return {
        ...state,
        itemsByCampsiteId: a.swagCampsiteIds,
        queuedSwagItemsByCampsiteId: {},
        isLoading: false,
      };
    case SWAG_CHANGE_ERROR: {
      const queued =
        a.campsiteId !== undefined && a.campsiteId !== null
          ? withoutQueued(state.queuedSwagItemsByCampsiteId, a.campsiteId, a.collectionId)
          : state.queuedSwagItemsByCampsiteId;
      const held = state.items[key(a.collectionId)];
      let items = state.items;
      if (
        held &&
        a.restore &&
        !held.items.some((i) => key(i.swagId) === key(a.restore!.item.swagId))
      ) {
        const list = held.items.slice();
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
      return { ...state, collections, isCollectionsLoading: false };
    }
    default:
      return state;
  }
}

function fireAndForget(label: string, run: () => Promise<unknown>): void {
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => {
      console.warn(label, error);
      if (!isSessionEnded(error)) reportError(error);
    });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function addSwagCollection(swagCollection: SwagCollectionRecord): SwagAction {
  return { type: 'SWAG_COLLECTIONS_ADD', swagCollection };
}

export function getSwag(collectionId: Id) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    dispatch({ type: 'FETCH_SWAG' });
    try {
      const { items, collection } = await api.fetchSwag(collectionId);
      if (!session.isCurrent()) {
        dispatch({ type: 'FETCH_SWAG_ERROR' });
        return;
      }
      dispatch({ type: 'FETCH_SWAG_SUCCESS', items, collection, collectionId });
    } catch (error) {
      dispatch({ type: 'FETCH_SWAG_ERROR' });
      if (error instanceof Error && !isSessionEnded(error)) reportError(error);
    }
  };
}

export function getSwagCollections() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    dispatch({ type: 'SWAG_COLLECTIONS_FETCH' });
    try {
      const collections = await api.campsiteBookmarkCollections.index();
      if (!Array.isArray(collections)) throw new Error('No folders in answer');
      if (!session.isCurrent()) {
        dispatch({ type: 'SWAG_COLLECTIONS_ERROR' });
        return;
      }
      dispatch({
        type: 'SWAG_COLLECTIONS_SUCCESS',
        collections: collections as SwagCollectionRecord[],
      });
    } catch (error) {
      dispatch({ type: 'SWAG_COLLECTIONS_ERROR' });
      if (isSessionEnded(error) || !session.isCurrent()) return;
      dispatch(addMessage('Error loading collections', 'Please try again later', 'warn'));
    }
  };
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
      const swagCampsiteIds = (await api.fetchSwagCampsiteIds(controller.signal)) as
        SwagCampsiteIds | undefined;
      if (controller.signal.aborted || !session.isCurrent()) return;
      if (!swagCampsiteIds || typeof swagCampsiteIds !== 'object') return;
      dispatch({ type: 'SWAG_IDS_SUCCESS', swagCampsiteIds });
    } catch {
      // Cancelled or failed: the next fetch brings the map.
    } finally {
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

export function addSwag(campsiteId: Id, collectionId: Id) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch({ type: 'ADD_SWAG_ITEM', campsiteId, collectionId });
    try {
      await api.addSwag(campsiteId, collectionId);
    } catch (error) {
      dispatch({ type: SWAG_CHANGE_ERROR, campsiteId, collectionId });
      // Signed out already: a refetch now would only be refused again.
      if (isSessionEnded(error)) return;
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
    refreshAfterChange(dispatch);
  };
}

export function removeSwag(swagId: Id, collectionId: Id, campsiteId?: Id | null) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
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
      if (held) fireAndForget('Reloading the folder failed', () => dispatch(getSwag(collectionId)));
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
    refreshAfterChange(dispatch);
  };
}

export function refreshSwagCollection(collectionId: Id) {
  return async (dispatch: AppDispatch): Promise<void> => {
    fireAndForget('Reloading folders failed', () => dispatch(getSwagCollections()));
    fireAndForget('Reloading the folder failed', () => dispatch(getSwag(collectionId)));
  };
}

export function deleteSwagCollection(collectionId: Id) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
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
    // Its campsites may be saved nowhere else now: the campsite-to-folder map follows too.
    refreshAfterChange(dispatch);
  };
}
