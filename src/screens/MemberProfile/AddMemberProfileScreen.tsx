/*
 * Renders one form in two modes, chosen by the `edit` route param: empty for a new profile, filled
 * from `selectedProfile` for an existing one. Name and colour stay in local state until submit,
 * which hands them to the add hook or the edit hook. Both hooks receive the same go-back callback,
 * and their `saving` flags are joined to hold the button while a request runs. For an edited
 * profile that is not the main one, a link opens the delete dialog with that profile as its param.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { KeyboardAvoiding } from '@/components/ui/KeyboardAvoiding';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Button } from '@/components/ui/buttons/Button';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { StatusTextField } from '@/components/ui/StatusTextField/StatusTextField';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { AVATAR_COLORS, type MemberProfile } from '@/services/appBackend/memberProfile';
import { useAppSelector } from '@/store/hooks';
import { AvatarColor } from './components/AvatarColor';
import { useAddMemberProfile } from './hooks/useAddMemberProfile';
import { useEditMemberProfile } from './hooks/useEditMemberProfile';
import { isMainProfile, isValidProfileName, NAME_MAX_LENGTH } from './memberProfiles';

type Navigation = StackNavigationProp<RootStackParamList, 'ADD_MEMBER_PROFILE'>;

/** The form to add a member profile, or to rename and recolour one. */
export function AddMemberProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'ADD_MEMBER_PROFILE'>>();
  const edit = route.params?.edit ?? false;
  // The cast holds at compile time only, so the code below allows for a missing profile: with
  // `edit` set but no profile, the fields start as for a new one and submitting creates.
  const selectedProfile = route.params?.selectedProfile as MemberProfile | undefined;
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const { width } = useWindowDimensions();

  // `useState` reads its argument on the first render only, so a later change of the route params
  // leaves the typed name alone.
  const [name, setName] = useState(edit ? (selectedProfile?.name ?? '') : '');
  const [color, setColor] = useState<string>(
    edit && selectedProfile ? selectedProfile.avatarColor : AVATAR_COLORS[0],
  );

  // The edited profile's colour is the selected swatch again whenever that colour changes.
  const profileColor = edit ? selectedProfile?.avatarColor : undefined;
  const [seenColor, setSeenColor] = useState(profileColor);
  // Setting state while rendering makes React render again before the children, so no frame shows
  // the old swatch. Storing the seen colour first ends the loop. Opened with black, then orange
  // tapped: black still equals the seen black, so orange stays. When the param turns cyan, cyan
  // differs from black and replaces orange.
  if (profileColor !== seenColor) {
    setSeenColor(profileColor);
    if (profileColor) setColor(profileColor);
  }

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { addMemberProfile, saving: adding } = useAddMemberProfile(goBack);
  const { editMemberProfile, saving: editing } = useEditMemberProfile(goBack);
  const saving = adding || editing;

  const onSubmit = () => {
    // The name goes out exactly as typed, with no trimming here. The promise is dropped on purpose
    // with `void`, since the hooks report their progress through `saving`.
    if (edit && selectedProfile) void editMemberProfile(selectedProfile, name, color);
    else void addMemberProfile(name, color);
  };

  // All three conditions must hold before deletion is offered. The member id is turned into a
  // string for the comparison, and an absent id is passed on as null.
  const canDelete =
    edit &&
    !!selectedProfile &&
    !isMainProfile(selectedProfile, memberId ? String(memberId) : null);

  // The form takes 42% of the window width, so 1000 points give 420, and it follows a resize. A
  // swatch is selected by comparing strings, so a stored colour outside `AVATAR_COLORS` would
  // leave none selected.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BackButton light={false} />
      <KeyboardAvoiding behavior="position" style={{ width: width * 0.42 }}>
        <Typography variant="heading1" style={styles.heading}>
          {translate(edit ? 'elvoreditprofile.header' : 'elvorselectprofile.addProfileButtonLabel')}
        </Typography>
        <Typography variant="paragraph" style={styles.description}>
          {translate('elvoraddprofile.description')}
        </Typography>
        <StatusTextField
          value={name}
          onChangeText={setName}
          placeholder={translate('elvoraddprofile.nameInput')}
          placeholderOpacity={1}
          textContentType="name"
          autoCapitalize="words"
          maxLength={NAME_MAX_LENGTH}
          clearable
        />
        <Typography variant="heading3" style={styles.colorLabel}>
          {`${translate('elvoraddprofile.colorSelection')}:`}
        </Typography>
        <View style={styles.colors}>
          {AVATAR_COLORS.map((option) => (
            <AvatarColor
              key={option}
              userAvatarColor={option}
              selected={color === option}
              onSelect={() => setColor(option)}
              edit
            />
          ))}
        </View>
        <Button
          uppercase
          fullWidth
          disabled={!isValidProfileName(name) || saving}
          onPress={onSubmit}
          buttonStyle={styles.submit}
        >
          {translate(edit ? 'generic.save' : 'elvoraddprofile.createButtonLabel')}
        </Button>
        {canDelete ? (
          <TextButton
            variant="heading4"
            uppercase
            textStyle={styles.delete}
            style={styles.deleteButton}
            onPress={() =>
              navigation.navigate(Routes.DeleteMemberProfileDialog, { selectedProfile })
            }
          >
            {translate('elvoreditprofile.deleteButtonLabel')}
          </TextButton>
        ) : null}
      </KeyboardAvoiding>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content keeps a short form centred yet lets a taller one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 96 },
  heading: { marginBottom: theme.size['unit-l'] },
  description: { marginBottom: theme.size['unit-l-h'] },
  colorLabel: { marginTop: theme.size['unit-l-h'], marginBottom: theme.size['unit-l'] },
  colors: { flexDirection: 'row', marginBottom: theme.size['unit-xl'] },
  submit: { height: 56 },
  deleteButton: { marginTop: theme.size['unit-l-h'] },
  delete: { color: theme.colors.black },
});
