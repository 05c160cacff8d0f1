/*
 * Asks for a link in a dialog and passes it on only when the user confirms. The hook behind
 * submitUrl answers through callbacks: an accepted video id goes up to the parent, a refusal puts
 * a message under the field. Cancelling logs an event and then either hides the keyboard or
 * leaves, so it can take two presses to get out.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { StatusTextField } from '@/components/ui/StatusTextField/StatusTextField';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useKeyboardShow } from '@/hooks/useKeyboardShow';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import { useJustRideVideoUrl } from '../youtube/useJustRideVideoUrl';

export type JustRideVideoInputOverlayProps = {
  /**
   * Reached only when the keyboard is down at the end of a cancel.
   */
  onQuit: () => void;
  onSelected: (videoId: string) => void;
};

/** The link entry during a ride: a pasted YouTube link replaces the ride's video. */
export function JustRideVideoInputOverlay({ onQuit, onSelected }: JustRideVideoInputOverlayProps) {
  const [text, setText] = useState('');
  // Null hides the message. Typing alone does not clear it; that is left to the hook's third
  // callback.
  const [error, setError] = useState<string | null>(null);
  const keyboardShown = useKeyboardShow();
  // Read after the awaited event, so the flag of that moment decides.
  const keyboard = useRef(keyboardShown);
  // The cancel function keeps the keyboardShown value of the render that created it. Copying each
  // new value into the ref lets it see a change that happens during its await.
  useEffect(() => {
    keyboard.current = keyboardShown;
  }, [keyboardShown]);

  // The second and third callbacks both take no arguments, so swapping them would compile but show
  // the error when it should be cleared.
  const { submitUrl } = useJustRideVideoUrl(
    (videoId) => onSelected(videoId),
    () => setError(translate('elvordetailworkoutscreen.justRide.invalidUrl')),
    () => setError(null),
  );

  const cancel = async () => {
    await logEvent('continue_workout', {
      description: 'Triggered when the user taps the play button to continue the workout again.',
      type: 'just_ride',
      platform: 'elvor',
    });
    // Hiding the keyboard ends this cancel: the dialog stays open and the typed text is kept. The
    // next press, with the keyboard down, quits.
    if (keyboard.current) {
      Keyboard.dismiss();
      return;
    }
    onQuit();
  };

  return (
    <Dialog
      heading={translate('elvordetailworkoutscreen.justRide.streamYoutube')}
      cancelText={translate('generic.cancel')}
      onCancel={() => void cancel()}
      confirmText={translate('generic.submit')}
      onConfirm={() => submitUrl(text)}
      closeable
    >
      <View style={styles.content}>
        <StatusTextField
          value={text}
          onChangeText={setText}
          placeholder={translate('elvordetailworkoutscreen.justRide.urlPlaceholder')}
          keyboardType="url"
          autoCapitalize="none"
          textContentType="URL"
          clearable
        />
        {error ? (
          <Typography variant="paragraph" style={styles.error}>
            {error}
          </Typography>
        ) : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { marginTop: theme.size['unit-l'], alignItems: 'stretch' },
  error: { marginTop: theme.size['unit-s'], width: '100%', color: theme.colors.ui.red },
});
