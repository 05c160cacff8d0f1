/*
 * Lists the member profiles held in the store and opens the edit form for the one tapped. The
 * screen fetches nothing itself: names, colours and the current selection come from selectors, so
 * a store update redraws the rows. A tapped row hands its whole profile object to the form as a
 * route param.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { AddProfileButton } from './components/AddProfileButton';
import { HeaderLink } from './components/HeaderLink';
import { MemberProfileListItem } from './components/MemberProfileListItem';
import { isMainProfile } from './memberProfiles';

type Navigation = StackNavigationProp<RootStackParamList, 'MANAGE_MEMBER_PROFILES'>;

export function ManageMemberProfilesScreen() {
  const navigation = useNavigation<Navigation>();
  const profiles = useAppSelector((state) => state.app.memberProfiles);
  // Marks the current profile's row as selected. With no current profile this is undefined and no
  // row with an id matches.
  const currentId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  // Profile ids are strings, so the member id is converted before the comparison. Only undefined
  // and null count as missing; a numeric 0 would become `'0'`.
  const mainId = memberId === undefined || memberId === null ? null : String(memberId);

  // Rows are keyed by profile id, so a rename keeps the row's identity. The separator is drawn
  // before each row except the first, which leaves none above the list or below its last profile.
  // `edit: true` must travel with `selectedProfile`, because the form fills its fields from the
  // profile only when that flag is set.
  return (
    <View style={styles.screen}>
      <BackButton light={false} onPress={() => navigation.pop()} />
      <HeaderLink
        label={translate('generic.done')}
        hitSlop={16}
        onPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <Typography variant="heading1" style={styles.heading}>
          {translate('elvormanageprofile.header')}
        </Typography>
        {profiles.map((profile, index) => (
          <Fragment key={profile.id}>
            {index > 0 ? <View style={styles.line} /> : null}
            <MemberProfileListItem
              name={profile.name}
              avatarColor={profile.avatarColor}
              selected={profile.id === currentId}
              mainAccount={isMainProfile(profile, mainId)}
              edit
              onPress={() =>
                navigation.navigate(Routes.AddMemberProfile, {
                  edit: true,
                  selectedProfile: profile,
                })
              }
            />
          </Fragment>
        ))}
        <AddProfileButton navigation={navigation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  list: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 96 },
  heading: { marginBottom: theme.size['unit-l-h'] },
  line: { height: 1, backgroundColor: theme.colors.ui.grey, marginBottom: theme.size.unit },
});
