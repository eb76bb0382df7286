import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewCapabilities, WebViewProps, WebViewSeam } from './types';

export type * from './types';
export { isWebPageUrl } from './types';

const UNAVAILABLE = 'Web pages cannot be shown in this build';

// A device build binds its native web view here. Without one the page fails loudly instead of
// pretending to show something.
function UnavailableWebView({ source, onError, renderError, style, testID }: WebViewProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onError?.({ description: UNAVAILABLE, url: source.uri });
  }, [onError, source.uri]);
  return (
    <View style={style} testID={testID}>
      {renderError?.(UNAVAILABLE) ?? null}
    </View>
  );
}

export const capabilities: WebViewCapabilities = {
  requestHeaders: false,
  injectedScript: false,
  navigationReports: false,
  history: false,
  stopLoading: false,
  loadErrors: true,
};

export const webView = { WebView: UnavailableWebView, capabilities } satisfies WebViewSeam;
export const WebView = webView.WebView;
/** The booking portal's name for the same view: headers, script, messages and history. */
export const PortalWebView = webView.WebView;
