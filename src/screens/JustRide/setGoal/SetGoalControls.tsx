/*
 * Stacks the continue button above a cancel button with a transparent background, and passes their
 * presses to the parent. Both labels are upper-cased here, after translation.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';

export type SetGoalControlsProps = {
  /**
   * Blocks continue only; cancel stays pressable, so the user can leave with an unusable goal
   * value.
   */
  disabled: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function SetGoalControls({ disabled, onConfirm, onCancel }: SetGoalControlsProps) {
  return (
    <View style={styles.controls}>
      <Button
        testID="set-goal-continue"
        size="large"
        fullWidth
        disabled={disabled}
        onPress={onConfirm}
      >
        {translate('generic.continue').toUpperCase()}
      </Button>
      <Button size="large" fullWidth onPress={onCancel} buttonStyle={styles.cancel}>
        {translate('generic.cancel').toUpperCase()}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: theme.size['unit-l-h'] },
  cancel: { backgroundColor: 'transparent' },
});
