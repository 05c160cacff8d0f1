/*
 * Turns typed text into a paged workout search and shows the outcome below the field. Each
 * keystroke updates the field at once, while a debounced callback passes the settled text to a
 * SearchSession. The session fetches pages and writes the results to the store through the
 * callbacks given here; the screen reads them back with a selector and draws the grid once
 * showResults is set. Clearing has to cancel the pending callback as well as reset the session.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoiding } from '@/components/ui/KeyboardAvoiding';
import { useStore } from 'react-redux';
import { useDebouncedCallback } from 'use-debounce';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { FieldStatus } from '@/components/ui/StatusTextField/FieldStatus';
import { StatusTextField } from '@/components/ui/StatusTextField/StatusTextField';
import { theme } from '@/components/ui/theme/theme';
import { showToast } from '@/platform/toast';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { APIImplementation, Workout } from '@/services/content';
import { SearchSession } from '@/services/search/searchSession';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { contentResultsReceived } from '@/store/slices/searchSlice';
import type { RootState } from '@/store/store';
import { SearchContentResults } from './SearchContentResults';

type Props = StackScreenProps<WorkoutStackParamList, 'SEARCH'>;

type CmsItem = Parameters<typeof Workout>[0];

/** How long the text must stay unchanged before it is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Finds cycling workouts by name while the member types. */
export function SearchScreen({ navigation }: Props) {
  // The store itself is needed besides the selector: the session is built once, and a selected
  // value captured then would stay that of the first render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const contentResults = useAppSelector((state) => state.search.contentResults);
  const [searchText, setSearchText] = useState('');
  // The last settled text, as opposed to searchText, which changes with each keystroke. The empty
  // state gets this one, so its event names the query that was really searched.
  const [query, setQuery] = useState('');
  // Starts false because the store may still hold results of an earlier visit, which must not
  // appear before a new search.
  const [showResults, setShowResults] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The initializer function makes one session per mounted screen. Its callbacks are those of the
  // first render, so they may only use things that do not go stale, such as the store, dispatch
  // and the state setters.
  const [session] = useState(
    () =>
      new SearchSession<Workout>({
        fetchPage: (text, page, pageSize) =>
          APIImplementation.getSearchResults(text, page, pageSize),
        toWorkout: (item) => Workout(item as CmsItem),
        idOf: (workout) => workout.sys?.id,
        // Reads the store at the time of the call, so a later page is joined to the current
        // results.
        getResults: () => store.getState().search.contentResults,
        setResults: (results) => dispatch(contentResultsReceived(results)),
        setRefreshing,
        showResults: () => setShowResults(true),
        log: (event) => void logEvent(event.name, event.params),
        showLoadMoreError: () => showToast('error', translate('errors.timeout')),
      }),
  );

  // The query follows the text once it has stayed unchanged; each new query is a new search.
  const lastQuery = useRef('');
  const followText = useDebouncedCallback((text: string) => {
    // Text that was changed and changed back within the delay needs no new search: "ride",
    // "rides", "ride" typed quickly ends here.
    if (text === lastQuery.current) return;
    lastQuery.current = text;
    setQuery(text);
    if (text === '') session.clear();
    else void session.search(text);
  }, SEARCH_DEBOUNCE_MS);

  const onClear = () => {
    // Must come first in effect: a search still waiting for its delay would otherwise start after
    // the clearing and bring results back.
    followText.cancel();
    // Without this reset, typing the same text again would be taken for an unchanged query and not
    // be searched.
    lastQuery.current = '';
    setQuery('');
    session.clear();
    setShowResults(false);
  };

  const onChangeText = (text: string) => {
    // The field is controlled, so its text must be updated right away; only the search waits.
    setSearchText(text);
    // A field emptied by hand clears the results at once, as the clear button does.
    if (text === '') onClear();
    else followText(text);
  };

  // The full-size Pressable comes first and so lies behind its siblings, where it catches taps on
  // free areas to hide the keyboard. Being not accessible, it is passed over by screen readers.
  return (
    <KeyboardAvoiding style={styles.screen}>
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
      />
      <View style={styles.topBar}>
        <BackButton
          light={false}
          iconSize={theme.size['unit-l-h']}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.header}>
        <Typography variant="heading2" capitalize>
          {translate('search.title')}
        </Typography>
        <View style={styles.rule} />
      </View>
      <View style={styles.field}>
        <StatusTextField
          value={searchText}
          onChangeText={onChangeText}
          onClear={onClear}
          search
          clearable
          autoFocus
          placeholder={translate('elvor.searchPlaceholder')}
          keyboardType="default"
          autoCapitalize="none"
          status={FieldStatus.Focus}
          maxLength={100}
        />
      </View>
      {showResults ? (
        <SearchContentResults
          values={contentResults}
          navigation={navigation}
          searchInput={query}
          onEndReached={() => void session.loadMore()}
          ListFooterComponent={
            refreshing ? (
              <ActivityIndicator
                testID="search-more"
                size="small"
                color={theme.colors.primary.orange}
                style={styles.footer}
              />
            ) : null
          }
        />
      ) : null}
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  topBar: { height: 88 },
  header: { paddingHorizontal: theme.margins.external },
  rule: {
    height: 1,
    backgroundColor: theme.colors.primary.jerseyGrey,
    marginTop: theme.size['unit-l'],
    marginBottom: theme.size['unit-l-h'],
  },
  field: { paddingHorizontal: theme.margins.external, marginBottom: theme.size['unit-l'] },
  footer: { marginTop: theme.size['unit-l-h'], marginBottom: theme.size['unit-m-h'] },
});
