import { StackActions, useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAndroid } from '../../platform/flag';
import { WebView } from '../../platform/webView';
import type { WebViewHandle, WebViewMessage, WebViewNavigationState } from '../../platform/webView';
import { addBreadcrumb } from '../../services/breadcrumbs';
import { fetchAppGatewayToken } from '../../services/gatewayToken';
import {
  isRouteRegistered,
  openUrlPreferrentially,
  useFocusedBackHandler,
} from '../../services/navigation';
import { settings } from '../../settings';
import { BackButton, createTheme, useTheme } from '../../ui';
import { BookingWebViewPlaceholder } from './BookingWebViewPlaceholder';
import { buildInjectedScript, buildLoadMessage } from './injectedScript';
import { parsePortalMessage } from './portalMessage';
import type { PortalMessage } from './portalMessage';
import { isInsidePortal, portalPageUrl, senderOrigin, siteOriginNow } from './portalUrls';
import { WebViewError } from './WebViewError';

// The site draws its pages in its own light colours whatever the app's scheme, so the close
// button over a page takes the light scheme's text colour; the dark one's vanishes on white.
const OVER_PAGE_COLOUR = createTheme('light', 0).text;

export const REPLACE_DELAY_ANDROID_MS = 1000;
export const REPLACE_DELAY_OTHER_MS = 1;
export const NO_TOKEN_MESSAGE = "We couldn't sign you in to the booking pages";
export const BAD_PATH_MESSAGE = "This booking page isn't part of Wildora";

export interface BookingPortalProps {
  initialPath: string;
  showCloseButton?: boolean;
  onMessageReceived?(type: string, message: PortalMessage): void;
}

type TokenState =
  | { status: 'loading' }
  | { status: 'loaded'; token: string }
  | { status: 'failed'; message: string };

type Pending = Extract<PortalMessage, { type: 'SET_BACKSTACK' }>;

/**
 * The portal's way out at the top right: over a site page in the page's colours, over the app's
 * own grey outline of one in the app's.
 */
export function PortalCloseButton({ overPage = false }: { overPage?: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.close}>
      <BackButton
        iconName="close"
        color={overPage ? OVER_PAGE_COLOUR : theme.text}
        testID="booking-portal-close"
      />
    </View>
  );
}

/** A page of the site's booking portal, vouched for with the gateway token, and its messages. */
export function BookingPortal({
  initialPath,
  showCloseButton,
  onMessageReceived,
}: BookingPortalProps) {
  const theme = useTheme();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const siteOrigin = siteOriginNow();
  const pageUrl = portalPageUrl(initialPath, siteOrigin);
  const web = useRef<WebViewHandle | null>(null);

  const [tokenFor, setTokenFor] = useState<{ path: string; attempt: number; state: TokenState }>({
    path: initialPath,
    attempt: 0,
    state: { status: 'loading' },
  });
  const [attempt, setAttempt] = useState(0);
  const [closeHidden, setCloseHidden] = useState(false);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  // The app's own error screen stands in for the page until another go is asked for.
  const [loadFailed, setLoadFailed] = useState(false);
  const canGoBack = useRef(false);
  const pending = useRef<Pending | null>(null);
  const replaceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hostHandler = useRef(onMessageReceived);
  useEffect(() => {
    hostHandler.current = onMessageReceived;
  });

  const token: TokenState =
    tokenFor.path === initialPath && tokenFor.attempt === attempt
      ? tokenFor.state
      : { status: 'loading' };

  useEffect(() => {
    if (!pageUrl) return undefined;
    let active = true;
    const settle = (state: TokenState) => {
      if (active) setTokenFor({ path: initialPath, attempt, state });
    };
    fetchAppGatewayToken()
      .then((value) => {
        // A page without the token would ask the user to sign in again inside the portal.
        if (typeof value === 'string' && value !== '') settle({ status: 'loaded', token: value });
        else settle({ status: 'failed', message: NO_TOKEN_MESSAGE });
      })
      .catch((error: unknown) => {
        settle({
          status: 'failed',
          message: error instanceof Error && error.message ? error.message : NO_TOKEN_MESSAGE,
        });
      });
    return () => {
      active = false;
    };
  }, [initialPath, attempt, pageUrl]);

  // A screen pushed over the portal stays above it: its back press is the stack's.
  useFocusedBackHandler(() => {
    if (!canGoBack.current) return false;
    web.current?.goBack();
    return true;
  });

  useEffect(
    () => () => {
      if (replaceTimer.current) clearTimeout(replaceTimer.current);
    },
    [],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A reset is a sign-out or a fresh start: it goes through whatever the page asked for.
        if (event.data.action.type === 'RESET') return;
        // Nothing seems to happen while the replacement waits, so a camper presses again: that
        // press must not take the screen away before its replacement comes.
        if (replaceTimer.current !== null) {
          event.preventDefault();
          return;
        }
        const replacement = pending.current;
        if (!replacement || !isRouteRegistered(replacement.routeName)) return;
        event.preventDefault();
        pending.current = null;
        replaceTimer.current = setTimeout(
          () => {
            replaceTimer.current = null;
            navigation.dispatch(StackActions.replace(replacement.routeName, replacement.params));
          },
          isAndroid() ? REPLACE_DELAY_ANDROID_MS : REPLACE_DELAY_OTHER_MS,
        );
      }),
    [navigation],
  );

  const onMessage = useCallback(
    ({ data, origin, url }: WebViewMessage) => {
      // Only the site's own pages speak for the portal; a page it has moved away to does not.
      if (senderOrigin(origin, url) !== siteOrigin) return;
      try {
        const message = parsePortalMessage(data);
        switch (message.type) {
          case 'HIDE_CLOSE_BUTTON':
            setCloseHidden(true);
            break;
          case 'SHOW_CLOSE_BUTTON':
            setCloseHidden(false);
            break;
          case 'SET_BACKSTACK':
            pending.current = message as Pending;
            break;
          case 'CLOSE':
            // Under a screen opened over it, a page closing itself would vanish from the stack
            // beneath the camper.
            if (navigation.isFocused()) navigation.goBack();
            break;
          case 'ADD_BREADCRUMB':
            addBreadcrumb((message as { item: string }).item).catch(() => {});
            break;
          default:
            break;
        }
        hostHandler.current?.(message.type, message);
      } catch (error) {
        console.warn('Could not parse webview data', error);
      }
    },
    [navigation, siteOrigin],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      canGoBack.current = state.canGoBack === true;
      if (state.loading && state.url && !isInsidePortal(state.url, initialPath, siteOrigin)) {
        web.current?.stopLoading();
        openUrlPreferrentially(state.url)
          .then(() => setFirstLoadPending(false))
          .catch(() => {
            // The page stays stopped where it was.
          });
      }
    },
    [initialPath, siteOrigin],
  );

  const loadedToken = token.status === 'loaded' ? token.token : '';
  const source = useMemo(
    () =>
      pageUrl && loadedToken
        ? {
            uri: pageUrl,
            headers: { 'X-FERNHAL-APP': '1', 'X-FERNHAL-AUTH-TOKEN': loadedToken },
          }
        : null,
    [pageUrl, loadedToken],
  );
  const injected = useMemo(
    () => (loadedToken ? buildInjectedScript(loadedToken, siteOrigin) : ''),
    [loadedToken, siteOrigin],
  );
  const loadMessage = useMemo(
    () =>
      loadedToken ? { data: buildLoadMessage(loadedToken), targetOrigin: siteOrigin } : undefined,
    [loadedToken, siteOrigin],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const retryToken = useCallback(() => setAttempt((n) => n + 1), []);

  const pageShown = source !== null && !firstLoadPending && !loadFailed;
  let body;
  if (!pageUrl) {
    body = <WebViewError errorMessage={BAD_PATH_MESSAGE} onBack={goBack} />;
  } else if (token.status === 'failed') {
    body = <WebViewError errorMessage={token.message} onRetry={retryToken} onBack={goBack} />;
  } else {
    body = (
      <>
        {source ? (
          <WebView
            key={`${pageUrl}|${loadedToken}`}
            ref={web}
            source={source}
            style={[
              styles.fill,
              !isAndroid() && styles.rounded,
              { backgroundColor: theme.appBackground },
            ]}
            testID="booking-portal-web-view"
            injectedJavaScriptBeforeContentLoaded={injected}
            loadMessage={loadMessage}
            messageOrigin={siteOrigin}
            onMessage={onMessage}
            onNavigationStateChange={onNavigationStateChange}
            // The placeholder covers the page until its load ends; on a stalled connection
            // that load would never end.
            loadTimeoutMs={settings.requestTimeoutMs}
            onLoadEnd={() => setFirstLoadPending(false)}
            onError={() => {
              setLoadFailed(true);
              setFirstLoadPending(false);
            }}
            renderError={(description) => (
              <WebViewError
                errorMessage={description}
                onRetry={() => {
                  setLoadFailed(false);
                  web.current?.reload();
                }}
                onBack={goBack}
              />
            )}
            hardwareAccelerationDisabled={isAndroid()}
            bounces={false}
          />
        ) : null}
        {token.status === 'loading' || firstLoadPending ? (
          <View style={styles.cover}>
            <BookingWebViewPlaceholder />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.appBackground }]} testID="booking-portal">
      {body}
      {showCloseButton && !closeHidden ? <PortalCloseButton overPage={pageShown} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rounded: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 7, right: 3, zIndex: 2 },
});
