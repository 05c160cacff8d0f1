/*
 * Lays out a profile as a row of avatar, name and a closing mark. The row is driven wholly by its
 * props and keeps no selection itself; the avatar takes its letter from the shared profile rules
 * and its gradient from the colour value. The avatar and its size are exported, so changes to them
 * reach beyond this list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { Gradient } from '@/components/ui/Gradient';
import {
  getAvatarEndGradient,
  getAvatarStartGradient,
} from '@/components/ui/theme/avatarGradients';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { profileInitial } from '../memberProfiles';
import { EditMark, NotSelectedMark, SelectedMark } from './ProfileMarks';

export type MemberProfileListItemProps = {
  name: string;
  avatarColor: string;
  selected: boolean;
  edit?: boolean;
  mainAccount?: boolean;
  onPress?: () => void;
};

/**
 * Sets the avatar's width, height and radius and the minimum row height, and the add row under the
 * list uses it too.
 */
export const AVATAR_SIZE = 48;

/**
 * Two nested views are needed: the inner one clips the gradient to a circle, and clipping on the
 * outer one would cut off its shadow on iOS. An empty name gives an empty disc.
 */
export function ProfileAvatar({ name, avatarColor }: { name: string; avatarColor: string }) {
  return (
    <View style={styles.avatarShadow}>
      <Gradient
        colors={[getAvatarStartGradient(avatarColor), getAvatarEndGradient(avatarColor)]}
        style={styles.avatar}
      >
        <Typography variant="heading3" light>
          {profileInitial(name)}
        </Typography>
      </Gradient>
    </View>
  );
}

/**
 * Picks exactly one ending, in a fixed order: main account, then edit, then selection. A main
 * profile in edit mode therefore shows its label and no edit mark, and a selected profile in edit
 * mode shows the edit mark.
 */
function RowEnd({
  selected,
  edit,
  mainAccount,
}: {
  selected: boolean;
  edit: boolean;
  mainAccount: boolean;
}) {
  if (mainAccount) {
    return (
      <Typography variant="paragraph" align="right" style={styles.dimmed}>
        {translate('elvorlive.mainAccount')}
      </Typography>
    );
  }
  if (edit) return <EditMark color={theme.colors.ui.greyTones[4]} />;
  return selected ? (
    <SelectedMark color={theme.colors.primary.orange} />
  ) : (
    <NotSelectedMark color={theme.colors.primary.orange} />
  );
}

/** One member profile of the household as a list row. */
export function MemberProfileListItem({
  name,
  avatarColor,
  selected,
  edit = false,
  mainAccount = false,
  onPress,
}: MemberProfileListItemProps) {
  // Read on each render so that the row follows rotation; a window 400 wide gives a row of 168.
  const { width } = useWindowDimensions();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      containerStyle={[styles.row, { width: width * 0.42 }]}
    >
      <ProfileAvatar name={name} avatarColor={avatarColor} />
      <Typography
        variant="heading3"
        numberOfLines={1}
        style={[styles.name, selected && styles.dimmed]}
      >
        {name}
      </Typography>
      <View style={styles.end}>
        <RowEnd selected={selected} edit={edit} mainAccount={mainAccount} />
      </View>
    </PressableOpacity>
  );
}

/**
 * `name` takes the space left between avatar and mark, so a long name is cut to one line and does
 * not push the mark out. `dimmed` serves both the selected name and the main account label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 60,
    minHeight: AVATAR_SIZE,
    backgroundColor: theme.colors.primary.white,
  },
  avatarShadow: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginRight: theme.size['unit-l'],
    backgroundColor: theme.colors.primary.white,
    shadowColor: theme.colors.black,
    shadowOpacity: theme.shadowOpacity,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  avatar: {
    flexGrow: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  name: { flex: 1 },
  dimmed: { opacity: 0.56 },
  end: { marginLeft: theme.size.unit, alignItems: 'flex-end', justifyContent: 'center' },
});
