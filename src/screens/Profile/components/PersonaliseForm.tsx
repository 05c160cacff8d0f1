/*
 * Reads the current member profile from the store and shows its height and weight as pressable
 * rows. A press navigates to the popup route with the measurement's type and the text the row
 * shows, without its unit. With no profile both texts are empty and the rows are left out, so just
 * the optional header and the save button remain. The form holds no state of its own: what saving
 * means is left to the parent's `onSave`.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { heightText, weightText, type MeasurementType } from '../measurements';

export type PersonaliseFormProps = {
  style?: StyleProp<ViewStyle>;
  heading?: string;
  /**
   * Shown together with `heading`: if either one is missing or empty, the whole header is left
   * out.
   */
  description?: string;
  onSave: () => void;
};

/** The current profile's height and weight as rows that open the wheels, and a save button. */
export function PersonaliseForm({ style, heading, description, onSave }: PersonaliseFormProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  // An empty text means there is no profile, and that is what hides a row. A profile without a
  // height still gives "0", so its row reads "0 cm" and can be pressed to set one.
  const height = profile ? heightText(profile.height) : '';
  const weight = profile ? weightText(profile.weight) : '';

  // `initialValue` is the form's text, not a number; `heightStart` relies on that when it takes
  // "0" as an empty height.
  const open = (type: MeasurementType, initialValue: string) =>
    navigation.navigate(Routes.PersonalisePopup, { type, initialValue });

  return (
    <View style={[styles.form, style]}>
      {heading && description ? (
        <View style={styles.header}>
          <Typography variant="heading1" style={styles.heading}>
            {heading}
          </Typography>
          <Typography variant="paragraph">{description}</Typography>
        </View>
      ) : null}
      {height !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => open('height', height)}
          style={styles.row}
        >
          <Typography variant="paragraph">{`${height} cm`}</Typography>
        </Pressable>
      ) : null}
      {weight !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => open('weight', weight)}
          style={styles.row}
        >
          <Typography variant="paragraph">{`${weight} kg`}</Typography>
        </Pressable>
      ) : null}
      <Button size="large" onPress={onSave} buttonStyle={styles.save}>
        {translate('generic.save').toUpperCase()}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  header: { marginBottom: 24 },
  heading: { marginBottom: 8 },
  row: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 2,
    backgroundColor: theme.colors.primary.jerseyGrey,
  },
  save: { marginTop: 40 },
});
