/*
 * Lists the stored member profiles for editing: a tap on one opens the profile form in edit mode
 * with that profile as a param. The list comes straight from the store and nothing is fetched
 * here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { HeaderLink } from './components/HeaderLink';
import { MemberProfileList } from './components/MemberProfileList';

type Navigation = StackNavigationProp<RootStackParamList, 'MANAGE_MEMBER_PROFILES'>;

export function ManageMemberProfilesScreen() {
  const navigation = useNavigation<Navigation>();
  const profiles = useAppSelector((state) => state.app.memberProfiles);
  const currentId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  // Only undefined and null count as no id, so an id of 0 would become "0". Profile ids are
  // strings, hence the conversion.
  const mainId = memberId === undefined || memberId === null ? null : String(memberId);

  // The whole profile travels in the route params, so the form is filled from the copy held at the
  // moment of the tap and needs no lookup by id.
  return (
    <View style={styles.screen}>
      <BackButton light={false} onPress={() => navigation.pop()} />
      <HeaderLink
        label={translate('generic.done')}
        hitSlop={16}
        onPress={() => navigation.goBack()}
      />
      <MemberProfileList
        heading={translate('elvormanageprofile.header')}
        profiles={profiles}
        currentId={currentId}
        manage={{ mainId }}
        navigation={navigation}
        onPress={(profile) =>
          navigation.navigate(Routes.AddMemberProfile, { edit: true, selectedProfile: profile })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
});
