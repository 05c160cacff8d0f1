/*
 * Offers the last choices before a free ride and then opens the riding screen. A video id may
 * arrive in the route params; it is shown to the list of choices and passed on unchanged when the
 * member continues. Continuing logs an event first and then pushes onto the parent navigator,
 * while cancelling goes back one screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Button } from '@/components/ui/buttons/Button';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { JustRidePersonalizationList } from './personalize/JustRidePersonalizationList';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_PERSONALIZE'>;

/** Before the ride: an own YouTube video, a scenic route, or neither. */
export function JustRidePersonalizeScreen({ navigation, route }: Props) {
  // The params may be absent altogether. An undefined id is a normal value here: the riding screen
  // then starts without a video.
  const videoId = route.params?.videoId;

  // The push runs after the event's promise has resolved. `getParent()` gives undefined when this
  // navigator has no parent, and the screen's own navigation is used then.
  const onContinue = async () => {
    await logEvent('confirm_start', {
      description: 'Triggered when the user taps the lets go button.',
      type: 'just_ride',
      platform: 'elvor',
      view: 'JustRidePersonaliseScreen',
    });
    // The riding screen lives in the root stack: the push and its duplicate check go there, so
    // a double tap opens one ride.
    tryPush(navigation.getParent() ?? navigation, Routes.JustRide, { videoId });
  };

  return (
    // A transparent-modal card: the gradient covers it whole, whatever its content.
    <Gradient style={StyleSheet.absoluteFill}>
      <StatusBar barStyle="default" translucent backgroundColor="transparent" />
      <BackButton />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Typography variant="heading2" light uppercase style={styles.title}>
          {translate('elvordetailworkoutscreen.justRide.personalize')}
        </Typography>
        <JustRidePersonalizationList videoId={videoId} />
        <Button
          testID="just-ride-personalize-continue"
          size="large"
          fullWidth
          uppercase
          onPress={() => void onContinue()}
        >
          {translate('generic.continue')}
        </Button>
        <TextButton
          variant="heading4"
          light
          uppercase
          onPress={() => navigation.goBack()}
          style={styles.cancel}
        >
          {translate('generic.cancel')}
        </TextButton>
      </ScrollView>
    </Gradient>
  );
}

/**
 * `flexGrow: 0` on the scroll view keeps it from stretching over the free height. `flexGrow: 1`
 * with centring on its content lets a short column sit in the middle while a tall one scrolls.
 */
const styles = StyleSheet.create({
  scroll: { width: '40%', flexGrow: 0 },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: theme.size['unit-xl-m'] },
  title: { marginBottom: theme.size['unit-l-h'] },
  cancel: { marginTop: theme.size['unit-l-h'], padding: theme.size.unit },
});
