/*
 * Lays out a scrolling column of three header tiles, a start button and the texts. A press logs
 * start_workout and then calls onStartPress, so what starting means is left to the parent. The
 * tiles show a dash instead of a figure; only title and description vary with the props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { BurnIcon } from '@/components/ui/icons/BurnIcon';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { DurationIcon } from '@/components/workouts/catalogueIcons';
import { LevelIcon } from '@/components/workouts/LevelIcon';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import { WorkoutInfoHeaderIcon } from '@/components/workouts/WorkoutInfoHeaderIcon';

export type JustRideIntroContentProps = {
  /**
   * Called once the log event has settled, not directly in the press.
   */
  onStartPress: () => void;
  /**
   * An empty string counts as missing: the heading then reads "JUST RIDE".
   */
  title: string;
  /**
   * When left out it becomes an empty string, and the text element is still rendered with its
   * bottom margin.
   */
  description?: string;
};

/** The right half of the intro card: the header tiles, the start button and the texts. */
export function JustRideIntroContent({
  onStartPress,
  title,
  description = '',
}: JustRideIntroContentProps) {
  const start = async () => {
    // Awaited so that the event comes before whatever the parent does next. If logEvent rejected,
    // onStartPress would not run.
    await logEvent('start_workout', {
      description: 'Triggered when the user taps the CTA to start the workout.',
      admin_title: 'Just Ride',
    });
    onStartPress();
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.tiles}>
        <WorkoutInfoHeaderIcon
          svg={<DurationIcon />}
          title="-"
          description={translate('workoutsingular.durationLabel')}
        />
        <WorkoutInfoHeaderIcon
          svg={<LevelIcon variant="intermediate" />}
          title="-"
          description={translate('workoutsingular.levelLabel')}
        />
        <WorkoutInfoHeaderIcon
          svg={<BurnIcon />}
          title="-"
          description={translate('Progresschart.caloriesLabel')}
        />
      </View>
      <Button
        testID="just-ride-intro-start"
        size="large"
        fullWidth
        uppercase
        onPress={() => void start()}
      >
        {translate('workoutsingular.startButtonLabel')}
      </Button>
      <Typography variant="heading2" uppercase style={styles.heading}>
        {title || 'JUST RIDE'}
      </Typography>
      <Typography style={styles.description}>{description}</Typography>
    </ScrollView>
  );
}

/**
 * flexGrow lets a short column fill the height of the scroll view, while a taller one still grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: {
    flexGrow: 1,
    marginTop: theme.size['unit-xxl'],
    marginHorizontal: theme.size['unit-xl-m'],
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginBottom: theme.size['unit-l-h'],
  },
  heading: { marginTop: theme.size['unit-l-h'], marginBottom: theme.size['unit-l'] },
  description: { color: theme.colors.primary.anthracite, marginBottom: theme.size['unit-l'] },
});
