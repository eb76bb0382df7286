import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Store } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { appState } from '../platform/appState';
import { installSessionHandlers } from './auth';
import { analyticsMiddleware } from './middleware/analyticsMiddleware';
import { errorCatcher } from './middleware/errorCatcher';
import { rateMiddleware } from './middleware/rateMiddleware';
import { createPersistConfig } from './persistence';
import { tidyPickedPhotos, watchPickedPhotos } from './photo';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import type { AppDispatch } from './types';

export type AppStore = Store<RootState, AnyAction> & { dispatch: AppDispatch };

export interface AppStoreRecord {
  store: AppStore;
  persistedStore: Persistor;
  /**
   * Stops the store's listeners: the app-state one, which would keep flushing this store's
   * persistor for good, and the picked-photo watch. The app's store lives as long as the app;
   * one made for a while (a test, a bench) is closed when done with.
   */
  close(): void;
}

export function createAppStore(): AppStoreRecord {
  const persisted = persistReducer(createPersistConfig(), rootReducer);
  const store = createStore(
    persisted,
    applyMiddleware(errorCatcher, thunk, analyticsMiddleware, rateMiddleware),
  ) as unknown as AppStore;
  installSessionHandlers(store.dispatch);
  const stopWatchingPhotos = watchPickedPhotos(store);
  const persistedStore = persistStore(store, null, () => {
    void tidyPickedPhotos(store.getState());
  });
  // Saving is throttled; a phone may end an app in the background without a word, so whatever
  // waits is written as the app leaves the screen.
  const stopFlushing = appState.addChangeListener((next) => {
    if (next !== 'background') return;
    persistedStore.flush().catch((error: unknown) => console.warn('Saving the state', error));
  });
  return {
    store,
    persistedStore,
    close() {
      stopFlushing();
      stopWatchingPhotos();
    },
  };
}
