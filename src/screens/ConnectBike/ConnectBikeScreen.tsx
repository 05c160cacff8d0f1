/*
 * Offers the bikes found by useSmartBike and stores the member's choice, or the fact that none was
 * made. The onboarding parameter decides the way out: in onboarding both a choice and the next
 * button lead to the personalise screen, otherwise a choice and the back button return to the
 * previous one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { hasRememberedBike } from '@/bike/storedSmartBike';
import { useSmartBike } from '@/bike/useSmartBike';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { NextButton } from '@/components/ui/buttons/NextButton';
import { Gradient } from '@/components/ui/Gradient';
import { LOGGED_IN_BEFORE } from '@/constants';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { setStorageItem } from '@/services/storage/storage';
import { SelectBike } from './SelectBike';

type Props = StackScreenProps<RootStackParamList, 'CONNECT_BIKE'>;

/**
 * Picks the bike to remember. It connects nothing itself: the next screen that opens the
 * smart-bike handle with automatic connection connects to the remembered bike.
 */
export function ConnectBikeScreen({ navigation, route }: Props) {
  // The screen can be opened without parameters; it then acts as a normal visit with a back
  // button.
  const onboarding = route.params?.onboarding ?? false;
  const { devices, setSmartBike, storedSmartBike } = useSmartBike();

  // Writes the empty choice only when no bike is remembered, so leaving without a tap keeps an
  // earlier bike.
  const rememberNoBikeUnlessChosen = async () => {
    if (!hasRememberedBike(storedSmartBike)) await setSmartBike(null, null);
  };

  // The flag is stored before the navigation starts, so it is already written when the next screen
  // opens.
  const finishOnboarding = async () => {
    await setStorageItem(LOGGED_IN_BEFORE, '1');
    tryNavigate(navigation, Routes.Personalise, { onboarding: true });
  };

  const onBack = async () => {
    await rememberNoBikeUnlessChosen();
    navigation.goBack();
  };

  const onNext = async () => {
    await rememberNoBikeUnlessChosen();
    await finishOnboarding();
  };

  const selectBike = async (bikeId: string, bikeName: string | null) => {
    // An id that is no longer among the current devices is ignored: nothing is stored, logged or
    // left.
    if (!devices.some((bike) => bike.id === bikeId)) return;
    void setSmartBike(bikeId, bikeName);
    // The event is awaited before the screen is left, and a bike without a name is logged with an
    // empty type.
    await logEvent('select_equipment', {
      description: 'Triggered when the user taps the CTA for the selected equipment.',
      type: bikeName ?? '',
      platform: 'elvor',
    });
    if (onboarding) await finishOnboarding();
    else navigation.goBack();
  };

  return (
    <Gradient>
      {onboarding ? <NextButton light onPress={onNext} /> : <BackButton onPress={onBack} />}
      <View style={styles.content}>
        <SelectBike bikes={devices} selectBike={selectBike} />
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: '35%', alignItems: 'center', justifyContent: 'center' },
});
