import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { ErrorIcon } from '@/components/ui/icons/ErrorIcon';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';

type ErrorOverlayProps = {
  /** The button's action instead of going back one step. */
  onPress?: () => void;
};

/** The full-screen state of a screen whose loading failed; its button goes back one step. */
export function ErrorOverlay({ onPress }: ErrorOverlayProps = {}) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <ErrorIcon width={theme.size['unit-xl-h']} height={theme.size['unit-xl-h']} />
      <Typography variant="description" align="center" style={styles.text}>
        {translate('errors.other')}
      </Typography>
      <Button
        size="large"
        // On the first screen of a stack the navigator ignores it.
        onPress={onPress ?? (() => navigation.goBack())}
      >
        {translate('generic.okay')}
      </Button>
    </View>
  );
}

export default ErrorOverlay;

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.white,
  },
  text: { marginTop: 20, marginBottom: 30 },
});
