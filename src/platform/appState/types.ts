/** "background" once the app has left the screen, "active" when it is back in front. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppStateSource {
  /** Hears every change of the app's state; the returned function stops hearing them. */
  addChangeListener(listener: (state: AppLifecycleState) => void): () => void;
}
