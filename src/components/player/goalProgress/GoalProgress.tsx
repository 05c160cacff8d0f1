/*
 * Reads the chosen goal and its typed value from the store, combines them with the ride's current
 * figures and picks one of three displays. The two lookups from justRideGoal supply the texts, the
 * completed flag and the fraction, so the displays receive finished values. Both run before the
 * first branch, whichever display follows.
 */
import { useAppSelector } from '@/store/hooks';
import { SelectableGoalVariants } from '@/store/slices/justRideSlice';
import { useJustRideGoalLabel, useJustRideGoalProgressVariant } from './justRideGoal';
import { JustRideGoalProgressComponent } from './JustRideGoalProgressComponent';
import { JustRideProgressLabel } from './JustRideProgressLabel';
import { JustRideWithVideoLabelContainer } from './JustRideWithVideoLabelContainer';

export type GoalProgressProps = {
  withVideo: boolean;
  /** s */
  currentTime: number;
  /** whole m */
  currentDistance: number;
  /** whole kcal */
  currentCalories: number;
};

/** The goal of the ride and how far it is: a band over a video, the plain label, or the ring. */
export function GoalProgress({
  withVideo,
  currentTime,
  currentDistance,
  currentCalories,
}: GoalProgressProps) {
  const selectedGoal = useAppSelector((state) => state.justRide.selectedGoal);
  // Only null or undefined becomes "0"; an empty text passes through and reads as NaN. Either way
  // the target is not positive, so the fraction is 0 and the goal is never reached.
  const value = useAppSelector((state) => state.justRide.goalInput) ?? '0';
  const goalLabel = useJustRideGoalLabel(selectedGoal, value);
  // Distance comes before time in this call. Both are plain numbers, so swapping them would
  // compile and give wrong progress.
  const { currentProgressLabel, progressSuffix, goalCompleted, progress } =
    useJustRideGoalProgressVariant(
      selectedGoal,
      value,
      currentDistance,
      currentTime,
      currentCalories,
    );

  // Video is tested first, so a ride without a goal also gets the band when a video plays.
  if (withVideo) {
    return (
      <JustRideWithVideoLabelContainer>
        <JustRideProgressLabel
          withVideo
          goalLabel={goalLabel}
          currentProgress={currentProgressLabel}
          progressSuffix={progressSuffix}
          goalCompleted={goalCompleted}
        />
      </JustRideWithVideoLabelContainer>
    );
  }
  if (selectedGoal === SelectableGoalVariants.None) {
    return (
      <JustRideProgressLabel
        goalLabel={goalLabel}
        currentProgress={currentProgressLabel}
        progressSuffix={progressSuffix}
        goalCompleted={goalCompleted}
      />
    );
  }
  // The fraction can exceed 1: 2700 s towards a 30-minute goal gives 2700 / 1800 = 1.5. It is
  // passed on unclamped, together with the completed flag.
  return (
    <JustRideGoalProgressComponent
      goalLabel={goalLabel}
      currentProgressLabel={currentProgressLabel}
      progressSuffix={progressSuffix}
      progress={progress ?? 0}
      completedCondition={goalCompleted}
    />
  );
}
