/*
 * Draws one option as a radio button, a text column and an icon. It holds no state: the parent
 * passes selected, and a press anywhere on the row calls onSelect. Selecting a row switches its
 * colours and adds the description and, where the option takes a value, the input.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { opacify } from '@/components/ui/theme/opacify';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { GoalVariantOption } from '../goalVariantOptions';
import { SetGoalInput } from './SetGoalInput';
import { SetGoalRadioButton } from './SetGoalRadioButton';

export type SetGoalListItemProps = {
  variant: GoalVariantOption;
  selected: boolean;
  onSelect: () => void;
  /**
   * Left out, it counts as true. With false, a selected row shows its description but no field,
   * and the description loses its bottom margin.
   */
  hasInput?: boolean;
  onInput: (text: string) => void;
};

const ICON = theme.size['unit-l-h'];

/** One goal option: the whole row selects it; the selected row opens its description and field. */
export function SetGoalListItem({
  variant,
  selected,
  onSelect,
  hasInput = true,
  onInput,
}: SetGoalListItemProps) {
  // JSX takes a capitalised name as a component; in lower case it would be read as a built-in
  // element.
  const Icon = variant.icon;
  const label = variant.label;
  // Deselecting unmounts the field and drops its local text. When the row is selected again, the
  // field starts from the value then in the store.
  const withField = selected && hasInput;
  return (
    <Pressable
      accessibilityRole="radio"
      testID={`goal-option-${variant.variant}`}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onSelect}
      style={[styles.row, selected ? styles.selected : styles.unselected]}
    >
      <View style={styles.radio}>
        <SetGoalRadioButton selected={selected} />
      </View>
      <View style={withField ? styles.textWithField : styles.text}>
        <Typography variant="heading3" light={!selected}>
          {label}
        </Typography>
        {selected ? (
          <Typography variant="description" style={hasInput ? styles.description : null}>
            {variant.description}
          </Typography>
        ) : null}
        {withField ? <SetGoalInput variant={variant} onInput={onInput} /> : null}
      </View>
      <View style={styles.icon}>
        <Icon
          size={ICON}
          color={selected ? theme.colors.secondary.mint : opacify(theme.colors.primary.white, 0.32)}
        />
      </View>
    </Pressable>
  );
}

/**
 * A selected row aligns to the top, so the radio button and icon stay beside the label as the row
 * grows. The automatic left margin keeps the icon at the right edge even when the text column only
 * shrinks and does not fill the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: theme.size['unit-l'],
    paddingVertical: 20,
  },
  selected: { backgroundColor: theme.colors.primary.white, alignItems: 'flex-start' },
  unselected: {
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: opacify(theme.colors.primary.white, 0.24),
  },
  radio: { marginRight: theme.size['unit-m-h'] },
  text: { flex: 1 },
  textWithField: { flexShrink: 1 },
  description: { marginBottom: theme.size['unit-l'] },
  icon: { marginLeft: 'auto', paddingLeft: theme.size['unit-m-h'] },
});
