/*
 * Covers the livestream with a greeting that fades in and, after a fixed time, out again, and then
 * hands over to the stream. One effect runs the whole sequence over two opacities: content for
 * avatar and texts, layer for the entire screen. It ends by calling hideWelcomeScreen and then
 * playVideo. Without a current profile the same timing runs over the bare gradient.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import {
  getAvatarEndGradient,
  getAvatarStartGradient,
} from '@/components/ui/theme/avatarGradients';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { useAppSelector } from '@/store/hooks';
import { useNativeDriver } from '@/components/ui/nativeDriver';
import { useMounted } from '@/components/player/useMounted';

export type WorkoutWelcomeProps = {
  hideWelcomeScreen: () => void;
  playVideo: () => void;
};

const FADE_MS = 1000;
const SHOWN_MS = 3000;
const AVATAR_SIZE = 80;

/** The livestream's welcome to the current member profile before the stream shows. */
export function WorkoutWelcome({ hideWelcomeScreen, playVideo }: WorkoutWelcomeProps) {
  // A profile that arrives or changes meanwhile only redraws the greeting; the sequence does not
  // depend on it.
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  const mounted = useMounted();
  const [layer] = useState(() => new Animated.Value(1));
  const [content] = useState(() => new Animated.Value(0));
  // The sequence outlasts single renders, so it reads its callbacks from a ref refreshed after
  // each one. As effect dependencies, new functions would clear the timer and start the wait
  // again.
  const callbacks = useRef({ hideWelcomeScreen, playVideo });
  useEffect(() => {
    callbacks.current = { hideWelcomeScreen, playVideo };
  });

  useEffect(() => {
    // The wait starts together with this fade-in, not after it: the content is fully visible from
    // 1000 to 3000 ms and gone at 4000 ms.
    Animated.timing(content, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(content, { toValue: 0, duration: FADE_MS, useNativeDriver }),
        Animated.timing(layer, { toValue: 0, duration: FADE_MS, useNativeDriver }),
      ]).start(({ finished }) => {
        // A stopped fade reports finished false, so leaving during the last second calls neither
        // callback.
        if (!finished || !mounted.current) return;
        callbacks.current.hideWelcomeScreen();
        callbacks.current.playVideo();
      });
    }, SHOWN_MS);
    // Clearing the timer covers removal during the wait; stopping both values covers a fade that
    // is already running.
    return () => {
      clearTimeout(timer);
      content.stopAnimation();
      layer.stopAnimation();
    };
  }, [content, layer, mounted]);

  // The avatar's letter is taken with Array.from, which keeps a surrogate pair whole; 'anna' gives
  // 'A', and a missing or empty name gives an empty text.
  return (
    <Animated.View
      testID="workout-welcome"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer }]}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="default" />
      <Gradient style={StyleSheet.absoluteFill}>
        {profile ? (
          <Animated.View style={[styles.content, { opacity: content }]}>
            <Gradient
              colors={[
                getAvatarStartGradient(profile.avatarColor),
                getAvatarEndGradient(profile.avatarColor),
              ]}
              style={styles.avatar}
            >
              <Typography variant="heading2" light>
                {Array.from(profile.name ?? '')[0]?.toUpperCase() ?? ''}
              </Typography>
            </Gradient>
            <View style={styles.texts}>
              <Typography variant="heading1" light align="center" style={styles.big}>
                {translate('elvorlive.welcomeLabel')}
              </Typography>
              <Typography variant="heading1" light align="center" style={styles.big}>
                {profile.name}
              </Typography>
            </View>
          </Animated.View>
        ) : null}
      </Gradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 20 },
  content: { alignItems: 'center' },
  avatar: {
    flexGrow: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: theme.colors.primary.white,
    overflow: 'hidden',
  },
  texts: { marginTop: theme.size['unit-l'] },
  big: { fontSize: 48, lineHeight: 56 },
});
