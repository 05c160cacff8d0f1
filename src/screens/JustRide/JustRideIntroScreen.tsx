/*
 * Shows the free ride as a modal card from which a member can start it, mark it as a favourite or
 * close the card. The favourite mark comes from the Redux store through one selector, which serves
 * both the rendered button and the check made at the moment of a tap. Starting and favouriting
 * each wait for their analytics event before they act: the first then pushes the goal screen, the
 * second hands over to the favourites hook. Closing touches nothing but local state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { Gradient } from '@/components/ui/Gradient';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { Img } from '@/components/ui/Img/Img';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { FavouriteButton } from '@/components/favourites/FavouriteButton';
import { useUpdateFavourites } from '@/components/favourites/useUpdateFavourites';
import { translate } from '@/localisation';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { JUST_RIDE } from '@/services/appBackend/favourite';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { JustRideIntroContent } from './intro/JustRideIntroContent';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_INTRO'>;

/**
 * Favourites are matched by `externalId`, and the free ride goes under the fixed `JUST_RIDE` id.
 * An empty list gives false. It takes the whole state, so it works as a selector and on a plain
 * `getState()` result alike.
 */
const isJustRideFavourite = (state: RootState) =>
  state.favourites.favourites.some((entry) => entry.externalId === JUST_RIDE);

/** The door to a free ride: a card that presents Just Ride, keeps it as a favourite and starts it. */
export function JustRideIntroScreen({ navigation }: Props) {
  // The card is open from the first render. The modal's own `onClose` and the close button both
  // set this to false, and nothing here sets it back to true.
  const [open, setOpen] = useState(true);
  const store = useStore<RootState>();
  const favourite = useAppSelector(isJustRideFavourite);
  const { updateFavourites } = useUpdateFavourites();

  const onStartPress = async () => {
    // The push below waits for this promise, so the event is handed over before the goal screen
    // opens.
    await logEvent('start_workout', {
      description: 'Triggered when the user taps the CTA to start the just ride',
      type: 'just_ride',
      platform: 'elvor',
      admin_title: 'Just Ride',
    });
    tryPush(navigation, Routes.JustRideSetGoal);
  };

  const onFavourite = async () => {
    // Read from the store at the tap rather than from the rendered `favourite`, and before the
    // update below. It names the change about to be made: a ride that is a favourite now is logged
    // as 'removeBookmark'.
    const state = isJustRideFavourite(store.getState()) ? 'removeBookmark' : 'addBookmark';
    await logEvent('favourite_content', {
      description: 'User tapped on the favourite button on a card or the singular view',
      type: 'just_ride',
      platform: 'elvor',
      admin_title: 'Just Ride',
      state,
      view: 'JustRideIntro',
    });
    // Takes just the id, with no direction: the `state` worked out above goes to the log alone.
    await updateFavourites(JUST_RIDE);
  };

  return (
    <ModalTransparent
      showModal={open}
      onClose={() => setOpen(false)}
      containerStyle={styles.outer}
      contentStyle={styles.content}
    >
      <StatusBar barStyle="default" translucent backgroundColor="transparent" />
      <View style={styles.card}>
        <Gradient style={styles.half}>
          <Img
            source={ImageIndex.justRide}
            contentFit="contain"
            withLoader={false}
            style={styles.picture}
          />
        </Gradient>
        <View style={styles.half}>
          <JustRideIntroContent
            title={translate('elvordetailworkoutscreen.justRide')}
            description={translate('elvordetailworkoutscreen.justRide.description')}
            onStartPress={() => void onStartPress()}
          />
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="just-ride-intro-close"
            onPress={() => setOpen(false)}
            containerStyle={styles.close}
          >
            <CloseIcon color={theme.colors.primary.anthracite} />
          </PressableOpacity>
        </View>
        <FavouriteButton
          isLarge
          active={favourite}
          onPress={() => void onFavourite()}
          style={styles.favourite}
        />
      </View>
    </ModalTransparent>
  );
}

/**
 * The two halves share the row equally through `flex: 1`. The close and favourite buttons are
 * absolute, so they take no room from the content.
 */
const styles = StyleSheet.create({
  // Bounded by the window, so a card taller than a short window scrolls its text instead.
  outer: { flex: 1, alignSelf: 'stretch', padding: theme.size['unit-xl-m'] },
  content: { flex: 1, alignSelf: 'stretch' },
  card: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.primary.white },
  half: { flex: 1, height: '100%' },
  picture: { width: '65%', aspectRatio: 1 },
  close: { position: 'absolute', top: 20, right: 20, width: 24, height: 24 },
  favourite: { position: 'absolute', top: 20, left: 20 },
});
