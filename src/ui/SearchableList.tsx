import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useT } from '@/i18n';
import { log } from '@/platform/logger';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';

import { iconTarget } from './a11y';
import { filterList, lowerNames } from './filterList';
import { OutlinedField, type FieldHandle } from './OutlinedField';
import { pullToRefresh, type Refreshable } from './pullToRefresh';
import { type Barrier, ScreenBody } from './ScreenBody';
import { Text } from './Text';

interface Props<T> {
  /** Every record of the last answer; undefined before the first one. */
  records: readonly T[] | undefined;
  /** The field the search looks at (and whose absence hides a record). */
  nameOf: (record: T) => string | null | undefined;
  hint: string;
  emptyText: string;
  /** One card; keep it the same function from render to render (useCallback). */
  renderItem: (record: T) => ReactElement;
  /** Write each match of a non-empty query to the debug log. */
  logMatches?: boolean;
  /** The screen's load hook, for pull to refresh; without it the list has none. */
  refresh?: Refreshable;
}

/**
 * A search field over a list loaded once: the list follows the typed text alone. Lower-
 * cased names are worked out once per load, so a keystroke is one scan of the list. The
 * field draws each key at once; the list follows the text when the phone has time, and a
 * card already drawn is not drawn again.
 */
export function SearchableList<T>({
  records,
  nameOf,
  hint,
  emptyText,
  renderItem,
  logMatches = false,
  refresh,
}: Props<T>) {
  const styles = useStyles();
  const t = useT();
  // a tap on the magnifier puts the cursor in the field; one element, so the field is not
  // drawn again for it
  const field = useRef<FieldHandle>(null);
  const magnifier = useMemo(
    () => (
      <IconButton
        icon="magnify"
        accessibilityLabel={t('common.search')}
        style={iconTarget}
        onPress={() => field.current?.focus()}
      />
    ),
    [t],
  );
  const [query, setQuery] = useState('');
  const listQuery = useDeferredValue(query);
  const { lowered, position } = useMemo(
    () => ({
      lowered: lowerNames(records, nameOf),
      // keys stay tied to a record's place in the answer whatever the filter keeps
      position: new Map((records ?? []).map((r, i) => [r, i])),
    }),
    [records, nameOf],
  );
  const shown = useMemo(
    () => filterList(records, listQuery, nameOf, lowered),
    [records, lowered, listQuery, nameOf],
  );
  const type = (text: string) => {
    setQuery(text);
    // the debug log hears every key, as typed
    if (logMatches && text !== '' && log.enabled) {
      for (const m of filterList(records, text, nameOf, lowered)) log.debug(nameOf(m));
    }
  };
  const keyOf = useCallback((r: T) => String(position.get(r)), [position]);

  return (
    <View style={styles.page}>
      <OutlinedField
        ref={field}
        placeholder={hint}
        value={query}
        onChangeText={type}
        autoCorrect={false}
        autoCapitalize="none"
        right={magnifier}
        corner={radius.m}
        containerStyle={styles.search}
      />
      <Results
        data={shown}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyText={emptyText}
        refresh={refresh}
      />
    </View>
  );
}

interface ResultsProps<T> {
  data: T[];
  keyOf: (record: T) => string;
  renderItem: (record: T) => ReactElement;
  emptyText: string;
  refresh?: Refreshable;
}

/** The list of matches: drawn again only when the matches change, not with every key. */
const Results = memo(function Results<T>({
  data,
  keyOf,
  renderItem,
  emptyText,
  refresh,
}: ResultsProps<T>) {
  const styles = useStyles();
  const render = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <Card record={item} render={renderItem} />,
    [renderItem],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={data.length === 0 ? styles.emptyContent : styles.content}
      ListEmptyComponent={<Text variant="body">{emptyText}</Text>}
      refreshControl={refresh ? pullToRefresh(refresh) : undefined}
      // a few screens' worth of cards, drawn a few at a time, so no frame waits long
      windowSize={5}
      maxToRenderPerBatch={1}
    />
  );
}) as <T>(props: ResultsProps<T>) => ReactElement;

/** One card, drawn once for its record: a list that moves it about leaves it as it is. */
const Card = memo(function Card<T>({
  record,
  render,
}: {
  record: T;
  render: (record: T) => ReactElement;
}) {
  return render(record);
}) as <T>(props: { record: T; render: (record: T) => ReactElement }) => ReactElement;

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    search: { marginHorizontal: spacing.m, marginTop: spacing.m, marginBottom: spacing.xxs },
    content: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
    emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);

/** A whole list screen: the search list under the screen's busy overlay. */
export function SearchableScreen<T>({
  busy,
  barrier,
  notice,
  ...list
}: Props<T> & { busy: boolean; barrier?: Barrier; notice?: ReactNode }) {
  return (
    <ScreenBody busy={busy} barrier={barrier} notice={notice}>
      <SearchableList {...list} />
    </ScreenBody>
  );
}
