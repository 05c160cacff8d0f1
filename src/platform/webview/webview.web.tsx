import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebviewService } from './index';

// The browser form is an iframe: links inside it follow the browser's own rules, so tel: and
// mailto: already go to the system.
export const WebPage: WebviewService['WebPage'] = ({ uri, renderLoading, onError, style }) => {
  const [loaded, setLoaded] = useState(false);
  // A page that cannot be reached gives an iframe no error event; offline is told up front.
  const [failed] = useState(() => typeof navigator !== 'undefined' && navigator.onLine === false);

  useEffect(() => {
    if (failed) onError({ offline: true });
  }, [failed, onError]);

  return (
    <View style={[styles.frame, style]}>
      {failed ? null : (
        <iframe
          title={uri}
          src={uri}
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() => setLoaded(true)}
        />
      )}
      {loaded || failed ? null : <View style={styles.cover}>{renderLoading()}</View>}
    </View>
  );
};

({ WebPage }) satisfies WebviewService;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
