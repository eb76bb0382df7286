import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Request headers of the first load; a browser frame cannot send them (see `capabilities`). */
  headers?: Record<string, string>;
}

export interface WebViewNavigationState {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export interface WebViewLoadRequest {
  url: string;
}

export interface WebViewMessage {
  data: string;
  /** The sender's origin as the platform reports it. */
  origin: string;
  url?: string;
}

export interface WebViewLoadError {
  description: string;
  url?: string;
}

export interface WebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  /** Runs in the page before its own content (device web views only). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * Text posted into the page after every load, to `targetOrigin` only; how a browser frame hands
   * a page what a device web view would inject.
   */
  loadMessage?: { data: string; targetOrigin: string };
  /** Only messages from this origin reach `onMessage`; without it no message does. */
  messageOrigin?: string;
  onMessage?(message: WebViewMessage): void;
  onLoadStart?(event: { url: string }): void;
  onLoadEnd?(event: { url: string }): void;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  /** False refuses the load. */
  onShouldStartLoadWithRequest?(request: WebViewLoadRequest): boolean;
  onError?(error: WebViewLoadError): void;
  /**
   * How long the first load may take before it fails as a load error in its place. Only for a
   * caller that covers the page until its load ends: a browser frame's load waits for every
   * picture and script, so a page already drawn would be thrown away on a slow connection.
   */
  loadTimeoutMs?: number;
  /** Drawn in place of the page after a failed load. */
  renderError?(description: string): ReactElement | null;
  hardwareAccelerationDisabled?: boolean;
  bounces?: boolean;
}

/** What one side of the seam can really do; screens read it instead of guessing. */
export interface WebViewCapabilities {
  requestHeaders: boolean;
  injectedScript: boolean;
  navigationReports: boolean;
  history: boolean;
  stopLoading: boolean;
  loadErrors: boolean;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;

export interface WebViewSeam {
  WebView: WebViewComponent;
  capabilities: WebViewCapabilities;
}

/** Only http(s) pages are ever loaded into a web view. */
export function isWebPageUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
