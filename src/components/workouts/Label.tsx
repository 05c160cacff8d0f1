/*
 * Draws a single line of text in a coloured box of fixed height, cutting text that does not fit.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

export type LabelProps = {
  style?: StyleProp<ViewStyle>;
  text: string;
};

/** A small mint box with one line of text. */
export function Label({ style, text }: LabelProps) {
  return (
    <View style={[styles.box, style]}>
      <Typography variant="meta" numberOfLines={1}>
        {text}
      </Typography>
    </View>
  );
}

/**
 * With alignSelf the box is only as wide as its text and padding, not stretched across its parent.
 * The caller's style comes after it and can override this.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.secondary.mint,
    height: 28,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: theme.size.unit,
  },
});
