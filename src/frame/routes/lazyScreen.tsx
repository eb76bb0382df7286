import { Component, lazy, Suspense, useEffect, useState } from 'react';
import type {
  ComponentType,
  ErrorInfo,
  FunctionComponent,
  LazyExoticComponent,
  ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Message } from '../../ui/Message';
import { useTheme } from '../../ui/theme';

// Screens take their route's own props; a loader cannot know each one's params.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export const LAZY_SCREEN_ERROR = "Couldn't load this screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyComponent = FunctionComponent<any> & {
  /** Starts the download early; a failure is left for the drawn screen to show. */
  preload: () => Promise<void>;
};

/** A screen's code that did not arrive (no reception, a stale deploy); worth a retry. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(LAZY_SCREEN_ERROR, { cause });
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  quiet: boolean;
  attempt: number;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: this.props.attempt };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState) {
    return props.attempt !== state.attempt ? { error: null, attempt: props.attempt } : null;
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof ScreenLoadError) {
      console.warn('A screen failed to load:', error.cause, info.componentStack);
    }
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    // Only a missing download is ours to offer again; a screen's own crash goes on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    // A piece of the frame (a header button, an overlay) has no room for a message; it stays away
    // and downloads again the next time it is drawn.
    if (this.props.quiet) return null;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: theme.offBackground }]}>
      <Message testID="lazy-screen-error" message={LAZY_SCREEN_ERROR} onRetry={onRetry} />
    </View>
  );
}

type Place = 'screen' | 'sheet' | 'part';

function Fallback({ place }: { place: Exclude<Place, 'part'> }) {
  const theme = useTheme();
  // The start route's colour for a screen, so the way from it to the next shows no flash.
  const backgroundColor = place === 'screen' ? theme.offBackground : theme.appBackground;
  return <View testID="lazy-screen-loading" style={[styles[place], { backgroundColor }]} />;
}

function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  place: Place,
): LazyComponent {
  let pending: Promise<{ default: AnyComponent }> | null = null;
  const fetchModule = () => {
    pending ??= load().then(
      (module) => {
        const found = module?.[exportName];
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`The loaded module has no ${exportName}`);
        }
        ready = found as AnyComponent;
        return { default: ready };
      },
      (error: unknown) => {
        // Forget the failure so that a retry downloads again instead of replaying it.
        pending = null;
        loadFailed = true;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  let ready: AnyComponent | null = null;
  let loadFailed = false;
  let Loaded: LazyExoticComponent<AnyComponent> = lazy(fetchModule);

  // React keeps a rejected lazy for good, so another try needs a fresh one.
  const freshAfterFailure = () => {
    if (!loadFailed) return;
    loadFailed = false;
    Loaded = lazy(fetchModule);
  };

  function LazyScreen(props: object) {
    // Once downloaded, a screen draws at once; an instance never swaps trees, or it would remount.
    // A new instance after a failed download tries again by itself.
    const [Ready] = useState(() => {
      freshAfterFailure();
      return ready;
    });
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      freshAfterFailure();
      setAttempt((n) => n + 1);
    };
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary attempt={attempt} onRetry={retry} quiet={place === 'part'}>
        <Suspense fallback={place === 'part' ? null : <Fallback place={place} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchModule().then(
        () => {},
        () => {},
      ),
  });
}

/** Downloads every lazy one among `components`, e.g. a registry's, so they draw at once. */
export function preloadAll(components: Iterable<unknown>): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const component of components) {
    const preload = (component as Partial<LazyComponent> | null)?.preload;
    if (typeof preload === 'function') loads.push(preload());
  }
  return Promise.all(loads).then(() => {});
}

export const PRELOAD_AFTER_START_MS = 3000;

/**
 * Fetches every lazy one among `components` in the background a while after the start: the start
 * stays light, and a screen downloaded then still opens once the camper has lost reception.
 */
export function usePreloadAfterStart(
  components: readonly unknown[],
  delayMs = PRELOAD_AFTER_START_MS,
): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadAll(components);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [components, delayMs]);
}

/** A route's screen downloaded when first drawn, so the start needs none of its code. */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent {
  return lazyComponent(load, exportName, 'screen');
}

/** A bottom sheet's body downloaded when first opened; it holds the card's height meanwhile. */
export function lazySheet<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent {
  return lazyComponent(load, exportName, 'sheet');
}

/**
 * A piece of the frame that the start screen never shows (the account panel, a header button, an
 * overlay), downloaded when first drawn. It draws nothing while it comes.
 */
export function lazyPart<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent {
  return lazyComponent(load, exportName, 'part');
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { minHeight: 160 },
  failed: { flex: 1, justifyContent: 'center', padding: 20 },
});
