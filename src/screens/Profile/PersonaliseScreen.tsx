/*
 * Frames the measurement form and decides where saving and the corner button lead. The
 * `onboarding` route parameter switches both: as an onboarding step, Save and Next go on to the
 * workouts, while otherwise Save goes back one screen and Back navigates to the profile hub.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { NextButton } from '@/components/ui/buttons/NextButton';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { PersonaliseForm } from './components/PersonaliseForm';

type Props = StackScreenProps<RootStackParamList, 'PERSONALISE'>;

/** Height and weight of the current profile, from the hub or as an onboarding step. */
export function PersonaliseScreen({ navigation, route }: Props) {
  // Without route parameters the screen acts as opened from the hub.
  const onboarding = route.params?.onboarding ?? false;
  const { width } = useWindowDimensions();
  // Shared by Save and Next, so a member can pass the onboarding step without saving.
  const toWorkouts = () => navigation.navigate(Routes.WorkoutStack);

  // The form gets at most half the window less 80, so a width of 1280 leaves it 560.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PersonaliseForm
          style={{ maxWidth: width / 2 - 80 }}
          heading={translate('elvorpersonaliseapp.header')}
          description={translate('elvorpersonaliseapp.description')}
          onSave={onboarding ? toWorkouts : () => navigation.goBack()}
        />
      </ScrollView>
      {onboarding ? (
        <NextButton light={false} onPress={toWorkouts} />
      ) : (
        <BackButton light={false} onPress={() => navigation.navigate(Routes.Profile)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 80,
  },
});
