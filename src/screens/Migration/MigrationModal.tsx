/*
 * Displays a box with a spinner for as long as `useMigration` returns a falsy value. The component
 * keeps no state and only reflects the hook's result.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { useMigration } from './useMigration';

/** Shown while the member's legacy local data is uploaded; it cannot be dismissed. */
export function MigrationModal() {
  // The end of the work hides the box through `showModal` and does not unmount this component, so
  // the route is still there after the box has closed.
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
