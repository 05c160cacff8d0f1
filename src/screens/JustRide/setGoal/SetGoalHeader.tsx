/*
 * Renders the translated title and description of the goal screen in the light text style; it
 * takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';

export function SetGoalHeader() {
  return (
    <View style={styles.header}>
      <Typography variant="heading2" uppercase light style={styles.title}>
        {translate('elvor.justride.setgoal.screen.title')}
      </Typography>
      <Typography variant="paragraph" light>
        {translate('elvor.justride.setgoal.screen.description')}
      </Typography>
    </View>
  );
}

/**
 * Both gaps are bottom margins: a small one between the two texts and a larger one under the whole
 * header.
 */
const styles = StyleSheet.create({
  header: { marginBottom: theme.size['unit-l-h'] },
  title: { marginBottom: theme.size.unit },
});
