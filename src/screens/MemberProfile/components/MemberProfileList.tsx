/*
 * Lays out the profiles in a scrolling column and hands a tapped one back whole through `onPress`,
 * leaving the caller to decide whether that selects or edits it. The same list serves both uses:
 * giving `manage` switches the rows and the lines between them to the managing look. It holds no
 * state, so the marked row follows `currentId` alone.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { isMainProfile } from '../memberProfiles';
import { AddProfileButton, type AddProfileButtonProps } from './AddProfileButton';
import { MemberProfileListItem } from './MemberProfileListItem';

export type MemberProfileListProps = {
  heading: string;
  profiles: readonly MemberProfile[];
  /**
   * When undefined, or an id not in the list, no row is marked.
   */
  currentId: string | undefined;
  onPress: (profile: MemberProfile) => void;
  navigation: AddProfileButtonProps['navigation'];
  /** The managing list: each row shows the edit mark, the main profile its label. */
  manage?: { mainId: string | null };
};

/** The household's profiles under a heading, the current one marked, and the add button. */
export function MemberProfileList({
  heading,
  profiles,
  currentId,
  onPress,
  navigation,
  manage,
}: MemberProfileListProps) {
  // A line goes before each row but the first, so three profiles get two lines. Without `manage`
  // the edit props are left out altogether; with a null `mainId` no row counts as main.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Typography variant="heading1" style={styles.heading}>
        {heading}
      </Typography>
      {profiles.map((profile, index) => (
        <Fragment key={profile.id}>
          {index > 0 ? <View style={manage ? styles.manageLine : styles.line} /> : null}
          <MemberProfileListItem
            name={profile.name}
            avatarColor={profile.avatarColor}
            selected={profile.id === currentId}
            {...(manage ? { edit: true, mainAccount: isMainProfile(profile, manage.mainId) } : {})}
            onPress={() => onPress(profile)}
          />
        </Fragment>
      ))}
      <AddProfileButton navigation={navigation} />
    </ScrollView>
  );
}

const line = { height: 1, backgroundColor: theme.colors.ui.grey };

const styles = StyleSheet.create({
  list: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 96 },
  heading: { marginBottom: theme.size['unit-l-h'] },
  line: { ...line, marginVertical: theme.size.unit },
  manageLine: { ...line, marginBottom: theme.size.unit },
});
