import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DotLottie } from '@lottiefiles/dotlottie-react';
import type { LottieAnimationProps, LottieService } from './index';

// The player runs on a WebAssembly module; the bundler serves it with the app instead of the
// player's default download from a public CDN. Only require gives an asset's address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmUrl: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

// Player and module load on demand: no screen without an animation pays for them.
const DotLottiePlayer = lazy(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  setWasmUrl(wasmUrl);
  return { default: DotLottieReact };
});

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
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const callbacks = useRef({ onAnimationFinish, onAnimationFailure });
  useEffect(() => {
    callbacks.current = { onAnimationFinish, onAnimationFailure };
  });

  useEffect(() => {
    if (!player) return undefined;
    const finished = () => callbacks.current.onAnimationFinish?.();
    const failed = () => callbacks.current.onAnimationFailure?.();
    player.addEventListener('complete', finished);
    player.addEventListener('loadError', failed);
    return () => {
      player.removeEventListener('complete', finished);
      player.removeEventListener('loadError', failed);
    };
  }, [player]);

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

  return (
    <View testID={testID} style={[styles.box, style]}>
      <Suspense fallback={null}>
        <DotLottiePlayer
          dotLottieRefCallback={setPlayer}
          data={source as Record<string, unknown>}
          autoplay={autoPlay}
          loop={loop}
          layout={{ fit: resizeMode, align: [0.5, 0.5] }}
          style={webFill}
        />
      </Suspense>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

({ LottieAnimation }) satisfies LottieService;
