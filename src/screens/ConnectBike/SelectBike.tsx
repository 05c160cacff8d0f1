/*
 * Draws a header, a description and a row of round picture tiles for the bikes it is given, and
 * reports a tap through `selectBike` with the bike's id and name. It keeps no choice of its own:
 * storing the bike and leaving the screen are up to the parent. The Bluetooth permission changes
 * the two texts only, so bikes still in the list stay on show without it.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { FitnessBikeDevice } from '@/bike/fitnessBikeBLEManager';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useHasPermissions } from '@/hooks/useHasPermissions';
import { translate } from '@/localisation';

export type SelectBikeProps = {
  bikes: FitnessBikeDevice[];
  selectBike: (bikeId: string, bikeName: string | null) => void;
};

/**
 * Diameter of the white circle; the other measures derive from it. At 148 the corner radius is 74,
 * which makes the square a circle, and the picture is 133.2 wide and high, which leaves a rim
 * around it.
 */
const TILE_SIZE = 148;

/**
 * The advertised name alone decides the picture, and the prefix match is case-sensitive: 'SMART+
 * 004217' gets the body bike picture, while 'JFTM 0042' and every other name get the matrix one.
 */
function pictureFor(name: string) {
  return name.startsWith('SMART+') ? ImageIndex.bodyBikeSmart : ImageIndex.matrixBike;
}

/** The bikes found nearby, one tile each; the header follows the Bluetooth permission. */
export function SelectBike({ bikes, selectBike }: SelectBikeProps) {
  const hasPermissions = useHasPermissions();
  // Bikes with a null or empty name get no tile, as there would be nothing to read out or show
  // beneath the picture. When none is left the whole row is omitted and just the two texts remain.
  const named = bikes.filter((bike) => !!bike.device.name);
  return (
    <View style={styles.container}>
      <Typography variant="heading2" uppercase light align="center" accessibilityRole="header">
        {hasPermissions
          ? translate('elvorconnectbike.header')
          : translate('elvorbluetooth.disabled')}
      </Typography>
      <Typography light align="center" style={styles.description}>
        {hasPermissions
          ? translate('elvorconnectbike.description')
          : translate('elvorbluetooth.disabled.description')}
      </Typography>
      {named.length > 0 && (
        <View style={styles.row}>
          {named.map((bike) => {
            const name = bike.device.name ?? '';
            return (
              <PressableOpacity
                key={bike.id}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => selectBike(bike.id, bike.device.name)}
                containerStyle={styles.tile}
              >
                <View style={styles.circle}>
                  <Image
                    testID={`bikePicture-${bike.id}`}
                    source={pictureFor(name)}
                    resizeMode="contain"
                    style={styles.picture}
                  />
                </View>
                <Typography light align="center" style={styles.name}>
                  {name}
                </Typography>
              </PressableOpacity>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  description: { marginTop: theme.size['unit-l'] },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: theme.size['unit-xl'],
  },
  tile: { alignItems: 'center' },
  circle: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    backgroundColor: theme.colors.primary.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: TILE_SIZE * 0.9, height: TILE_SIZE * 0.9 },
  name: { marginTop: theme.size['unit-m-h'] },
});
