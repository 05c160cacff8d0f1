/*
 * Lets a member set a height or a weight in a popup, where the route's `type` decides the range,
 * unit, rounding and logged view. The wheels report text, which is parsed into `value`; Save logs
 * the event first and then hands that value to the update hook. Cancel and the hook's callback
 * share one `close`, while the `saving` and `closed` refs guard against repeated taps and against
 * going back twice.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useAppSelector } from '@/store/hooks';
import { ScrollPickerInput } from './components/ScrollPickerInput';
import { HEIGHT_RANGE, WEIGHT_RANGE, heightStart, weightStart } from './measurements';
import { useUpdateMeasurements } from './useUpdateMeasurements';

type Props = StackScreenProps<RootStackParamList, 'PERSONALISEPOPUP'>;

/**
 * Two decimals, as in the text given to the weight wheels: 72.456 becomes 72.46.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The wheels of one measurement in a dialog; Save sends it to the app backend. */
export function PersonalisePopupScreen({ navigation, route }: Props) {
  const { type, initialValue } = route.params;
  const gender = useAppSelector((state) => state.app.profile?.member?.gender);
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(true);
  const [value, setValue] = useState(() =>
    type === 'height' ? heightStart(initialValue, gender) : weightStart(initialValue),
  );
  // Taken from the first render and never updated, so turning the wheels changes `value` without
  // feeding a new selection back into them. A weight of 72.5 is passed as 72.50, a height of 180
  // as 180.
  const [selectedValue] = useState(() => (type === 'height' ? String(value) : value.toFixed(2)));
  const saving = useRef(false);
  const closed = useRef(false);

  // Each close goes back through this route once; a late `onDone` after Cancel does nothing.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setShown(false);
    navigation.goBack();
  }, [navigation]);

  // Leaving by a way other than `close` also counts as closed, so a save that finishes after the
  // unmount does not navigate back from the screen that is then on top.
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const { updateProfileMeasurements } = useUpdateMeasurements(close);

  const onChange = useCallback(
    (_name: string, text: string) => {
      const parsed = Number(text);
      // Text that is no number keeps the last value, so NaN cannot reach Save from here.
      if (!Number.isFinite(parsed)) return;
      setValue(type === 'weight' ? round2(parsed) : Math.trunc(parsed));
    },
    [type],
  );

  const handleSave = async () => {
    if (saving.current || closed.current) return;
    // Set before the first await, so a second tap during the logging or the update is ignored. A
    // ref takes effect at once, where state would wait for the next render.
    saving.current = true;
    await logEvent('personalise_app', {
      description: 'User enters the height and weight measurements',
      type,
      platform: 'elvor',
      view: type === 'height' ? 'PersonalisePopupHeight' : 'PersonalisePopupWeight',
    });
    // Without a current profile nothing was sent and the popup stays open: Save must work again.
    if (!(await updateProfileMeasurements(type, value))) saving.current = false;
  };

  const range = type === 'height' ? HEIGHT_RANGE : WEIGHT_RANGE;
  return (
    <Dialog
      visible={shown}
      closeable
      heading={translate(type === 'height' ? 'generic.height' : 'generic.weight')}
      cancelText={translate('generic.cancel')}
      onCancel={close}
      confirmText={translate('generic.save')}
      onConfirm={() => void handleSave()}
      style={[styles.box, { width: width * 0.4, minHeight: height * 0.4 }]}
    >
      <ScrollPickerInput
        name={type}
        type={type}
        from={range.from}
        to={range.to}
        label={translate(type === 'height' ? 'generic.cm' : 'generic.kg')}
        selectedValue={selectedValue}
        onChange={onChange}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, minWidth: 320 },
});
