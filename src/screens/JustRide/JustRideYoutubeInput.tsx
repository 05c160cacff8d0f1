/*
 * Shows a full-screen form for a YouTube link and swaps itself for the personalise screen once the
 * link yields a video id. The typed text stays in local state until the button hands it to
 * submitUrl; the hook then answers through the three callbacks given to it, which navigate, set
 * the error line or clear it. The accepting and refusing callbacks both check the open ref first,
 * so a late answer neither navigates nor touches the state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Button } from '@/components/ui/buttons/Button';
import { Gradient } from '@/components/ui/Gradient';
import { StatusTextField } from '@/components/ui/StatusTextField/StatusTextField';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { useJustRideVideoUrl } from './youtube/useJustRideVideoUrl';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_YOUTUBE_INPUT'>;

/**
 * Only iOS gets the keyboard-avoiding container. The behavior prop is spread in under the same
 * platform check below, so a plain View never receives it.
 */
const Panel = Platform.OS === 'ios' ? KeyboardAvoidingView : View;
/**
 * Does nothing on purpose: the press ends at the field's own Pressable, and the outer one's
 * Keyboard.dismiss does not run.
 */
const keepFocus = () => undefined;

/** The link entry before the ride; an accepted link becomes the personalise route's video. */
export function JustRideYoutubeInput({ navigation }: Props) {
  const [text, setText] = useState('');
  // Holds the translated message itself, so rendering only has to test whether there is one.
  const [error, setError] = useState<string | null>(null);
  // Answers that arrive once this entry has gone (replaced or left) change nothing.
  const open = useRef(true);
  // The effect does no work on mount; with the empty dependency list its cleanup runs when the
  // entry unmounts.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const { submitUrl } = useJustRideVideoUrl(
    (videoId) => {
      if (!open.current) return;
      // Closed before navigating, so a second accepted answer, say after two quick presses on
      // submit, cannot replace the route twice.
      open.current = false;
      // With replace this entry leaves the stack, so going back from the personalise screen does
      // not land on the form again.
      navigation.replace(Routes.JustRidePersonalize, { videoId });
    },
    () => {
      // The typed text is left as it is, so the rider can correct the link instead of entering it
      // anew.
      if (open.current) setError(translate('elvordetailworkoutscreen.justRide.invalidUrl'));
    },
    () => setError(null),
  );

  return (
    // A transparent-modal card: the gradient covers it whole, whatever its content.
    <Gradient style={StyleSheet.absoluteFill}>
      <StatusBar barStyle="default" translucent backgroundColor="transparent" />
      <BackButton />
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.touchArea}>
        <Panel
          style={styles.panel}
          {...(Platform.OS === 'ios' ? { behavior: 'padding' as const } : {})}
        >
          <Typography variant="heading2" light uppercase style={styles.title}>
            {translate('elvordetailworkoutscreen.justRide.streamYoutube')}
          </Typography>
          <Typography variant="paragraph" light style={styles.description}>
            {translate('elvordetailworkoutscreen.justRide.streamYoutubeDescription')}
          </Typography>
          {/* The field keeps its own presses: in the browser a click on the input reaches the
              nearest pressable around it, which here must not be the dismissing area. */}
          <Pressable accessible={false} onPress={keepFocus} style={styles.field}>
            <StatusTextField
              value={text}
              onChangeText={setText}
              placeholder={translate('elvordetailworkoutscreen.justRide.urlPlaceholder')}
              keyboardType="url"
              autoCapitalize="none"
              textContentType="URL"
              clearable
            />
          </Pressable>
          {error ? (
            <Typography variant="paragraph" light>
              {error}
            </Typography>
          ) : null}
          <Button
            testID="youtube-input-submit"
            size="large"
            fullWidth
            uppercase
            onPress={() => submitUrl(text)}
            buttonStyle={styles.submit}
          >
            {translate('generic.submit')}
          </Button>
        </Panel>
      </Pressable>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  panel: { width: '40%' },
  field: { cursor: 'auto' },
  title: { marginBottom: theme.size.unit },
  description: { marginBottom: theme.size['unit-l-h'] },
  submit: { marginTop: theme.size['unit-l-h'] },
});
