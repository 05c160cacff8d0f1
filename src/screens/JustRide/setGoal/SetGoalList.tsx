/*
 * Renders the goal options as a radio group and tracks which one is highlighted. A press updates
 * the local selection and then reports the kind through onSelect; typed text goes from the row
 * straight to onInput.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import {
  goalVariantOptions,
  SelectableGoalVariants,
  type SelectableGoalVariant,
} from '../goalVariantOptions';
import { SetGoalListItem } from './SetGoalListItem';

export type SetGoalListProps = {
  onSelect: (kind: SelectableGoalVariant) => void;
  onInput: (text: string) => void;
};

/** The four goal options (the screen scrolls them); the highlighted one starts as the stored goal. */
export function SetGoalList({ onSelect, onInput }: SetGoalListProps) {
  const stored = useAppSelector((state) => state.justRide.selectedGoal);
  // The stored goal is only the starting value; later changes in the store do not move the
  // highlight.
  const [selection, setSelection] = useState<SelectableGoalVariant>(stored);
  return (
    <View accessibilityRole="radiogroup">
      {goalVariantOptions.map((option) => (
        <SetGoalListItem
          key={option.variant}
          variant={option}
          selected={option.variant === selection}
          hasInput={option.variant !== SelectableGoalVariants.None}
          onInput={onInput}
          onSelect={() => {
            // Set locally, so the highlight moves whether or not the parent stores the choice.
            setSelection(option.variant);
            onSelect(option.variant);
          }}
        />
      ))}
    </View>
  );
}
