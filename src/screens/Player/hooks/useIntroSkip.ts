/*
 * Turns reported playback times into a single fade of the button, which leaves the tree once the
 * fade ends; `hideSkip` removes it at once, without a fade.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Animated } from 'react-native';
import { useNativeDriver } from '@/components/ui/nativeDriver';

const SKIP_FADE_MS = 500;

/** The skip-intro button: shown while the intro runs, faded out once the video passes it. */
export function useIntroSkip(introDuration: number, mounted: RefObject<boolean>) {
  const [showSkip, setShowSkip] = useState(introDuration > 0);
  const [skipOpacity] = useState(() => new Animated.Value(1));
  const skipFading = useRef(false);

  const passedTo = useCallback(
    (currentTime: number) => {
      // With an intro of 90, a report of 89.9 does nothing and 90 starts the fade. Reports keep
      // coming during the fade, and the ref stops them from starting it again.
      if (introDuration > 0 && currentTime >= introDuration && !skipFading.current) {
        skipFading.current = true;
        Animated.timing(skipOpacity, {
          toValue: 0,
          duration: SKIP_FADE_MS,
          useNativeDriver,
        }).start(() => {
          if (mounted.current) setShowSkip(false);
        });
      }
    },
    [introDuration, skipOpacity, mounted],
  );

  const hideSkip = useCallback(() => setShowSkip(false), []);

  return { showSkip, skipOpacity, passedTo, hideSkip };
}
