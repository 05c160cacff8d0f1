import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationItem } from 'lottie-web';
import type { LottieAnimationProps, LottieService } from './index';

// The light canvas player of lottie-web: plain script, with no WebAssembly glue and no code made
// from strings (the full player's expressions evaluate them), so it runs under the web build's
// content security policy; it draws into one canvas, as a native view does, rather than into
// elements that move. It loads on demand: no screen without an animation pays for it.
const loadPlayer = () =>
  import('lottie-web/build/player/lottie_light_canvas').then((module) => module.default);

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = false,
  paused = false,
  resizeMode = 'contain',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: LottieAnimationProps) {
  const box = useRef<View>(null);
  const [player, setPlayer] = useState<AnimationItem | null>(null);
  const callbacks = useRef({ onAnimationFinish, onAnimationFailure });
  useEffect(() => {
    callbacks.current = { onAnimationFinish, onAnimationFailure };
  });

  useEffect(() => {
    let ended = false;
    let item: AnimationItem | undefined;
    const failed = () => {
      if (!ended) callbacks.current.onAnimationFailure?.();
    };
    loadPlayer()
      .then((lottie) => {
        // On the web a view's ref is its element.
        const container = box.current as unknown as HTMLElement | null;
        if (ended || !container) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'canvas',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; the required JSON stays as it came.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: {
            preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
          },
        });
        item.addEventListener('complete', () => callbacks.current.onAnimationFinish?.());
        item.addEventListener('data_failed', failed);
        setPlayer(item);
      })
      .catch(failed);
    return () => {
      ended = true;
      item?.destroy();
      setPlayer(null);
    };
  }, [source, loop, autoPlay, resizeMode]);

  // Only a pause of ours is undone; an animation that never played is left as it is.
  const pausedByUs = useRef(false);
  useEffect(() => {
    if (!player) return;
    if (paused) {
      player.pause();
      pausedByUs.current = true;
    } else if (pausedByUs.current) {
      player.play();
      pausedByUs.current = false;
    }
  }, [player, paused]);

  return <View ref={box} testID={testID} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

({ LottieAnimation }) satisfies LottieService;
