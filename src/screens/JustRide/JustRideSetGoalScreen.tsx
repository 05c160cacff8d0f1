/*
 * Lets the member pick a goal for the coming free ride. The choice and the typed value live in the
 * Redux store, not in this component: the list reports changes through two callbacks, and the
 * riding screen later reads the selected goal from the same place. Confirming logs the current
 * choice and then opens the personalize screen, and cancelling goes back one screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { KeyboardAvoiding } from '@/components/ui/KeyboardAvoiding';
import { useStore } from 'react-redux';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Gradient } from '@/components/ui/Gradient';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import {
  SelectableGoalVariants,
  selectJustRideGoal,
  setJustRideInput,
  type SelectableGoalVariant,
} from '@/store/slices/justRideSlice';
import { isUsableGoalInput } from '@/components/player/goalProgress/justRideGoal';
import { SetGoalControls } from './setGoal/SetGoalControls';
import { SetGoalHeader } from './setGoal/SetGoalHeader';
import { SetGoalList } from './setGoal/SetGoalList';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_SET_GOAL_SCREEN'>;

/** The goal of the coming ride: none, or a time, distance or energy value. */
export function JustRideSetGoalScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Without a goal the confirm button is always enabled, whatever text is left in the input; any
  // other goal needs a usable value. The selector returns a boolean, so typing re-renders this
  // screen when the answer flips and not on each key.
  const disabled = useAppSelector(
    (state) =>
      state.justRide.selectedGoal !== SelectableGoalVariants.None &&
      !isUsableGoalInput(state.justRide.goalInput),
  );

  // `dispatch` keeps its identity, so this callback and the next stay the same between renders.
  const onSelect = useCallback(
    (kind: SelectableGoalVariant) => dispatch(selectJustRideGoal(kind)),
    [dispatch],
  );
  // Stores the text as typed; whether it is usable is judged separately by the selector above.
  const onInput = useCallback((text: string) => dispatch(setJustRideInput(text)), [dispatch]);

  const onConfirm = async () => {
    // The values of the moment of the tap, not of the last render.
    const { selectedGoal, goalInput } = store.getState().justRide;
    // `??` replaces null and undefined alone, so an empty text is logged as it is and not as
    // 'noInput'.
    await logEvent('just_ride_choice', {
      type: selectedGoal,
      value: goalInput ?? 'noInput',
      view: 'JustRideGoalSelectionScreen',
      platform: 'elvor',
    });
    // No goal is passed as a parameter, because the next screens can take it from the store.
    tryPush(navigation, Routes.JustRidePersonalize);
  };

  return (
    <Gradient>
      <StatusBar barStyle="default" translucent backgroundColor="transparent" />
      <BackButton />
      <KeyboardAvoiding style={styles.fill}>
        {/* Scrolls as a whole: on a short window every option and its field stay reachable. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <SetGoalHeader />
            <SetGoalList onSelect={onSelect} onInput={onInput} />
            <SetGoalControls
              disabled={disabled}
              onConfirm={() => void onConfirm()}
              onCancel={() => navigation.goBack()}
            />
          </View>
        </ScrollView>
      </KeyboardAvoiding>
    </Gradient>
  );
}

/**
 * `flexGrow: 1` on the content centres the column when it is shorter than the window and still
 * lets it grow and scroll when it is taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '50%', paddingVertical: 40 },
});
