/*
 * Builds a two-row action list whose rows log the tap and then open the next screen. The video row
 * depends on `videoId`: with an id it carries a preview card, without one it shows the row marker.
 * No state is kept here; the id comes from the parent, and removing the video is only requested,
 * by opening a pop-up route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ActionList } from '@/components/ui/overlays/ActionList';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { RowMarkerIcon, SceneryIcon, VideoIcon } from '../justRideIcons';
import { YoutubePreview } from '../youtube/YoutubePreview';

/**
 * A function rather than an element, created once at module level, so both rows pass the same
 * reference on each render.
 */
const marker = () => <RowMarkerIcon size={24} color={theme.colors.primary.white} />;

/**
 * Returns the result of `logEvent`, which lets the row handlers wait for it before they navigate.
 */
function logRowTap(target: string) {
  return logEvent('click', {
    type: 'personalise_item',
    target,
    view: 'JustRidePersonaliseScreen',
    platform: 'elvor',
  });
}

/** The two ways to personalise a ride: an own YouTube video, or a scenic route. */
export function JustRidePersonalizationList({ videoId }: { videoId?: string }) {
  const navigation = useNavigation<StackNavigationProp<WorkoutStackParamList>>();
  const labelStyles = { color: theme.colors.primary.white };
  return (
    <ActionList
      items={[
        {
          label: translate('elvordetailworkoutscreen.justRide.streamYoutube'),
          icon: <VideoIcon />,
          labelStyles,
          rightComponent: videoId ? undefined : marker,
          // The row opens the input route with or without a video; only its right side and
          // children differ.
          onPress: async () => {
            await logRowTap('just_ride_video_input');
            tryNavigate(navigation, Routes.JustRideYoutubeInput);
          },
          children: videoId ? (
            <YoutubePreview
              videoId={videoId}
              onRemove={() => tryNavigate(navigation, Routes.JustRideRemoveYoutubePopUp)}
            />
          ) : null,
        },
        {
          label: translate('elvordetailworkoutscreen.justRide.chooseYourScenery'),
          icon: <SceneryIcon />,
          labelStyles,
          rightComponent: marker,
          // Navigation starts after the log call has resolved, as in the video row.
          onPress: async () => {
            await logRowTap('just_ride_scenery_selection');
            tryNavigate(navigation, Routes.JustRideScenerySelection);
          },
        },
      ]}
    />
  );
}
