/*
 * Fades a backdrop and scales the content in and out as `showModal` changes, and goes back in
 * navigation when the closing spring ends. The refs carry the latest wishes into that spring's
 * callback, which can run long after the render that started it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from '@/components/ui/nativeDriver';
import { theme } from '@/components/ui/theme/theme';

export type ModalTransparentProps = {
  /**
   * The caller must turn this off itself; a backdrop press only calls `onClose`.
   */
  showModal: boolean;
  onClose?: () => void;
  closeable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const REST = { restDisplacementThreshold: 0.001, restSpeedThreshold: 0.001 };
/**
 * Both springs are underdamped and would swing past their target; clamping stops them there. On
 * closing, a scale below 0 would show the content mirrored.
 */
const OPENING = { damping: 10, mass: 0.35, stiffness: 100, overshootClamping: true, ...REST };
const CLOSING = { damping: 2, mass: 0.35, stiffness: 50, overshootClamping: true, ...REST };
const BACKDROP_OPACITY = 0.88;

/**
 * The animated body of a transparent-modal route. Turning `showModal` false plays the
 * closing and then leaves the route.
 */
export function ModalTransparent({
  showModal,
  onClose,
  closeable = true,
  containerStyle,
  contentStyle,
  children,
}: ModalTransparentProps) {
  const navigation = useNavigation();
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const wantsOpen = useRef(showModal);
  const leftForThisClose = useRef(false);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React can run an effect's cleanup and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      // Cleared before the animations stop: stopping the spring runs its callback, which must
      // already see the unmount.
      mounted.current = false;
      fade.stopAnimation();
      scale.stopAnimation();
    };
  }, [fade, scale]);

  useEffect(() => {
    // Set before any animation starts. Reopening halfway starts a new spring on `scale`, which
    // ends the closing one and runs its callback; that must find `wantsOpen` true, or the route
    // would be left.
    wantsOpen.current = showModal;
    if (showModal) {
      leftForThisClose.current = false;
      Animated.timing(fade, { toValue: 1, useNativeDriver }).start();
      Animated.spring(scale, { toValue: 1, ...OPENING, useNativeDriver }).start();
      return;
    }
    Animated.timing(fade, { toValue: 0, useNativeDriver }).start();
    Animated.spring(scale, { toValue: 0, ...CLOSING, useNativeDriver }).start(() => {
      // Leave once per close, never after unmount, never when reopened meanwhile, and
      // only while this route is still the focused one.
      if (!mounted.current || wantsOpen.current || leftForThisClose.current) return;
      if (!navigation.isFocused()) return;
      leftForThisClose.current = true;
      navigation.goBack();
    });
  }, [showModal, fade, scale, navigation]);

  return (
    <Animated.View style={[styles.container, containerStyle]}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: Animated.multiply(fade, BACKDROP_OPACITY) },
        ]}
      >
        <Pressable
          testID="modal-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (closeable && onClose) onClose();
          }}
        />
      </Animated.View>
      <Animated.View style={[contentStyle, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Animated.View>
  );
}

/**
 * The backdrop colour is opaque; its strength comes from the animated opacity, so a fade of 0.5
 * gives 0.44 and a full one 0.88.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: theme.colors.primary.anthracite },
});
