/*
 * Draws a divider and a pressable row that opens the profile form in its adding mode. The number
 * of profiles comes from the store, so the row disappears by itself when the household is full and
 * returns when a profile is removed there. Its measures follow those of the profile rows, which
 * keeps the plus disc in line with the avatars.
 */
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { opacify } from '@/components/ui/theme/opacify';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { canAddMemberProfile } from '../memberProfiles';
import { AVATAR_SIZE } from './MemberProfileListItem';
import { AddIcon } from './ProfileMarks';

export type AddProfileButtonProps = {
  /**
   * Only `navigate` is required, so a caller can pass any object that has it.
   */
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

/** The add row under the profile list, while the household has room for one more. */
export function AddProfileButton({ navigation }: AddProfileButtonProps) {
  const { width } = useWindowDimensions();
  const count = useAppSelector((state) => state.app.memberProfiles.length);
  // Stays below the hooks, which React needs in the same order on each render. With four profiles
  // in the store nothing is drawn, not even the divider.
  if (!canAddMemberProfile(count)) return null;
  return (
    <View>
      <View style={styles.line} />
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate(Routes.AddMemberProfile, { edit: false })}
        containerStyle={[styles.row, { width: width * 0.42 }]}
      >
        <View style={styles.disc}>
          <AddIcon color={theme.colors.primary.anthracite} />
        </View>
        <Typography variant="heading3">
          {translate('elvorselectprofile.addProfileButtonLabel')}
        </Typography>
      </PressableOpacity>
    </View>
  );
}

/**
 * Row heights and disc size repeat those of the list item through AVATAR_SIZE; the width factor
 * 0.42 is written out in both components and has to be changed in both.
 */
const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: theme.colors.ui.grey, marginBottom: theme.size.unit },
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 60, minHeight: AVATAR_SIZE },
  disc: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginRight: theme.size['unit-l'],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: opacify(theme.colors.ui.grey, 0.56),
  },
});
