/*
 * Asks for confirmation and then deletes the profile given in the route params. After the backend
 * accepts, it shows a toast, removes the profile's walkthrough record from storage and leaves, by
 * one of two ways depending on whether the deleted profile was the current one. A failed deletion
 * leaves the dialog open for another try.
 */
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { theme } from '@/components/ui/theme/theme';
import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { useDeleteMemberProfileMutation } from '@/services/appBackend/memberProfileService';
import { removeStorageItem } from '@/services/storage/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { currentMemberProfileCleared } from '@/store/slices/appSlice';
import { walkthroughStorageKey } from '@/store/slices/walkthroughSlice';

type Navigation = StackNavigationProp<RootStackParamList, 'DELETE_MEMBER_PROFILE_DIALOG'>;

export function DeleteMemberProfileDialog() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'DELETE_MEMBER_PROFILE_DIALOG'>>();
  const profile = route.params.selectedProfile as MemberProfile;
  const dispatch = useAppDispatch();
  const currentId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const [deleteMemberProfile] = useDeleteMemberProfileMutation();
  const { height } = useWindowDimensions();
  // The ref changes at once, so a second tap that arrives before the next render already sees it.
  // The `deleting` state follows a render later and only disables the button.
  const running = useRef(false);
  const [deleting, setDeleting] = useState(false);

  const onConfirm = async () => {
    // A double tap makes one request.
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await logEvent('confirm_delete_profile', {
        platform: 'elvor',
        description: 'Tapped when the user clicks the confirm button.',
      });
      try {
        // `unwrap` turns a failed request into a throw; without it the code would go on as if the
        // profile were gone.
        await deleteMemberProfile({ profileId: profile.id }).unwrap();
      } catch {
        // The outer `finally` still runs on this return and enables the button again.
        return;
      }
      showToast(
        'success',
        translate('elvordeleteprofile.deleteProfileConfirmed', { profile: profile.name ?? '' }),
      );
      await removeStorageItem(walkthroughStorageKey(profile.id));
      if (profile.id === currentId) {
        // Nothing may be saved later under a deleted profile: the member chooses again.
        dispatch(currentMemberProfileCleared());
        // The reset replaces the whole stack, so going back cannot reach screens opened for the
        // deleted profile.
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: Routes.SelectMemberProfile, params: { fromProfile: false } }],
          }),
        );
        return;
      }
      // Two routes are popped, this dialog and the one beneath it. From management, then the edit
      // form, then this dialog, the user lands on management again.
      navigation.pop(2);
    } finally {
      running.current = false;
      setDeleting(false);
    }
  };

  return (
    <Dialog
      description={translate('elvordeleteprofile.header')}
      confirmText={translate('elvordeleteprofile.deleteButtonLabel')}
      confirmColor={theme.colors.status.red}
      confirmDisabled={deleting}
      onConfirm={() => void onConfirm()}
      cancelText={translate('generic.cancel')}
      onCancel={() => navigation.goBack()}
      style={[styles.dialog, { minHeight: height * 0.15 }]}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { justifyContent: 'space-between' },
});
