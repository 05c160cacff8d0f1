/*
 * Builds the text and button of an update notice, shows it on the info modal route and sends the
 * member to the store. showForcedUpdateNotice navigates with the object from forcedUpdateNotice,
 * whose onPress runs openStoreLink. That tries the store app's link first and falls back to the
 * web page through openWebPage, which logs a failure instead of passing it on.
 */
import { Linking, Platform } from 'react-native';
import {
  APP_STORE_LINK,
  APP_STORE_WEB_LINK,
  PLAY_STORE_LINK,
  PLAY_STORE_WEB_LINK,
} from '@/constants';
import { translate } from '@/localisation';
import { navigate } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/routes';

/** What the notice route shows. */
export type ForcedUpdateNotice = {
  canBeClosed: boolean;
  title: string;
  description: string;
  buttonLabel: string;
  onPress: () => void;
};

const isIos = () => Platform.OS === 'ios';

async function openWebPage(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch (error) {
    console.log('openStoreLink failed', error);
  }
}

/**
 * Opens the store app's page of the app at once, or its web page where the store app cannot open
 * (a browser, a device without the store).
 */
export function openStoreLink(): Promise<void> {
  const appLink = isIos() ? APP_STORE_LINK : PLAY_STORE_LINK;
  const webLink = isIos() ? APP_STORE_WEB_LINK : PLAY_STORE_WEB_LINK;
  if (Platform.OS === 'web') return openWebPage(webLink);
  try {
    // No await here, so two guards are needed: the second handler takes a rejected promise, the
    // catch below an openURL that throws at once. Both lead to the web page.
    return Promise.resolve(Linking.openURL(appLink)).then(
      () => undefined,
      () => openWebPage(webLink),
    );
  } catch {
    return openWebPage(webLink);
  }
}

export function forcedUpdateNotice(): ForcedUpdateNotice {
  const store = isIos() ? translate('update.store.ios') : translate('update.store.android');
  return {
    canBeClosed: true,
    title: translate('update.title'),
    description: translate('update.description', { store }),
    buttonLabel: translate('update.buttonLabel'),
    onPress: () => {
      void openStoreLink();
    },
  };
}

export function showForcedUpdateNotice(): void {
  navigate(Routes.InfoModal, { info: { state: forcedUpdateNotice() } });
}
