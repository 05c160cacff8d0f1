/*
 * Draws a titled gradient band and lays the children it is given side by side in one row, leaving
 * their number and size to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';

export type HighlightsProps = {
  style?: StyleProp<ViewStyle>;
  title?: string;
  children?: ReactNode;
};

/** The orange strip of the newest workouts. */
export function Highlights({ style, title, children }: HighlightsProps) {
  // The translated label is used only when no title is passed. The caller's style comes after the
  // band's own, so it wins where both set the same property.
  return (
    <Gradient style={[styles.strip, style]}>
      <View style={styles.inner}>
        <Typography variant="heading3" uppercase light style={styles.title}>
          {title ?? translate('generic.new')}
        </Typography>
        <View style={styles.row}>{children}</View>
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  strip: { height: 'auto', flexGrow: 0, paddingTop: 20, paddingBottom: 40, paddingHorizontal: 12 },
  inner: { alignSelf: 'stretch' },
  title: { marginBottom: 12, marginLeft: 8 },
  row: { flexDirection: 'row' },
});
