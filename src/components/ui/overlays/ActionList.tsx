/*
 * Renders a column of tappable rows from an array of item props. The list only adds the framing
 * lines and passes each item whole to the row component, which can also be used alone. Text and
 * icons are white, so the rows need a dark background behind them.
 */
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { opacify } from '@/components/ui/theme/opacify';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

export type ActionListItemProps = {
  label: string;
  onPress?: () => void;
  /**
   * Must be an element that honours these three props: the row clones it and overrides any size
   * and colour it already has.
   */
  icon?: ReactElement<{ width?: number; height?: number; color?: string }>;
  labelStyles?: StyleProp<TextStyle>;
  /**
   * Called as a plain function while the row renders, not mounted as a component, so it must not
   * use hooks of its own.
   */
  rightComponent?: () => ReactNode;
  /**
   * Sits outside the touchable, so a tap here does not trigger the row's `onPress`.
   */
  children?: ReactNode;
};

const ICON = theme.size['unit-l-h'];

/** One tappable row: icon, label, right element; children below the row. */
export function ActionListItem({
  label,
  onPress,
  icon,
  labelStyles,
  rightComponent,
  children,
}: ActionListItemProps) {
  return (
    <View style={styles.item}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
        {icon ? (
          <View testID="action-icon" style={styles.icon}>
            {cloneElement(icon, { width: ICON, height: ICON, color: theme.colors.primary.white })}
          </View>
        ) : null}
        <Typography variant="heading3" light style={[styles.label, labelStyles]}>
          {label}
        </Typography>
        {rightComponent?.() ?? null}
      </TouchableOpacity>
      {children}
    </View>
  );
}

export type ActionListProps = { items: readonly ActionListItemProps[] };

/** A full-width column of rows, each framed by a line above and below. */
export function ActionList({ items }: ActionListProps) {
  // The label serves as the key, so labels must be unique within a list. Lines are not shared
  // between neighbours: three items draw six lines.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item.label}>
          <View testID="action-line" style={styles.line} />
          <ActionListItem {...item} />
          <View testID="action-line" style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', marginBottom: theme.size['unit-l-h'] },
  line: { height: 1, backgroundColor: opacify(theme.colors.ui.chatBackground, 0.32) },
  item: {},
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  icon: {
    width: ICON,
    height: ICON,
    marginRight: theme.size.unit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, color: theme.colors.primary.white },
});
