import {
  createElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewCapabilities, WebViewProps, WebViewSeam } from './types';
import { isWebPageUrl } from './types';

export type * from './types';
export { isWebPageUrl } from './types';

const REFUSED = 'This address cannot be opened here';
export const LOAD_TIMED_OUT = 'The page took too long to answer';

// An iframe cannot send request headers, inject a script into a foreign page, read a foreign
// page's address, title or history, or stop a load; it says so through `capabilities`. The only
// load error it reports is its own: a first load that has not ended within `loadTimeoutMs`.
export const capabilities: WebViewCapabilities = {
  requestHeaders: false,
  injectedScript: false,
  navigationReports: false,
  history: false,
  stopLoading: false,
  loadErrors: false,
};

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// A page of the app's own origin with scripts and its origin could lift the sandbox and reach
// into the app; such a page keeps its scripts but gets an opaque origin.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms';

export function sandboxFor(uri: string, appOrigin: string): string {
  try {
    return new URL(uri).origin === appOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX_OWN_ORIGIN;
  }
}

function FrameWebView(props: WebViewProps) {
  const {
    source,
    style,
    testID,
    ref,
    messageOrigin,
    loadTimeoutMs,
    onLoadStart,
    onError,
    renderError,
  } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const uri = source.uri;
  const refused = !isWebPageUrl(uri);
  const loadKey = `${uri}#${generation}`;
  const [timedOutLoad, setTimedOutLoad] = useState<string | null>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      // A foreign page's own history is out of reach; a fresh frame is the only reload there is.
      reload: () => setGeneration((n) => n + 1),
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Cross-origin: not ours to move.
        }
      },
      goForward: () => {
        try {
          frame.current?.contentWindow?.history.forward();
        } catch {
          // Cross-origin: not ours to move.
        }
      },
      stopLoading: () => {},
    }),
    [],
  );

  useEffect(() => {
    if (refused) {
      onError?.({ description: REFUSED, url: uri });
      return;
    }
    onLoadStart?.({ url: uri });
    // A frame says nothing about a server that accepts the connection and never answers: without
    // an end of its own, a placeholder kept until the load ends would stay for good.
    if (loadTimeoutMs === undefined || !(loadTimeoutMs > 0)) return;
    const timer = setTimeout(() => {
      loadTimer.current = null;
      setTimedOutLoad(loadKey);
      latest.current.onError?.({ description: LOAD_TIMED_OUT, url: uri });
    }, loadTimeoutMs);
    loadTimer.current = timer;
    return () => {
      clearTimeout(timer);
      if (loadTimer.current === timer) loadTimer.current = null;
    };
    // Only the first load's start is known; later ones are the page's own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, refused, generation]);

  useEffect(() => {
    if (!messageOrigin) return undefined;
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      if (event.origin !== messageOrigin) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin]);

  const handleLoad = useCallback(() => {
    if (loadTimer.current) clearTimeout(loadTimer.current);
    loadTimer.current = null;
    const message = latest.current.loadMessage;
    const win = frame.current?.contentWindow;
    // The target origin keeps the text from a page that has moved to another site.
    if (message && win && message.targetOrigin && message.targetOrigin !== '*') {
      try {
        win.postMessage(message.data, message.targetOrigin);
      } catch {
        // A malformed origin: nothing is sent.
      }
    }
    latest.current.onLoadEnd?.({ url: uri });
  }, [uri]);

  if (refused || timedOutLoad === loadKey) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {renderError?.(refused ? REFUSED : LOAD_TIMED_OUT) ?? null}
      </View>
    );
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        key: `${uri}#${generation}`,
        ref: frame,
        src: uri,
        title: 'web page',
        // No allow-top-navigation: a page cannot move the app's own window.
        sandbox: sandboxFor(uri, window.location.origin),
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: handleLoad,
        'data-testid': testID ? `${testID}-frame` : undefined,
        // A frame's canvas is see-through; a web view's is white, which pages expect under them.
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          display: 'block',
          backgroundColor: 'white',
        },
      })}
    </View>
  );
}

export const webView = { WebView: FrameWebView, capabilities } satisfies WebViewSeam;
export const WebView = webView.WebView;
/** The booking portal's name for the same view: headers, script, messages and history. */
export const PortalWebView = webView.WebView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
