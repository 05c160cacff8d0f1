/*
 * Shows the address from the route params as a page, or leaves the screen when isInAppPage refuses
 * it. That one answer steers both the effect that hands the address to openSystemLink and goes
 * back, and what is rendered meanwhile. A failed load arrives through onError and ends in an alert
 * whose button goes back too.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { isInAppPage, openSystemLink, WebPage, type WebPageError } from '@/platform/webview';
import { getFAQUrl } from '@/services/help/helpPages';

type Props = StackScreenProps<RootStackParamList, 'WEBVIEW'>;

function Loader() {
  return (
    <View style={styles.loader}>
      <ActivityIndicator testID="webview-loader" size="large" color={theme.colors.primary.orange} />
    </View>
  );
}

/** The alert's message for a failed load. */
export function loadErrorMessage(error: WebPageError): string {
  if (error.offline) return translate('errors.noInternet');
  // An empty description falls through to the generic text as well, because of || instead of ??.
  return error.description || translate('errors.generic');
}

/** A web page inside the app, under the stack's header. */
export function Webview({ navigation, route }: Props) {
  const uri = route.params?.uri ?? '';
  const inApp = isInAppPage(uri);

  // A layout effect sets the title before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    if (uri === getFAQUrl()) navigation.setOptions({ title: translate('generic.help') });
  }, [navigation, uri]);

  useEffect(() => {
    if (inApp) return;
    // Not a page: the system's business when it calls, mails or texts, dropped otherwise.
    openSystemLink(uri);
    navigation.goBack();
  }, [inApp, uri, navigation]);

  const onErrorLoadWebView = useCallback(
    (error: WebPageError) => {
      showAlert(translate('errors.generic'), loadErrorMessage(error), [
        { text: translate('generic.okay'), onPress: () => navigation.goBack() },
      ]);
    },
    [navigation],
  );

  // Blank until the effect has gone back, so WebPage is never mounted with a refused address.
  if (!inApp) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <WebPage
        uri={uri}
        renderLoading={Loader}
        onError={onErrorLoadWebView}
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.white,
  },
});
