import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CastButton, getCastState, showCastDialog } from '@/platform/cast';

export type CustomCastButtonProps = {
  style?: StyleProp<ViewStyle>;
  castButtonTintColor?: string;
  onPress?: () => void;
};

/**
 * The cast button. With `onPress` the press is ours: it calls `onPress`, opens the device
 * dialog and waits for it, then calls `onPress` again when a session was already connected.
 */
export function CustomCastButton({ style, castButtonTintColor, onPress }: CustomCastButtonProps) {
  const button = (
    <CastButton
      testID="cast-button"
      style={styles.button}
      tintColor={castButtonTintColor ?? 'black'}
    />
  );
  if (!onPress) return <View style={[styles.box, style]}>{button}</View>;

  const handlePress = async () => {
    try {
      onPress();
      const state = await getCastState();
      await showCastDialog();
      if (state === 'connected') onPress();
    } catch (error) {
      console.log('cast dialog failed', error);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="cast-button-pressable"
      style={[styles.box, style]}
      onPress={() => void handlePress()}
    >
      <View pointerEvents="none">{button}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  button: { width: 24, height: 24 },
});
