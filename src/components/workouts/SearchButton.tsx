/*
 * Wraps the search icon in a pressable with a label for screen readers, leaving the press and the
 * outer layout to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { SearchIcon } from '@/components/ui/icons/SearchIcon';
import { theme } from '@/components/ui/theme/theme';

export type SearchButtonProps = {
  onPress?: () => void;
  /**
   * Falls back to the theme's anthracite only when undefined; the icon stays 24 by 24 whatever the
   * colour.
   */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export function SearchButton({
  onPress,
  color = theme.colors.primary.anthracite,
  containerStyle,
}: SearchButtonProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel="search"
      testID="search-button"
      hitSlop={16}
      onPress={onPress}
      containerStyle={containerStyle}
    >
      <SearchIcon color={color} width={24} height={24} />
    </PressableOpacity>
  );
}
