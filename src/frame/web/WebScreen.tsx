/*
 * Shows a web page inside the app, with a title and address on top, a loading bar, the page itself
 * and a row of tools below. The route's url picks the first page; from then on the web view
 * reports its state through callbacks, which fill the title and enable Back and Forward. Links
 * pass a filter before they load, and addresses of the site are also looked up through the api,
 * which can open an app screen. Losing focus unmounts the web view, and regaining it mounts a new
 * one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Bar } from 'react-native-progress';
import { isAndroid } from '../../platform/flag';
import { isAppSchemeUrl, schemeOf } from '../../platform/urlOpener';
import { WebView } from '../../platform/webView';
import type { WebViewHandle, WebViewNavigationState } from '../../platform/webView';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { apiGetPathFromUrl } from '../../services/api';
import { openUrl, useFocusedBackHandler } from '../../services/navigation';
import { settings } from '../../settings';
import {
  BackButton,
  Button,
  Icon,
  OpacityTouchable,
  StaticSafeAreaView,
  Text,
  useTheme,
} from '../../ui';
import type { IconType } from '../../ui';
import { textParam } from '../routes/params';
import {
  isPageAddress,
  isSiteAddress,
  isSiteCampsiteAddress,
  isSiteHostAddress,
  readableAddress,
} from './siteAddress';

/**
 * Stands in the header until a page reports a title, and again whenever one reports none.
 */
export const UNTITLED = '...';
export const NOT_A_PAGE = 'Only web pages (http or https addresses) can be opened here.';

/** Opens the app screen that a site address stands for, when the site knows one. */
function openAppScreenFor(url: string, onlyWithScreen: boolean): void {
  // The navigation callback passes true for onlyWithScreen because its page is already in the web
  // view, so a path with './web' is skipped. A campsite link passes false: its load was refused,
  // so any app path in the answer is opened.
  apiGetPathFromUrl(url)
    .then((answer) => {
      const appPath = answer.app_path;
      if (!appPath || !isAppSchemeUrl(appPath)) return;
      if (onlyWithScreen && appPath.includes('./web')) return;
      openUrl(appPath);
    })
    .catch(() => {
      // No answer: nothing opens, and the page stays as it is.
    });
}

/**
 * Used in two ways: in place of the web view while failure is set, and through renderError when a
 * load fails inside it. Both hand in the same reload.
 */
function ErrorPage({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.error, { backgroundColor: theme.appBackground }]} testID="web-error">
      <Text style={[styles.errorHeading, { color: theme.text }]}>
        Whoops... we couldn't load this page.
      </Text>
      <Text style={[styles.errorText, { color: theme.text }]}>Reason: {reason}</Text>
      <Text style={[styles.errorText, { color: theme.text }]}>
        Make sure you're online and if you're still having issues, contact Corin at{' '}
        {settings.supportEmail} and let us know what happened.
      </Text>
      <Button
        label="Try again"
        onPress={onRetry}
        analyticsCategory="WebScreen"
        analyticsLabel="Reload"
        testID="web-error-retry"
      />
    </View>
  );
}

interface ToolProps {
  icon: IconType;
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/**
 * The label also serves as accessibility label, analytics label and test id: "Open in browser"
 * gives "web-open-in-browser". Rewording it changes all of them.
 */
function Tool({ icon, label, enabled, onPress }: ToolProps) {
  const theme = useTheme();
  return (
    <OpacityTouchable
      style={[styles.tool, !enabled && styles.disabled]}
      disabled={!enabled}
      onPress={onPress}
      analyticsCategory="Web"
      analyticsLabel={label}
      accessibilityLabel={label}
      testID={`web-${label.toLowerCase().replace(/\s+/g, '-')}`}
    >
      <Icon type={icon} size={22} color={theme.text} />
    </OpacityTouchable>
  );
}

/** The in-app browser of the route "Web". */
export function WebScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  // ParamListBase does not describe the params, and a route opened without any has undefined here,
  // hence the cast and the optional chaining.
  const url = textParam((route.params as Record<string, unknown> | undefined)?.url);
  const isPage = isPageAddress(url);
  // Null while no web view is mounted, that is, while the screen is blurred or a failure is shown.
  // Check it before each call.
  const web = useRef<WebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [title, setTitle] = useState(UNTITLED);
  const [loading, setLoading] = useState(false);
  // Counts load starts. Setting loading to true when it already is true changes nothing, so this
  // number is what makes the timeout effect run again.
  const [loadRun, setLoadRun] = useState(0);
  const [shown, setShown] = useState(true);
  // Only the first render's address sets this text. Later code can only clear it, and reload does
  // so just for a page address.
  const [failure, setFailure] = useState<string | null>(isPage ? null : NOT_A_PAGE);
  // Serves as the web view's key, so raising it makes React mount a new one.
  const [generation, setGeneration] = useState(0);
  // Same value as canGoBack, kept in a ref so that the back handler reads the latest report and
  // not the one captured by an earlier render.
  const canGoBackRef = useRef(false);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      setShown(false);
      StatusBar.setBarStyle('dark-content');
    });
    const offFocus = navigation.addListener('focus', () => {
      // The page drawn on return starts afresh at the route's address, without its history.
      canGoBackRef.current = false;
      setCanGoBack(false);
      setCanGoForward(false);
      setShown(true);
    });
    // Light status bar text is set only off Android and for pages outside the site's exact host.
    // The cleanup below puts dark text back when the screen goes or the address changes.
    if (!isAndroid() && !isSiteHostAddress(url)) StatusBar.setBarStyle('light-content');
    return () => {
      offBlur();
      offFocus();
      StatusBar.setBarStyle('dark-content');
    };
  }, [navigation, url]);

  // A browser frame's load waits for every picture and script, and a stalled server never ends
  // it. The page is not taken away for that (it may long be drawn); only the bar gives up, and
  // Refresh stays at hand.
  useEffect(() => {
    // When a load ends in time, loading turns false and the cleanup drops the timer. A new start
    // during a load changes loadRun, so the full timeout is counted again from there.
    if (!loading) return undefined;
    const timer = setTimeout(() => setLoading(false), settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, loadRun]);

  const startLoading = useCallback(() => {
    setLoading(true);
    setLoadRun((n) => n + 1);
  }, []);

  // Returning true marks the back press as used. With no page history or no mounted web view,
  // false leaves the press to the app's usual handling.
  useFocusedBackHandler(() => {
    if (!canGoBackRef.current || !web.current) return false;
    web.current.goBack();
    return true;
  });

  const reload = useCallback(() => {
    // Nothing loads for an address that is not a page, so the bar must not start either.
    if (!isPage) return;
    startLoading();
    setFailure(null);
    // A mounted web view reloads the page it is on. Without one there is nothing to call, so the
    // new key asks for a fresh mount at the route's address.
    if (web.current) web.current.reload();
    else setGeneration((n) => n + 1);
  }, [isPage, startLoading]);

  // Comparing with true turns a missing flag into false. Each report with a site address also
  // starts an api lookup, and the page stays visible meanwhile.
  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    canGoBackRef.current = state.canGoBack === true;
    setCanGoBack(state.canGoBack === true);
    setCanGoForward(state.canGoForward === true);
    setTitle(state.title ? state.title : UNTITLED);
    if (state.url && isSiteAddress(state.url)) openAppScreenFor(state.url, true);
  }, []);

  const onShouldStartLoadWithRequest = useCallback(({ url: next }: { url: string }) => {
    // This test must come before the page test: a campsite address is also an http(s) page and
    // would otherwise load here. Returning false keeps the current page while the lookup runs.
    if (isSiteCampsiteAddress(next)) {
      openAppScreenFor(next, false);
      return false;
    }
    // "about:blank" is not an http(s) address, so it needs its own exception.
    if (isPageAddress(next) || next === 'about:blank') return true;
    const scheme = schemeOf(next);
    // Phone and mail links are handed to openUrl, yet the web view still gets false, as it must
    // not load them itself.
    if (scheme === 'tel:' || scheme === 'mailto:') openUrl(next);
    // Anything else ("javascript:", "intent:", "file:") a page asks for is refused.
    return false;
  }, []);

  const openInBrowser = () => {
    if (isPage) openUrl(url);
  };

  // A width of 0 becomes null further down, which makes the Bar take its width from the layout.
  const windowWidth = getWindowSizeAtStart().width;
  // The extra header goes out only when the route's address belongs to the site; other hosts get a
  // plain request.
  const source = isSiteAddress(url)
    ? { uri: url, headers: { 'X-FERNHAL-APP': '1' } }
    : { uri: url };

  // A failure takes priority over the web view, and a blurred screen draws neither. Load errors do
  // not set failure: onError just stops the bar, while renderError shows the description.
  return (
    <StaticSafeAreaView
      style={[styles.fill, { backgroundColor: theme.appBackground }]}
      testID="web-screen"
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} testID="web-title">
            {title}
          </Text>
          <Text
            style={[styles.address, { color: theme.faded }]}
            numberOfLines={1}
            testID="web-address"
          >
            {readableAddress(url)}
          </Text>
        </View>
        <BackButton iconName="close" style={styles.close} testID="web-close" />
      </View>
      <View testID="web-loading-bar" aria-busy={loading}>
        <Bar
          width={windowWidth || null}
          height={2}
          borderWidth={0}
          borderRadius={0}
          color={theme.primary}
          unfilledColor="#b2b2b2"
          indeterminate={loading}
          progress={0}
          useNativeDriver={false}
        />
      </View>
      <View style={styles.fill}>
        {failure !== null ? (
          <ErrorPage reason={failure} onRetry={reload} />
        ) : shown ? (
          <WebView
            key={generation}
            ref={web}
            source={source}
            style={styles.fill}
            testID="web-view"
            hardwareAccelerationDisabled
            onLoadStart={startLoading}
            onLoadEnd={() => setLoading(false)}
            onNavigationStateChange={onNavigationStateChange}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onError={() => setLoading(false)}
            renderError={(description) => <ErrorPage reason={description} onRetry={reload} />}
          />
        ) : null}
      </View>
      <View style={[styles.toolbar, { borderTopColor: theme.lightBorder }]}>
        <Tool
          icon="web-back"
          label="Back"
          enabled={canGoBack}
          onPress={() => web.current?.goBack()}
        />
        <Tool
          icon="web-forward"
          label="Forward"
          enabled={canGoForward}
          onPress={() => web.current?.goForward()}
        />
        <Tool icon="web-refresh" label="Refresh" enabled onPress={reload} />
        <Tool icon="web-browser" label="Open in browser" enabled={isPage} onPress={openInBrowser} />
      </View>
    </StaticSafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  titles: { flex: 1, alignItems: 'center', paddingLeft: 44 },
  title: { fontWeight: 'bold', fontSize: 14 },
  address: { fontSize: 8 },
  close: {},
  error: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    justifyContent: 'center',
  },
  errorHeading: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  errorText: { fontSize: 14, marginBottom: 10 },
  toolbar: {
    height: 60,
    borderTopWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  tool: { padding: 10 },
  disabled: { opacity: 0.5 },
});
