/*
 * Draws a sideways-scrolling row of product tiles and opens the web shop for the one tapped. A tap
 * passes the component's guard and reaches `openWebshop`, which has a link built for that kind and
 * hands it to the system. Failures end there as a toast, so the press handler has none to deal
 * with.
 */
import { useRef } from 'react';
import { Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { showToast } from '@/platform/toast';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { getTavWebshopUrl, getWebshopUrl } from '@/services/webshop';

export type UpsellKind = 'KV' | 'TAV';

/**
 * The texts are translation keys, translated on rendering. `as const` keeps `kind` a literal, so
 * that it fits `UpsellKind`.
 */
const TILES = [
  {
    kind: 'KV',
    picture: ImageIndex.webshopFitnessTools,
    title: 'elvorprofile.productFitnessTools',
    badge: 'elvorprofile.productFitnessDiscount',
  },
  {
    kind: 'TAV',
    picture: ImageIndex.webshopSportNutrition,
    title: 'elvorprofile.productSportNutrition',
    badge: 'elvorprofile.productSportNutritionDiscount',
  },
] as const;

/** Opens the signed-in shop link; "" means the builder has already shown its toast. */
export async function openWebshop(kind: UpsellKind): Promise<void> {
  try {
    // Awaited inside the `try`, so a rejected link request ends in the toast as well.
    const link = kind === 'KV' ? await getWebshopUrl() : await getTavWebshopUrl();
    if (link) await Linking.openURL(link);
  } catch {
    // The link carries the member's token: the failure is shown, never logged.
    showToast('error', translate('errors.generic'));
  }
}

/** The two product tiles of the profile hub. */
export function UpsellList() {
  // One link at a time: a second tap while the first is being built opens nothing more.
  const opening = useRef(false);
  // A ref changes at once, without a render, so two quick taps cannot both find it false.
  const onPress = async (kind: UpsellKind) => {
    if (opening.current) return;
    opening.current = true;
    await openWebshop(kind);
    // Reached after a failed opening too, because `openWebshop` catches the error; if it rejected,
    // the tiles would stay locked.
    opening.current = false;
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {TILES.map((tile) => (
        <TouchableOpacity
          key={tile.kind}
          accessibilityRole="button"
          accessibilityLabel={translate(tile.title)}
          onPress={() => void onPress(tile.kind)}
          style={styles.tile}
        >
          <Img source={tile.picture} style={styles.picture} withLoader={false} />
          <Typography variant="heading3" style={styles.title}>
            {translate(tile.title)}
          </Typography>
          <View style={styles.badge}>
            <Typography variant="meta" numberOfLines={1} style={styles.badgeText}>
              {translate(tile.badge)}
            </Typography>
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The picture has the tile's fixed 324 by 120 and lies behind the texts; a radius of 25 on a
 * 50-wide badge makes a circle.
 */
const styles = StyleSheet.create({
  tile: {
    width: 324,
    height: 120,
    marginRight: 16,
    backgroundColor: theme.colors.grayOpacity,
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill, width: 324, height: 120 },
  title: { position: 'absolute', left: 16, bottom: 12 },
  badge: {
    position: 'absolute',
    top: 35,
    right: 18,
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.anthracite,
  },
  badgeText: { color: theme.colors.primary.white },
});
