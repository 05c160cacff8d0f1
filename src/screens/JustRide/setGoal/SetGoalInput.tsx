/*
 * Lets the user type the value of one goal and shows an error line while the text is not usable.
 * The text lives in local state, which starts from the goalInput in the store. Each edit is
 * normalised, kept locally and passed to onInput; the store is only read here, so saving is up to
 * the parent.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { fieldFocusRing, inputWithoutFocusRing } from '@/components/ui/theme/focusRing';
import { opacify } from '@/components/ui/theme/opacify';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useAppSelector } from '@/store/hooks';
import type { GoalVariantOption } from '../goalVariantOptions';
import {
  checkInputForComma,
  isUsableGoalInput,
} from '@/components/player/goalProgress/justRideGoal';

export type SetGoalInputProps = {
  variant: GoalVariantOption;
  /**
   * Receives the normalised text on every change, including empty and unusable values, so the
   * receiver has to check it.
   */
  onInput: (text: string) => void;
};

const { anthracite, jerseyGrey } = theme.colors.primary;

/** The goal value field of the selected row, with its unit and error line. */
export function SetGoalInput({ variant, onInput }: SetGoalInputProps) {
  // Starts from the stored value: the value the ride will use is the one on screen.
  const stored = useAppSelector((state) => state.justRide.goalInput);
  // useState reads its argument on the first render only, so a later change of goalInput does not
  // overwrite what is being typed. A stored null or undefined becomes an empty field.
  const [text, setText] = useState(stored ?? '');
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Derived on every render and not stored, so it cannot drift from the text. An empty field is
  // not an error, so no message shows before anything is typed.
  const invalid = text !== '' && !isUsableGoalInput(text);

  const change = (typed: string) => {
    // The field and the parent get this same string; passing on the raw text would let the screen
    // and the goal differ.
    const normalised = checkInputForComma(typed);
    setText(normalised);
    onInput(normalised);
  };

  return (
    <View>
      <Pressable
        testID="goal-input-box"
        onPress={() => {
          // A tap on the placeholder or the unit focuses the field too. With no field mounted the
          // check is true, but the optional focus call then does nothing.
          if (!field.current?.isFocused()) field.current?.focus();
        }}
        style={[styles.box, focused && fieldFocusRing]}
      >
        <Typography variant="paragraph" style={styles.placeholder}>
          {variant.placeholder}
        </Typography>
        <TextInput
          ref={field}
          testID="goal-input"
          accessibilityLabel={variant.placeholder}
          value={text}
          onChangeText={change}
          keyboardType="numeric"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        <Typography variant="paragraph">{` ${variant.inputSuffix}`}</Typography>
      </Pressable>
      {invalid ? (
        <Typography variant="meta" style={styles.error}>
          {variant.inputError}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * minWidth 0 lets the input shrink beside its placeholder and unit. The input drops its own focus
 * ring because the surrounding box draws it.
 */
const styles = StyleSheet.create({
  box: {
    height: theme.size['unit-xl-h'],
    backgroundColor: jerseyGrey,
    paddingHorizontal: theme.size['unit-l'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholder: { color: opacify(anthracite, 0.5) },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    textAlign: 'right',
    fontSize: 14,
    fontFamily: theme.fonts.Heading.Double,
    color: anthracite,
    ...inputWithoutFocusRing,
  },
  error: { marginTop: theme.size.unit, fontWeight: '500', color: theme.colors.status.red },
});
