import { Component, lazy, Suspense, useEffect, useState } from 'react';
import type {
  ComponentType,
  ErrorInfo,
  FunctionComponent,
  LazyExoticComponent,
  ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { reportError } from '../../services/bugsnag';
import { withinTime } from '../../services/timeouts';
import { settings } from '../../settings';
import { LoadFailed } from '../../ui/LoadFailed';
import { OutlineButton } from '../../ui/OutlineButton';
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

export const SCREEN_DRAW_ERROR = 'Something went wrong on this page';

type Place = 'screen' | 'sheet' | 'part';

interface ScreenNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

interface BoundaryProps {
  onRetry: () => void;
  place: Place;
  attempt: number;
  navigation?: ScreenNavigation;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

/**
 * Every screen, sheet and frame piece draws inside one of these. A download that failed is
 * offered again; a screen's own drawing error costs that screen, never the saved state: the root's
 * restart would purge what the camper typed and then draw the same server record again.
 */
class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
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
      return;
    }
    console.warn('A screen could not be drawn:', error, info.componentStack);
    reportError(error);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    // A piece of the frame (a header button, an overlay) has no room for a message; it stays away
    // and tries again the next time it is drawn.
    if (this.props.place === 'part') return null;
    const message = error instanceof ScreenLoadError ? LAZY_SCREEN_ERROR : SCREEN_DRAW_ERROR;
    const navigation = this.props.navigation;
    const canGoBack =
      this.props.place === 'screen' &&
      typeof navigation?.goBack === 'function' &&
      (navigation.canGoBack?.() ?? true);
    return (
      <Failed
        message={message}
        testID={error instanceof ScreenLoadError ? 'lazy-screen-error' : 'screen-draw-error'}
        onRetry={this.props.onRetry}
        onBack={canGoBack ? () => navigation?.goBack?.() : undefined}
      />
    );
  }
}

function Failed({
  message,
  testID,
  onRetry,
  onBack,
}: {
  message: string;
  testID: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: theme.offBackground }]}>
      <LoadFailed testID={testID} message={message} onRetry={onRetry} />
      {onBack ? (
        <OutlineButton
          testID={`${testID}-back`}
          style={styles.back}
          label="Back"
          leftIcon="back"
          onPress={onBack}
          analyticsCategory="Screen error"
          analyticsLabel="Back"
        />
      ) : null}
    </View>
  );
}

function Fallback({ place }: { place: Exclude<Place, 'part'> }) {
  const theme = useTheme();
  // The start route's colour for a screen, so the way from it to the next shows no flash.
  const backgroundColor = place === 'screen' ? theme.offBackground : theme.appBackground;
  return <View testID="lazy-screen-loading" style={[styles[place], { backgroundColor }]} />;
}

/**
 * A download that has not arrived after a request's time counts as failed, so the camper gets a
 * retry and a way back instead of a blank screen on a stalled connection.
 */
function withinScreenLoadTime<M>(load: Promise<M>): Promise<M> {
  return withinTime(
    load,
    settings.requestTimeoutMs,
    () => new Error('The screen took too long to arrive'),
  );
}

function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  place: Place,
): LazyComponent {
  let pending: Promise<{ default: AnyComponent }> | null = null;
  const fetchModule = () => {
    pending ??= withinScreenLoadTime(load()).then(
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

  function LazyScreen(props: { navigation?: ScreenNavigation }) {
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
    return (
      <ScreenBoundary attempt={attempt} onRetry={retry} place={place} navigation={props.navigation}>
        {Ready ? (
          <Ready key={attempt} {...props} />
        ) : (
          <Suspense fallback={place === 'part' ? null : <Fallback place={place} />}>
            <Loaded key={attempt} {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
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
  back: { marginTop: 16, alignSelf: 'center' },
});
