import { KeyboardAvoidingView, Platform, View, type ViewProps } from 'react-native';

type KeyboardAvoidingProps = ViewProps & {
  /** How the content gets out of the keyboard's way on iOS. */
  behavior?: 'padding' | 'position';
};

/**
 * On iOS its content moves clear of the keyboard; elsewhere the system resizes the window
 * itself, and this is a plain View.
 */
export function KeyboardAvoiding({ behavior = 'padding', ...props }: KeyboardAvoidingProps) {
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView behavior={behavior} {...props} />
  ) : (
    <View {...props} />
  );
}
