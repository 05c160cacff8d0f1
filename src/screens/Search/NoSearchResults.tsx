import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { useShortWindow } from '@/hooks/useShortWindow';
import { translate } from '@/localisation';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { discoverWorkoutsEvent } from '@/services/filters/catalogueEvents';

export type NoSearchResultsProps = {
  searchInput: string;
  navigation: Pick<StackNavigationProp<WorkoutStackParamList>, 'goBack'>;
};

/** The empty state of the search grid; its button goes back to where the search was opened. */
export function NoSearchResults({ searchInput, navigation }: NoSearchResultsProps) {
  // Under the field there is room for the full gap only on a tall window.
  const short = useShortWindow();
  const discover = async () => {
    const event = discoverWorkoutsEvent('search_screen', searchInput);
    await logEvent(event.name, event.params);
    navigation.goBack();
  };

  return (
    <EmptyMessage
      style={short ? styles.emptyShort : styles.empty}
      title={translate('elvor.noResults')}
      button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
      onPress={() => void discover()}
    />
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 100 },
  emptyShort: { marginTop: theme.size.unit },
});
