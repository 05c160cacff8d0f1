import { translate } from '@/localisation';
import { calculateTime } from '@/services/dates/dates';
import { SelectableGoalVariants, type SelectableGoalVariant } from '@/store/slices/justRideSlice';

// The two lookups below are plain functions despite their names: no state, no effects.

const DECIMAL = /^\d*\.?\d*$/;
const HAS_DIGIT = /\d/;

/** A goal value as a number: only digits with at most one point; anything else is NaN. */
export function readGoalNumber(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text) || !HAS_DIGIT.test(text)) return Number.NaN;
  return Number(text);
}

/** A typed goal value the ride can use: present, not starting with "0", a decimal number. */
export function isUsableGoalInput(text: string | undefined): boolean {
  if (text === undefined || text === '' || text.startsWith('0')) return false;
  return Number.isFinite(readGoalNumber(text));
}

/** The goal field takes a comma as decimal separator; the store keeps points. */
export function checkInputForComma(text: string): string {
  return text.replace(/,/g, '.');
}

/** The goal's caption, such as "Time goal 30 minutes"; the value is shown as it was typed. */
export function useJustRideGoalLabel(kind: SelectableGoalVariant, value: string): string {
  switch (kind) {
    case SelectableGoalVariants.Time:
      return [
        translate('elvor.justride.goal.progress.time'),
        value,
        translate('elvor.justride.setgoal.time.input.suffix'),
      ].join(' ');
    case SelectableGoalVariants.Distance:
      return [
        translate('elvor.justride.goal.progress.distance'),
        value,
        translate('elvorprogressscreen.distanceKMLabel'),
      ].join(' ');
    case SelectableGoalVariants.Calories:
      return [
        translate('elvor.justride.goal.progress.calories'),
        value,
        translate('generic. energy/Kcal'),
      ].join(' ');
    default:
      return translate('elvordetailworkoutscreen.justRide');
  }
}

export type GoalProgressVariant = {
  currentProgressLabel: string;
  progressSuffix: string;
  goalCompleted: boolean;
  /** Fraction of the target done, not clamped; absent without a goal. */
  progress?: number;
};

/** A target that is not a positive number (an empty or broken value) counts as no progress. */
function fractionOf(done: number, target: number): number {
  if (!(Number.isFinite(target) && target > 0)) return 0;
  const fraction = done / target;
  return Number.isFinite(fraction) ? fraction : 0;
}

const DISTANCE_IN_KM_ABOVE = 1000;

/** The figure, unit, reached flag and fraction the goal display shows for the ride so far. */
export function useJustRideGoalProgressVariant(
  kind: SelectableGoalVariant,
  goalInput: string,
  currentDistance: number,
  currentTime: number,
  currentCalories: number,
): GoalProgressVariant {
  const completedText = () => translate('elvor.justride.goal.progress.completed');
  const goal = readGoalNumber(goalInput);
  switch (kind) {
    case SelectableGoalVariants.Time: {
      const progress = fractionOf(currentTime, goal * 60);
      const goalCompleted = progress >= 1;
      return {
        currentProgressLabel: goalCompleted ? completedText() : calculateTime(currentTime),
        progressSuffix: '',
        goalCompleted,
        progress,
      };
    }
    case SelectableGoalVariants.Distance: {
      const progress = fractionOf(currentDistance, goal * 1000);
      const goalCompleted = progress >= 1;
      const inKm = currentDistance > DISTANCE_IN_KM_ABOVE;
      const figure = inKm ? (currentDistance / 1000).toFixed(2) : String(currentDistance);
      return {
        currentProgressLabel: goalCompleted ? completedText() : figure,
        progressSuffix: inKm
          ? translate('elvorprogressscreen.distanceKMLabel')
          : translate('elvorprogressscreen.distanceMLabel'),
        goalCompleted,
        progress,
      };
    }
    case SelectableGoalVariants.Calories: {
      const progress = fractionOf(currentCalories, goal);
      const goalCompleted = progress >= 1;
      return {
        currentProgressLabel: goalCompleted ? completedText() : String(currentCalories),
        progressSuffix: translate('generic. energy/Kcal'),
        goalCompleted,
        progress,
      };
    }
    default:
      return {
        currentProgressLabel: calculateTime(currentTime),
        progressSuffix: '',
        goalCompleted: false,
      };
  }
}
