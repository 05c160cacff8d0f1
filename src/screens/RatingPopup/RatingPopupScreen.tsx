/*
 * Shows a popup in which the member picks one of five faces, may add a comment, and submits or
 * declines. Submitting logs an analytics event, posts score and comment to the backend, and for
 * the two highest scores goes on to the store's review request. Submitting and declining both end
 * in `close`, which stores a per-member mark before navigating back. Two refs guard these
 * asynchronous paths against repeated taps.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { FieldStatus } from '@/components/ui/StatusTextField/FieldStatus';
import { StatusTextField } from '@/components/ui/StatusTextField/StatusTextField';
import { theme } from '@/components/ui/theme/theme';
import { showToast } from '@/platform/toast';
import { ratingPopupShownKey } from '@/components/favourites/useCheckRatingPopupShown';
import { useKeyboardShow } from '@/hooks/useKeyboardShow';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { isAvailable, requestReview } from '@/platform/storeReview';
import { KVApi } from '@/services/api';
import { setStorageItem } from '@/services/storage/storage';
import { useAppSelector } from '@/store/hooks';
import {
  EmoticonHappy,
  EmoticonNeutral,
  EmoticonSad,
  EmoticonSatisfied,
  EmoticonVerySad,
  type EmoticonProps,
} from './Emoticons';

type Props = StackScreenProps<RootStackParamList, 'RATING_POPUP'>;

/** The faces left to right; the score is the index plus one. */
export const FACES: readonly { id: string; Icon: ComponentType<EmoticonProps> }[] = [
  { id: 'veryunhappy', Icon: EmoticonVerySad },
  { id: 'unhappy', Icon: EmoticonSad },
  { id: 'neutral', Icon: EmoticonNeutral },
  { id: 'happy', Icon: EmoticonSatisfied },
  { id: 'veryhappy', Icon: EmoticonHappy },
];

/**
 * An index into `FACES`, not a score: submitting without touching a face sends 3.
 */
const NEUTRAL = 2;
export const MAX_COMMENT = 500;

/** True for a 2xx answer; the error policy's silent end (nothing) counts as a failure. */
function delivered(response: { status?: number } | undefined): boolean {
  return !!response && typeof response.status === 'number' && response.status < 300;
}

/**
 * Turns a thrown request into false, so the caller handles a rejected call and an unsuccessful
 * answer in the same branch.
 */
async function postFeedback(score: number, explanation: string): Promise<boolean> {
  try {
    return delivered(await KVApi.api.memberFeedbackAppCreate({ score, explanation }));
  } catch {
    return false;
  }
}

/** Asks the member how they like the app, sends the answer and remembers that it was asked. */
export function RatingPopupScreen({ navigation }: Props) {
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const keyboardUp = useKeyboardShow();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  // Holds the index of the face; `sendRating` adds one to get the score.
  const [choice, setChoice] = useState(NEUTRAL);
  const [comment, setComment] = useState('');
  // Refs rather than state, because a ref changes at once. A second tap before the next render
  // would still read the old state value.
  const submitting = useRef(false);
  const closing = useRef(false);

  // Runs once: a second tap meanwhile must not close the screen beneath.
  const close = useCallback(async () => {
    if (closing.current) return;
    // Set before the first await and not reset afterwards, so later calls return early and
    // `goBack` runs at most once.
    closing.current = true;
    setVisible(false);
    const key = ratingPopupShownKey(memberId);
    // Declining comes through here too, so 'not now' also counts as having been asked. Without a
    // key nothing is stored, but the screen still closes.
    if (key) await setStorageItem(key, JSON.stringify(true));
    navigation.goBack();
  }, [memberId, navigation]);

  const cancel = useCallback(() => {
    // While the keyboard is up, the first press only lowers it and leaves the popup and the typed
    // comment in place; the next press closes.
    if (keyboardUp) {
      Keyboard.dismiss();
      return;
    }
    void close();
  }, [keyboardUp, close]);

  const sendRating = useCallback(async () => {
    // Checks `closing` as well, so a submit tapped while the popup is already going away sends
    // nothing.
    if (submitting.current || closing.current) return;
    submitting.current = true;
    const score = choice + 1;
    const explanation = comment;
    try {
      // Only whether a comment was written goes to analytics; its text goes to the backend alone.
      await logEvent('submit_internal_feedback', {
        rating: score,
        type: explanation.length > 0 ? 'withComment' : 'noComment',
        platform: 'elvor',
        view: 'RatingPopupScreen',
      });
      // An unsuccessful post does not throw, so the steps below still run after either message.
      if (await postFeedback(score, explanation)) {
        setComment('');
        setChoice(NEUTRAL);
        showToast('error', translate('elvorrateapp.success'));
      } else {
        showToast('error', translate('errors.generic'));
      }
      // Checked left to right, so the store is not asked for scores 1 to 3. The fourth face has
      // index 3, hence score 4, and passes. `score` was fixed before the form reset, so setting
      // the choice back to neutral does not change it.
      if (score >= 4 && (await isAvailable()) && (await requestReview())) {
        await logEvent('continue_rating_flow');
      }
      // Awaited inside the try, so `submitting` stays set until the mark is stored and the screen
      // has been told to go back.
      await close();
    } catch (error) {
      // A failed review request stops here; the popup stays open for another try.
      console.log('rating popup: submit stopped', error);
    } finally {
      // Runs after errors too; otherwise a stopped attempt would leave the submit button without
      // effect.
      submitting.current = false;
    }
  }, [choice, comment, close]);

  return (
    <Dialog
      visible={visible}
      closeable
      heading={translate('rateapp.title')}
      headingVariant="heading3"
      headingInCaps
      headingStyle={styles.heading}
      divider
      cancelText={translate('generic.notNow')}
      cancelVariant="heading3"
      onCancel={cancel}
      confirmText={translate('generic.submit')}
      confirmVariant="heading3"
      onConfirm={() => void sendRating()}
      style={[styles.box, { width: width * 0.3 }]}
    >
      <View style={styles.faces}>
        {FACES.map(({ id, Icon }, index) => (
          <TouchableOpacity
            key={id}
            testID={`face-${id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === choice }}
            onPress={() => setChoice(index)}
          >
            <Icon inactive={index !== choice} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.fieldBox}>
        <StatusTextField
          multiline
          value={comment}
          onChangeText={setComment}
          maxLength={MAX_COMMENT}
          status={FieldStatus.Neutral}
          placeholder={translate('rateapp.imputLabel')}
          placeholderTextColor={theme.colors.ui.greyTones[0]}
          placeholderOpacity={0.5}
          textAlignVertical="top"
          containerStyle={styles.field}
          style={styles.input}
        />
      </View>
    </Dialog>
  );
}

/**
 * `minWidth` takes over where 30 per cent of the window is too narrow: a width of 800 gives 240,
 * so the box is 280 wide, while 1200 gives 360. The box has no horizontal padding of its own;
 * heading and field bring their own margins.
 */
const styles = StyleSheet.create({
  box: {
    paddingVertical: theme.size['unit-l-h'],
    paddingHorizontal: 0,
    minWidth: 280,
  },
  heading: { marginHorizontal: theme.size['unit-l-h'] },
  faces: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: theme.size['unit-l-h'],
    marginBottom: theme.size['unit-l'],
  },
  fieldBox: {
    height: 120,
    paddingVertical: theme.size.unit,
    marginHorizontal: theme.size['unit-l-h'],
  },
  field: { flex: 1, height: undefined, alignItems: 'stretch', marginBottom: 0 },
  input: { height: '100%', paddingTop: theme.size.unit, textAlignVertical: 'top' },
});
