/*
 * Describes the goals a rider can choose, tying each store variant to its icon, its texts and the
 * wording of its input field. The array order is the order in which a caller that maps over it
 * will see them. The variants are exported again from here, so such a caller needs one import for
 * both.
 */
import type { ComponentType } from 'react';
import { translate } from '@/localisation';
import { SelectableGoalVariants, type SelectableGoalVariant } from '@/store/slices/justRideSlice';
import {
  CaloriesGoalIcon,
  DistanceGoalIcon,
  NoGoalIcon,
  TimeGoalIcon,
  type JustRideIconProps,
} from './justRideIcons';

export { SelectableGoalVariants, type SelectableGoalVariant };

export type GoalVariantOption = {
  variant: SelectableGoalVariant;
  icon: ComponentType<JustRideIconProps>;
  /**
   * Readonly because each entry backs it with a getter that has no setter; assigning to it would
   * throw in a module.
   */
  readonly label: string;
  readonly description: string;
  /**
   * Empty for the entry without a goal, as are the suffix and the error.
   */
  readonly placeholder: string;
  readonly inputSuffix: string;
  readonly inputError: string;
};

// The texts are getters, so each showing looks them up in the language of that moment.
export const goalVariantOptions: readonly GoalVariantOption[] = [
  {
    variant: SelectableGoalVariants.None,
    icon: NoGoalIcon,
    // Spreading or destructuring an option runs its getters once and keeps plain strings, which
    // then no longer follow a language change.
    get label() {
      return translate('elvor.justride.setgoal.nogoal.title');
    },
    get description() {
      return translate('elvor.justride.setgoal.nogoal.description');
    },
    placeholder: '',
    inputSuffix: '',
    inputError: '',
  },
  {
    variant: SelectableGoalVariants.Time,
    icon: TimeGoalIcon,
    get label() {
      return translate('elvor.justride.setgoal.time.title');
    },
    get description() {
      return translate('elvor.justride.setgoal.time.description');
    },
    get placeholder() {
      return translate('elvor.justride.setgoal.time.input.placeholder');
    },
    // The typed value is read as minutes: "30" becomes a target of 30 * 60 = 1800 s. The goal
    // caption uses this same key.
    get inputSuffix() {
      return translate('elvor.justride.setgoal.time.input.suffix');
    },
    get inputError() {
      return translate('elvor.justride.setgoal.time.input.error');
    },
  },
  {
    variant: SelectableGoalVariants.Distance,
    icon: DistanceGoalIcon,
    get label() {
      return translate('elvor.justride.setgoal.distance.title');
    },
    get description() {
      return translate('elvor.justride.setgoal.distance.description');
    },
    get placeholder() {
      return translate('elvor.justride.setgoal.distance.input.placeholder');
    },
    // The typed value is read as kilometres, so "5" means 5000 m. The goal caption takes its unit
    // from another key, so keep the two texts in step.
    get inputSuffix() {
      return translate('elvor.justride.setgoal.distance.input.suffix');
    },
    get inputError() {
      return translate('elvor.justride.setgoal.distance.input.error');
    },
  },
  {
    variant: SelectableGoalVariants.Calories,
    icon: CaloriesGoalIcon,
    get label() {
      return translate('elvor.justride.setgoal.calories.title');
    },
    get description() {
      return translate('elvor.justride.setgoal.calories.description');
    },
    get placeholder() {
      return translate('elvor.justride.setgoal.calories.input.placeholder');
    },
    // The value is compared with the ride's kcal without scaling. Here too the caption uses a key
    // of its own.
    get inputSuffix() {
      return translate('elvor.justride.setgoal.calories.input.suffix');
    },
    get inputError() {
      return translate('elvor.justride.setgoal.calories.input.error');
    },
  },
];
