import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { SYNCED_LOCAL_USER_DATA, scopedKey } from '@/constants';
import { translate } from '@/localisation';
import { setStorageItem } from '@/services/storage/storage';
import { useAppSelector } from '@/store/hooks';

export const MIGRATION_MARK_DELAY = 3000;

/** Marks the member's legacy local data as migrated after the fixed delay; true once stored. */
export function useMigration(): boolean {
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      const mark =
        memberId === undefined || memberId === null
          ? Promise.resolve()
          : setStorageItem(scopedKey(SYNCED_LOCAL_USER_DATA, String(memberId)), '1');
      void mark.then(() => {
        if (active) setDone(true);
      });
    }, MIGRATION_MARK_DELAY);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [memberId]);

  return done;
}

export function MigrationModal() {
  const done = useMigration();
  return (
    <ModalTransparent showModal={!done} closeable={false}>
      <View style={styles.box}>
        <Typography variant="heading2" uppercase>
          {translate('elvormigration.title')}
        </Typography>
        <Typography variant="paragraph" style={styles.text}>
          {translate('elvormigration.description')}
        </Typography>
        <ActivityIndicator size="large" color={theme.colors.primary.orange} />
      </View>
    </ModalTransparent>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.primary.white,
    borderRadius: 25,
    maxWidth: 500,
    paddingVertical: 16,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  text: { marginVertical: theme.size['unit-l'], textAlign: 'center' },
});
