/*
 * Draws the root of the app and runs its start-up. Mounting starts the token read and then the
 * saved navigation read; only when both have settled does hasLoaded let the real tree replace a
 * blank view. Links from opened notifications wait for that same flag. Errors take two paths: one
 * caught while drawing blanks the screen and restarts the app, while a fatal error announced by
 * the restart guard shows a screen with a retry button. Each navigation change is written back to
 * storage for the next start.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { InitialState, NavigationState } from '@react-navigation/native';
import { Component } from 'react';
import type { ErrorInfo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { isAndroid } from '../platform/flag';
import { keyValueStore } from '../platform/keyValueStore';
import { pushService } from '../platform/push';
import type { OpenedNotificationEvent } from '../platform/push';
import { hideSplash } from '../platform/splash';
import { getInitialURL } from '../platform/urlOpener';
import { retryPushKeyRemovals, setPushNotificationKey } from '../services/api';
import { getAuthToken } from '../services/authToken';
import { setNavigationRef } from '../services/navigation';
import { openUrl } from '../services/navigation';
import { reportError } from '../services/bugsnag';
import { initRemoteConfig } from '../services/remoteConfig';
import { settings } from '../settings';
import { DrawBoundary, theme } from '../ui';
import { AppContainer } from './AppContainer';
import { DarkModeRebooter } from './DarkModeRebooter';
import { DrawerMenu } from './drawer';
import { MainMenu } from './menu';
import { BottomSheet, MessageBar, PopupProvider, UrlHandlingLoading } from './overlays';
import { FatalErrorScreen } from './FatalErrorScreen';
import { isFatalErrorShown, onFatalErrorShown } from './fatalRestartGuard';
import {
  bugsnag,
  restartAfterFatalError,
  restartAppFromFatal,
  restartKeepingSavedState,
  store,
} from './rootModule';
import { AuthModalHost } from './signIn/AuthModalHost';
import { NAVIGATION_THEME } from './routes/navigationTheme';
import { DeepLinks } from './urlHandler/DeepLinks';
import { freshNavigationState, NAVIGATION_STATE_KEY } from './savedNavigation';
import type { SavedNavigationState } from './savedNavigation';

// A route whose screen is not built yet: the move is skipped, never thrown.
function warnUnhandledAction(action: { type: string; payload?: object }): void {
  console.warn('Navigation skipped, no screen for it:', action.type, action.payload);
}

export {
  freshNavigationState,
  NAVIGATION_STATE_KEY,
  NAVIGATION_STATE_MAX_AGE_MS,
} from './savedNavigation';
export type { SavedNavigationState } from './savedNavigation';

interface RootState {
  /**
   * Turns true once both start-up reads have settled, whether they succeeded or failed.
   */
  hasLoaded: boolean;
  hasError: boolean;
  /** A second fatal error soon after a fatal restart: the app stops instead of looping. */
  fatalErrorShown: boolean;
  /**
   * Must be set before hasLoaded, because the navigation container reads its initial state only
   * when it mounts. Left unset, the stack opens on its start route.
   */
  initialNavigationState?: InitialState;
}

export default class Root extends Component<Record<string, never>, RootState> {
  state: RootState = { hasLoaded: false, hasError: false, fatalErrorShown: false };

  /**
   * Checked before state is set from asynchronous work, which may finish after the component is
   * gone.
   */
  private mounted = false;
  private offFatalError: (() => void) | null = null;
  /**
   * Links still waiting for the root to load, one interval each, kept so that unmounting can stop
   * them.
   */
  private openTimers = new Set<ReturnType<typeof setInterval>>();

  constructor(props: Record<string, never>) {
    super(props);
    // Runs in the constructor, so the id is in place before componentDidMount registers the push
    // handlers.
    pushService.setAppId(settings.pushAppId);
  }

  private showFatalError = () => {
    // The splash may still cover the app when it fails on its way up.
    hideSplash();
    if (this.mounted) this.setState({ fatalErrorShown: true });
  };

  /**
   * Runs while React is rendering, so it may only return state; the restart itself waits for
   * componentDidUpdate.
   */
  static getDerivedStateFromError(): Partial<RootState> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    // Every screen, sheet and panel piece draws inside a boundary of its own, so what reaches
    // here failed in the frame itself. It restarts the app; reported, or nobody would know why.
    reportError(error);
  }

  componentDidMount(): void {
    this.mounted = true;
    // The listener covers errors from now on and the flag below covers earlier ones, so both are
    // needed.
    this.offFatalError = onFatalErrorShown(this.showFatalError);
    // The error may have come while the root module loaded, before anything was drawn.
    if (isFatalErrorShown()) this.showFatalError();
    try {
      initRemoteConfig();
    } catch {
      // Remote values keep their defaults.
    }
    // Not awaited, so the rest of the start-up goes on meanwhile. Failed reads are dealt with
    // inside.
    void this.cacheResourcesAsync();
    // The first link is only noted for error reports here; nothing is opened from it.
    getInitialURL()
      .then((url) => bugsnag.leaveBreadcrumb('Got initial url', { url: url ?? '' }))
      .catch((error: unknown) =>
        bugsnag.notify(error instanceof Error ? error : new Error(String(error))),
      );
    this.initOneSignal();
    // A push key a sign-out could not take back from the server, from this run or an earlier one.
    void retryPushKeyRemovals();
  }

  componentDidUpdate(): void {
    // By now the blank view has replaced the tree that failed.
    if (this.state.hasError) void restartAppFromFatal();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offFatalError?.();
    // A waiting link would otherwise tick on, since hasLoaded can no longer turn true after
    // unmounting.
    for (const timer of this.openTimers) clearInterval(timer);
    this.openTimers.clear();
  }

  /**
   * An arrow property, so "this" still points at the root when the push service calls it. A
   * notification without a launch link is ignored, and a link that throws on opening is reported
   * with the event attached.
   */
  onOpened = (event: OpenedNotificationEvent): void => {
    try {
      const url = event?.notification?.launchURL;
      if (url) this.openURL(url);
    } catch (error) {
      bugsnag.notify(error instanceof Error ? error : new Error(String(error)), (report) => {
        report.metadata = { fernhal: event as unknown as Record<string, unknown> };
      });
    }
  };

  initOneSignal(): void {
    pushService.setNotificationOpenedHandler(this.onOpened);
    pushService.addSubscriptionObserver((change) => {
      const to = change?.to;
      // Both are needed: an id alone may belong to a device that is not subscribed.
      if (to && to.userId && to.isSubscribed) {
        // The wrapper turns the result into a promise, so a failed registration is reported
        // instead of going unhandled.
        Promise.resolve(setPushNotificationKey(to.userId)).catch((error: unknown) =>
          bugsnag.notify(error instanceof Error ? error : new Error(String(error))),
        );
      }
    });
  }

  /** Opens a link once the root has loaded, looking again every 100 ms until then. */
  openURL(url: string): void {
    if (this.state.hasLoaded) {
      openUrl(url);
      return;
    }
    // For a link tapped at 0 ms with loading done at 350 ms, the ticks at 100, 200 and 300 return
    // early and the one at 400 opens it.
    const timer = setInterval(() => {
      try {
        if (!this.state.hasLoaded) return;
        // Stopped before opening, so a link that throws is not tried again on the next tick.
        clearInterval(timer);
        this.openTimers.delete(timer);
        openUrl(url);
      } catch {
        clearInterval(timer);
        this.openTimers.delete(timer);
      }
    }, 100);
    this.openTimers.add(timer);
  }

  /**
   * Puts a fresh saved stack into the state and schedules the splash to go. With nothing fresh to
   * restore, it leaves both the state and the splash alone.
   */
  async restoreNav(): Promise<void> {
    const text = await keyValueStore.getItem(NAVIGATION_STATE_KEY);
    const navState = freshNavigationState(text, Date.now());
    if (navState) {
      if (this.mounted) this.setState({ initialNavigationState: navState });
      // The short delay gives the restored screens time to be drawn under the splash; Android gets
      // 150 ms, other platforms 50.
      setTimeout(hideSplash, isAndroid() ? 150 : 50);
    }
  }

  async cacheResourcesAsync(): Promise<void> {
    // A failed token or navigation read must not keep the app on its splash for good.
    await getAuthToken().catch(() => null);
    // Awaited before hasLoaded is set, or the container would mount without the restored stack.
    await this.restoreNav().catch(() => undefined);
    if (this.mounted) this.setState({ hasLoaded: true });
  }

  onNavigationChange = (navState: NavigationState | undefined): void => {
    if (!navState) return;
    // The time is renewed with each change, so the age of a saved stack counts from the last move,
    // not from the app's start.
    const record: SavedNavigationState = { currentTime: Date.now(), navState };
    // A failed write costs only the restoring of this stack, so it is ignored.
    keyValueStore.setItem(NAVIGATION_STATE_KEY, JSON.stringify(record)).catch(() => {});
  };

  render() {
    const { hasLoaded, hasError, fatalErrorShown, initialNavigationState } = this.state;
    // Checked first, so the fatal screen also wins over the blank view when the app never finished
    // loading.
    if (fatalErrorShown) return <FatalErrorScreen onTryAgain={restartAfterFatalError} />;
    if (!hasLoaded || hasError) return <View style={styles.fill} />;
    // The order of nesting matters: the drawer's content reads both the store and the navigation
    // object, so it has to sit inside the store provider and the navigation container.
    return (
      <DarkModeRebooter restart={restartKeepingSavedState}>
        <GestureHandlerRootView style={styles.fill}>
          <Provider store={store}>
            <PopupProvider>
              <NavigationContainer
                ref={setNavigationRef}
                initialState={initialNavigationState}
                onStateChange={this.onNavigationChange}
                onUnhandledAction={warnUnhandledAction}
                theme={NAVIGATION_THEME}
              >
                <DeepLinks />
                <MainMenu>
                  <DrawerMenu>
                    <View style={styles.fill}>
                      <AppContainer />
                    </View>
                    <StatusBar
                      backgroundColor={theme.appBackground}
                      barStyle={theme.isDarkMode ? 'light-content' : 'dark-content'}
                    />
                    {/* Each overlay that fails to draw costs itself, not the saved state. */}
                    <DrawBoundary name="bottom sheet">
                      <BottomSheet />
                    </DrawBoundary>
                    <DrawBoundary name="sign-up modal">
                      <AuthModalHost />
                    </DrawBoundary>
                    <DrawBoundary name="message bar">
                      <MessageBar />
                    </DrawBoundary>
                  </DrawerMenu>
                </MainMenu>
                <DrawBoundary name="link loading cover">
                  <UrlHandlingLoading />
                </DrawBoundary>
                <StatusBar backgroundColor="transparent" translucent />
              </NavigationContainer>
            </PopupProvider>
          </Provider>
        </GestureHandlerRootView>
      </DarkModeRebooter>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
