/*
 * Forwards React Native's AppState change events to a listener and returns a function that removes
 * that one subscription.
 */
import { AppState } from 'react-native';
import type { AppLifecycleState, AppStateSource } from './types';

export type { AppLifecycleState, AppStateSource } from './types';

export const appState = {
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (next) =>
      listener(next as AppLifecycleState),
    );
    return () => subscription.remove();
  },
} satisfies AppStateSource;
