/*
 * Sets the status bar's text style, and on Android its background, from a screen's `dark` flag,
 * again on each focus, since all screens share the one bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

const WHITE = '#FFFFFF';

export function applyStatusBarLook(dark: boolean): void {
  StatusBar.setBarStyle(dark ? 'dark-content' : 'light-content');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(dark ? WHITE : 'transparent');
    StatusBar.setTranslucent(!dark);
  }
}

/** Applies the bar look for `dark` while the screen is focused, and the dark look on blur. */
export function useStatusBarColor({ dark }: { dark: boolean }): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Needed besides the focus listener: a change of `dark` while the screen is focused fires no
    // focus event.
    applyStatusBarLook(dark);
    const onFocus = navigation.addListener('focus', () => applyStatusBarLook(dark));
    const onBlur = navigation.addListener('blur', () => applyStatusBarLook(true));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation, dark]);
}
