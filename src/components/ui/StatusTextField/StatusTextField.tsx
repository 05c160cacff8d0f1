/*
 * Draws a one-row text input with optional controls after it: an eye to reveal a password, a cross
 * to clear, and a search icon. The text stays with the caller: typing goes out through
 * `onChangeText`, cut to `maxLength`, and clearing sends an empty string the same way, so the
 * field changes only when a new `value` comes back. Focus and password masking are the only local
 * state. They pick the bar colour, the focus ring, the keyboard type and whether the characters
 * are masked.
 */
import { forwardRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { EyeIcon } from '@/components/ui/icons/EyeIcon';
import { SearchIcon } from '@/components/ui/icons/SearchIcon';
import { opacify } from '@/components/ui/theme/opacify';
import { fieldFocusRing, inputWithoutFocusRing } from '@/components/ui/theme/focusRing';
import { theme } from '@/components/ui/theme/theme';
import { FieldStatus } from './FieldStatus';

/**
 * Other TextInput props are spread onto the input before the field's own, so the values worked out
 * here win.
 */
export type StatusTextFieldProps = Omit<TextInputProps, 'style' | 'value'> & {
  value: string;
  /**
   * Applied only to a string placeholder colour; a platform colour object is passed on unchanged.
   */
  placeholderOpacity?: number;
  /**
   * Adds the eye once there is text. The masking itself comes from `secureTextEntry`, so a
   * password field needs both.
   */
  passwordToggle?: boolean;
  status?: FieldStatus;
  clearable?: boolean;
  /**
   * Runs after `onChangeText` has been given the empty string.
   */
  onClear?: () => void;
  /**
   * Pressing the icon only dismisses the keyboard; it reports nothing to the caller.
   */
  search?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

const { anthracite, orange, jerseyGrey } = theme.colors.primary;
const ICON = theme.size['unit-l-h'];
const TOGGLE_HEIGHT = 25;

/** The app's text input with a status bar on its left edge. The caller holds the text. */
export const StatusTextField = forwardRef<TextInput, StatusTextFieldProps>(function StatusTextField(
  {
    value,
    onChangeText,
    placeholder = '',
    placeholderTextColor = theme.colors.ui.greyTones[0],
    placeholderOpacity = 0.5,
    maxLength = 100,
    keyboardType = 'default',
    autoCapitalize = 'none',
    textContentType = 'none',
    secureTextEntry = false,
    passwordToggle = false,
    status = FieldStatus.Neutral,
    clearable = false,
    onClear,
    search = false,
    autoFocus = false,
    multiline = false,
    containerStyle,
    style,
    onFocus,
    onBlur,
    onPressIn,
    ...inputProps
  },
  ref,
) {
  // Starts from `autoFocus`, so the orange bar is there on the first render, before a focus event
  // arrives.
  const [focused, setFocused] = useState(autoFocus);
  // Starts masked, but has an effect on the text only together with `secureTextEntry`.
  const [hidden, setHidden] = useState(true);

  const hasText = value !== '';
  const showToggle = passwordToggle && hasText;
  const showClear = clearable && hasText;
  // True only for a secure field the user has revealed. A plain field therefore keeps the caller's
  // `keyboardType`, whatever `hidden` says.
  const shown = secureTextEntry && !hidden;
  // Focus outranks the status: an Invalid field has an orange bar while it is edited and turns red
  // on blur.
  const barColor = focused
    ? orange
    : status === FieldStatus.Invalid
      ? theme.colors.status.red
      : jerseyGrey;

  const toggleHidden = () => {
    // `hidden` still holds the value from before the toggle, so this runs on revealing, not on
    // masking. The same press switches Android to the visible-password keyboard.
    if (Platform.OS === 'android' && hidden) Keyboard.dismiss();
    setHidden((current) => !current);
  };

  const clear = () => {
    onChangeText?.('');
    onClear?.();
  };

  return (
    <View
      testID="status-text-field"
      style={[
        styles.container,
        multiline ? null : { borderLeftWidth: 2, borderLeftColor: barColor },
        focused && styles.focusRing,
        containerStyle,
      ]}
    >
      <TextInput
        ref={ref}
        {...inputProps}
        value={value}
        // The native limit holds for typing; this one also for pasted or programmatic text.
        onChangeText={(text) => onChangeText?.(text.slice(0, maxLength))}
        placeholder={placeholder}
        placeholderTextColor={
          typeof placeholderTextColor === 'string'
            ? opacify(placeholderTextColor, placeholderOpacity)
            : placeholderTextColor
        }
        maxLength={maxLength}
        keyboardType={
          shown ? (Platform.OS === 'android' ? 'visible-password' : 'default') : keyboardType
        }
        autoCapitalize={autoCapitalize}
        textContentType={textContentType}
        secureTextEntry={secureTextEntry && hidden}
        autoFocus={autoFocus}
        multiline={multiline}
        onFocus={(event) => {
          // The caller's handler is taken out of the props and called from here; left in the
          // spread it would be replaced, and the caller would hear nothing.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        onPressIn={(event) => {
          // Touching the input again masks a revealed password, so it must be revealed anew with
          // the eye.
          if (shown) setHidden(true);
          onPressIn?.(event);
        }}
        style={[styles.input, style]}
      />
      {showToggle ? (
        <Pressable testID="passwordToggle" onPress={toggleHidden} style={styles.toggle}>
          <EyeIcon
            color={anthracite}
            crossed={hidden}
            width={TOGGLE_HEIGHT}
            height={TOGGLE_HEIGHT}
          />
        </Pressable>
      ) : null}
      {showClear ? (
        <PressableOpacity testID="clearInput" onPress={clear} containerStyle={styles.trailing}>
          <CloseIcon color={anthracite} iconSize={ICON} />
        </PressableOpacity>
      ) : null}
      {search ? (
        <>
          {showClear ? <View testID="searchDivider" style={styles.divider} /> : null}
          <PressableOpacity
            testID="searchInput"
            onPress={() => Keyboard.dismiss()}
            containerStyle={styles.trailing}
          >
            <SearchIcon color={anthracite} width={ICON} height={ICON} />
          </PressableOpacity>
        </>
      ) : null}
    </View>
  );
});

/**
 * The input's `flex: 1` takes the width the trailing controls leave. The row height is fixed for
 * multiline too, so a taller field needs its height from `containerStyle` and `style`, which come
 * last and win.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.size['unit-xl-h'],
    backgroundColor: jerseyGrey,
    marginBottom: theme.size['unit-xs'],
  },
  input: {
    flex: 1,
    height: theme.size['unit-xl-h'],
    paddingHorizontal: 20,
    fontSize: 14,
    fontFamily: theme.fonts.Heading.Double,
    color: anthracite,
    ...inputWithoutFocusRing,
  },
  focusRing: fieldFocusRing,
  toggle: { maxHeight: TOGGLE_HEIGHT, justifyContent: 'center', marginRight: theme.size['unit-l'] },
  trailing: { marginRight: theme.size['unit-l'] },
  divider: {
    height: ICON,
    width: 1,
    backgroundColor: theme.colors.ui.anthracite74,
    marginRight: theme.size['unit-l'],
  },
});
