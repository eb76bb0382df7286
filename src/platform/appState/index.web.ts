import type { AppStateSource } from './types';

export type { AppLifecycleState, AppStateSource } from './types';

// A hidden page is an app in the background: the tab was switched or the phone's screen went off,
// and the browser may end the page without a further word.
export const appState = {
  addChangeListener(listener) {
    const onChange = () =>
      listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateSource;
