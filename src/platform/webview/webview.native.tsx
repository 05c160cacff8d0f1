/*
 * Shows a web page through react-native-webview and decides, for each load request passed to its
 * callback, whether the view may open it. Load failures reach the caller through `onError` with an
 * offline flag; an empty description becomes undefined.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isInAppPage, openSystemLink } from './inAppPage';
import type { WebviewService } from './index';

// The platforms' codes for a missing connection.
const OFFLINE_CODE = Platform.OS === 'ios' ? -1009 : -2;

export const WebPage: WebviewService['WebPage'] = ({ uri, renderLoading, onError, style }) => (
  <WebView
    source={{ uri }}
    style={style}
    originWhitelist={['http://*', 'https://*']}
    onShouldStartLoadWithRequest={(request) => {
      if (isInAppPage(request.url)) return true;
      openSystemLink(request.url);
      // False keeps the view on its current page, whether or not openSystemLink passed the address
      // on.
      return false;
    }}
    startInLoadingState
    renderLoading={renderLoading}
    onError={({ nativeEvent }) =>
      onError({
        offline: nativeEvent.code === OFFLINE_CODE,
        description: nativeEvent.description || undefined,
      })
    }
    // The screen shows its own alert; the view's error page stays empty.
    renderError={() => <View style={styles.empty} />}
  />
);

({ WebPage }) satisfies WebviewService;

/**
 * Declared below the component but read only when it renders, after the module has run.
 */
const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, backgroundColor: '#FFF' },
});
