/*
 * Picks one of two radio icons from the `selected` flag alone; it keeps no state and handles no
 * press itself.
 */
import { theme } from '@/components/ui/theme/theme';
import { RadioButtonEmpty, RadioButtonSelected } from '../justRideIcons';

export function SetGoalRadioButton({ selected }: { selected: boolean }) {
  return selected ? (
    <RadioButtonSelected testID="radio-selected" color={theme.colors.primary.anthracite} />
  ) : (
    <RadioButtonEmpty testID="radio-empty" color={theme.colors.primary.white} />
  );
}
