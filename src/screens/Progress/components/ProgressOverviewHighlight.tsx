/*
 * Lays out one total as an icon on a round disc beside two lines of text. The caller chooses the
 * drawing, and this component sets its size.
 */
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

const DISC = theme.size['unit-xl-h'];
/**
 * Three quarters of the disc, so the drawing keeps a margin inside the circle.
 */
const ICON = DISC * 0.75;

type ProgressOverviewHighlightProps = {
  /**
   * The element must accept width and height: cloning overrides those two and keeps its other
   * props, such as the variant of BurnIcon.
   */
  icon: ReactElement<{ width?: number; height?: number }>;
  title: string;
  description: string;
};

/** One total of the band: a white disc with its drawing, the value over its caption. */
export function ProgressOverviewHighlight({
  icon,
  title,
  description,
}: ProgressOverviewHighlightProps) {
  return (
    <View style={styles.highlight}>
      <View style={styles.disc}>{cloneElement(icon, { width: ICON, height: ICON })}</View>
      <View style={styles.texts}>
        <Typography variant="heading2" light numberOfLines={1}>
          {title}
        </Typography>
        <Typography variant="meta" light numberOfLines={1}>
          {description}
        </Typography>
      </View>
    </View>
  );
}

/**
 * React Native views do not shrink by default, so both the row and its text block need flexShrink
 * for long texts to be cut to one line instead of pushing the neighbours aside.
 */
const styles = StyleSheet.create({
  highlight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: theme.colors.primary.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.colors.black,
    shadowOpacity: theme.shadowOpacity,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { marginLeft: theme.size.unit, flexShrink: 1 },
});
