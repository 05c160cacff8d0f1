import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why a page did not load: offline, or what the view reported. */
export type WebPageError = { offline: boolean; description?: string };

export type WebPageProps = {
  uri: string;
  /** Drawn over the view until the page has loaded. */
  renderLoading: () => ReactElement;
  onError: (error: WebPageError) => void;
  style?: StyleProp<ViewStyle>;
};

export type WebviewService = {
  /** A web page inside the app; http(s) pages stay inside, `tel:`, `mailto:` and `sms:` go
   * to the system, every other scheme is dropped. */
  WebPage: ComponentType<WebPageProps>;
};

export { isInAppPage, isSystemLink, openSystemLink } from './inAppPage';
export { WebPage } from './webview';
