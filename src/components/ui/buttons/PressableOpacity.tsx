import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type PressableOpacityProps = Omit<PressableProps, 'style' | 'children'> & {
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The look of a pressable: its container style at opacity 0.4 while pressed, else 1. */
export function dimmedStyle(
  containerStyle: StyleProp<ViewStyle>,
  pressed: boolean,
): StyleProp<ViewStyle> {
  return [containerStyle, { opacity: pressed ? 0.4 : 1 }];
}

/** A pressable that dims its content to 0.4 while a finger is down. */
export const PressableOpacity = forwardRef<View, PressableOpacityProps>(function PressableOpacity(
  { containerStyle, children, ...pressableProps },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      {...pressableProps}
      style={({ pressed }) => dimmedStyle(containerStyle, pressed)}
    >
      {children}
    </Pressable>
  );
});
