import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoPlayerProps, VideoService } from './index';

export function VideoPlayer({ ref, source, style, testID, ...props }: VideoPlayerProps) {
  const player = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({ seek: (seconds) => player.current?.seek(seconds) }), []);

  // No source at all rather than an empty one: the native player would try to load it.
  if (!source) return <View testID={testID} style={[styles.empty, style]} />;
  return <Video ref={player} testID={testID} source={source} style={style} {...props} />;
}

const styles = StyleSheet.create({ empty: { backgroundColor: '#000' } });

({ VideoPlayer }) satisfies VideoService;
