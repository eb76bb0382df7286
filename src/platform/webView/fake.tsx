import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type {
  WebViewCapabilities,
  WebViewLoadError,
  WebViewNavigationState,
  WebViewProps,
  WebViewSeam,
} from './types';

export type * from './types';
export { isWebPageUrl } from './types';

/** One mounted fake web view: its latest props, the calls made on it, and the page's side. */
export interface FakeWebViewInstance {
  props: WebViewProps;
  calls: string[];
  mounted: boolean;
  /** The page finished loading (a device web view's load end). */
  finishLoad(url?: string): void;
  navigate(state: WebViewNavigationState): void;
  /** Asks the app whether a load may start; true when it goes ahead. */
  requestLoad(url: string): boolean;
  postMessage(data: string, origin: string, url?: string): void;
  fail(error: WebViewLoadError): void;
}

export const fakeWebViews: FakeWebViewInstance[] = [];

export function latestFakeWebView(): FakeWebViewInstance | undefined {
  const live = fakeWebViews.filter((view) => view.mounted);
  return live[live.length - 1];
}

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

export const capabilities: WebViewCapabilities = {
  requestHeaders: true,
  injectedScript: true,
  navigationReports: true,
  history: true,
  stopLoading: true,
  loadErrors: true,
};

function createInstance(
  props: WebViewProps,
  setError: (description: string | null) => void,
): FakeWebViewInstance {
  const created: FakeWebViewInstance = {
    props,
    calls: [],
    mounted: true,
    finishLoad(url) {
      created.props.onLoadEnd?.({ url: url ?? created.props.source.uri });
    },
    navigate(state) {
      created.props.onNavigationStateChange?.(state);
    },
    requestLoad(url) {
      const allow = created.props.onShouldStartLoadWithRequest;
      return allow ? allow({ url }) : true;
    },
    postMessage(data, origin, url) {
      created.props.onMessage?.({ data, origin, url });
    },
    fail(failure) {
      created.props.onError?.(failure);
      setError(failure.description);
    },
  };
  fakeWebViews.push(created);
  return created;
}

// Kept outside the component: the instance is the test's handle, not drawing state.
function track(instance: FakeWebViewInstance, props: WebViewProps | null, mounted: boolean): void {
  if (props) instance.props = props;
  instance.mounted = mounted;
}

function FakeWebView(props: WebViewProps) {
  const { ref, testID, renderError } = props;
  const [error, setError] = useState<string | null>(null);
  const [instance] = useState(() => createInstance(props, setError));

  useEffect(() => {
    track(instance, props, true);
  });

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        instance.calls.push('reload');
        setError(null);
      },
      goBack: () => instance.calls.push('goBack'),
      goForward: () => instance.calls.push('goForward'),
      stopLoading: () => instance.calls.push('stopLoading'),
    }),
    [instance],
  );

  useEffect(() => {
    instance.props.onLoadStart?.({ url: instance.props.source.uri });
    return () => track(instance, null, false);
  }, [instance]);

  return (
    <View testID={testID ?? 'fake-web-view'}>
      {error !== null ? (renderError?.(error) ?? null) : null}
    </View>
  );
}

export const webView = { WebView: FakeWebView, capabilities } satisfies WebViewSeam;
export const WebView = webView.WebView;
/** The booking portal's name for the same view: headers, script, messages and history. */
export const PortalWebView = webView.WebView;
