/*
 * Puts a confirm dialog in front of the removal of the chosen video. It holds no state of its own:
 * both answers are navigation calls, one back and one onward.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_REMOVE_YOUTUBE-POPUP'>;

/** Asks before the chosen video goes; a removal is a new personalise route without it. */
export function JustRideRemoveYoutubePopupScreen({ navigation }: Props) {
  // `replace` swaps the popup itself for the new route, so going back from there does not bring
  // the dialog up again; cancel pops it and leaves the route beneath with the params it had.
  return (
    <Dialog
      cancelText={translate('generic.cancel')}
      onCancel={() => navigation.goBack()}
      confirmText={translate('generic.delete')}
      onConfirm={() => navigation.replace(Routes.JustRidePersonalize, { videoId: undefined })}
    >
      <Typography variant="heading3" style={styles.heading}>
        {translate('elvordetailworkoutscreen.justRide.removeYoutubeLink')}
      </Typography>
      <Typography variant="paragraph">
        {translate('elvordetailworkoutscreen.justRide.removeYoutubeDescription')}
      </Typography>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: theme.size.unit },
});
