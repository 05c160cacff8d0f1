/*
 * Turns a workout, the member's weight and one fixed moment into a row of icon tiles. The texts
 * and kinds come from workoutHeaderTiles; the code here gathers its inputs and picks a drawing for
 * each kind. The weight is read from the store, so a change to it rebuilds the tiles.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BurnIcon } from '@/components/ui/icons/BurnIcon';
import { DurationIcon, TimeIcon } from '@/components/workouts/catalogueIcons';
import { LevelIcon } from '@/components/workouts/LevelIcon';
import { livestreamDates } from '@/components/workouts/workoutRecord';
import type { Workout } from '@/services/content';
import { useAppSelector } from '@/store/hooks';
import { workoutHeaderTiles, type HeaderTile } from '../headerTiles';
import { WorkoutInfoHeaderIcon } from '@/components/workouts/WorkoutInfoHeaderIcon';

export type WorkoutHeaderInfoProps = {
  workout: Workout;
  /** The moment the card opened; the tiles speak of days relative to it. */
  now?: Date;
};

function drawingOf(tile: HeaderTile): ReactElement<{ width?: number; height?: number }> {
  // There is no default branch, so under strict checking a new tile kind without a drawing shows
  // up as a type error.
  switch (tile.kind) {
    case 'time':
      return <TimeIcon />;
    case 'duration':
      return <DurationIcon />;
    case 'level':
      return <LevelIcon variant={tile.level} />;
    case 'calories':
      return <BurnIcon />;
  }
}

/** The three tiles at the top of the workout detail. */
export function WorkoutHeaderInfo({ workout, now }: WorkoutHeaderInfoProps) {
  const weight = useAppSelector((state) => state.app.currentMemberProfile?.weight);
  // Without the now prop the time is taken once and kept across renders. A new Date on every
  // render would change a dependency of the tiles memo below and defeat it.
  const moment = useMemo(() => now ?? new Date(), [now]);
  const tiles = useMemo(
    () => workoutHeaderTiles({ workout, now: moment, weight, ...livestreamDates(workout) }),
    [workout, moment, weight],
  );
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <WorkoutInfoHeaderIcon
          key={tile.kind}
          svg={drawingOf(tile)}
          title={tile.title}
          description={tile.description}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 24 },
});
