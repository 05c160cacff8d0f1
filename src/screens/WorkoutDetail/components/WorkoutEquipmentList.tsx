/*
 * Draws the equipment of a workout as rows and opens a shop page when a linked row is pressed. The
 * link check decides whether a row is pressable at all. A press logs the click, then resolves the
 * address, then opens it if it passes the web address check, so the address is worked out at press
 * time and not while drawing.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { LinkMarkIcon } from '@/components/workouts/catalogueIcons';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import type { WorkoutEquipment } from '@/services/content';
import { isSecureWebAddress } from '@/services/links/webAddress';
import { getWebshopUrl, shouldUseNewWebshopLinks } from '@/services/webshop';

/** Only an entry whose shop address is exactly the empty text has no link. */
export function isLinkedEquipment(item: WorkoutEquipment): boolean {
  return item.webshopUrl !== '';
}

/** The address an equipment row opens: the signed-in shop link when switched on, else the CMS one. */
export async function equipmentAddress(item: WorkoutEquipment): Promise<string> {
  // The signed-in link needs both the switch and a webshopId. If the lookup yields nothing, the
  // code falls through to the CMS address.
  if (shouldUseNewWebshopLinks() && item.webshopId) {
    const signedIn = await getWebshopUrl(item.webshopId);
    if (signedIn) return signedIn;
  }
  return item.webshopUrl ?? '';
}

async function handleShop(item: WorkoutEquipment): Promise<void> {
  // Logged before the address is resolved, so the click is recorded even when the address is then
  // refused and nothing opens.
  await logEvent('click', {
    type: 'equipmentBanner',
    target: item.name ?? '',
    platform: 'elvor',
    view: 'WorkoutDetailCard',
  });
  const address = await equipmentAddress(item);
  // Content gives the address: anything but a web page (javascript:, intent:, another app's
  // scheme) is not opened, as if the opening had failed.
  if (!isSecureWebAddress(address)) return;
  // The promise is not awaited, so a failed opening has to be caught here or it would become an
  // unhandled rejection.
  Linking.openURL(address).catch(() => undefined);
}

export function WorkoutEquipmentItem({ item }: { item: WorkoutEquipment }) {
  const linked = isLinkedEquipment(item);
  // Shared by both branches below, so linked and unlinked rows keep the same layout and differ in
  // the link mark and the wrapper.
  const content = (
    <>
      {item.picture?.url ? (
        <Img source={{ uri: item.picture.url }} style={styles.picture} contentFit="contain" />
      ) : null}
      <Typography variant="paragraph" numberOfLines={1} style={styles.name}>
        {item.name}
      </Typography>
      {linked ? <LinkMarkIcon color={theme.colors.primary.orange} size={20} /> : null}
    </>
  );
  if (!linked) {
    return (
      <View testID="equipment-row" style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      testID="equipment-row"
      style={styles.row}
      onPress={() => void handleShop(item)}
    >
      {content}
    </Pressable>
  );
}

export function WorkoutEquipmentList({ equipmentList }: { equipmentList: WorkoutEquipment[] }) {
  // The index in the row key keeps items apart when names repeat or are missing: two unnamed items
  // get the keys "-0" and "-1".
  return (
    <View style={styles.list}>
      <Typography variant="heading4" uppercase style={styles.heading}>
        {translate('workoutsingular.equipmentLabel')}
      </Typography>
      {equipmentList.map((item, index) => (
        <WorkoutEquipmentItem key={`${item.name ?? ''}-${index}`} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24 },
  heading: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.primary.jerseyGrey,
  },
  picture: { width: theme.size['unit-xl'], height: theme.size['unit-xl'], marginRight: 12 },
  name: { flex: 1 },
});
