import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { TextInput } from 'react-native-paper';

import { log } from '../platform/logger';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { FIELD_TEXT_GROWTH, iconTarget, useFieldHeight } from './a11y';
import { filterList, lowerNames } from './filterList';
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
  renderItem: (record: T) => ReactElement;
  /** Write each match of a non-empty query to the debug log. */
  logMatches?: boolean;
  /** The screen's load hook, for pull to refresh; without it the list has none. */
  refresh?: Refreshable;
}

/**
 * A search field over a list loaded once: the list follows the typed text alone. Lower-
 * cased names are worked out once per load, so a keystroke is one scan of the list.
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
  const [query, setQuery] = useState('');
  const { lowered, position } = useMemo(
    () => ({
      lowered: lowerNames(records, nameOf),
      // keys stay tied to a record's place in the answer whatever the filter keeps
      position: new Map((records ?? []).map((r, i) => [r, i])),
    }),
    [records, nameOf],
  );
  const shown = useMemo(() => {
    const matches = filterList(records, query, nameOf, lowered);
    if (logMatches && query !== '' && log.enabled) {
      for (const m of matches) log.debug(nameOf(m));
    }
    return matches;
  }, [records, lowered, query, nameOf, logMatches]);

  const fieldHeight = useFieldHeight(48);
  const keyOf = useCallback((r: T) => String(position.get(r)), [position]);
  const render = useCallback(({ item }: ListRenderItemInfo<T>) => renderItem(item), [renderItem]);

  return (
    <View style={styles.page}>
      <TextInput
        mode="outlined"
        dense
        placeholder={hint}
        accessibilityLabel={hint}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoCapitalize="none"
        // a tap on the magnifier puts the cursor in the field
        right={<TextInput.Icon icon="magnify" accessibilityLabel="Search" style={iconTarget} />}
        style={[styles.search, fieldHeight !== undefined && { height: fieldHeight }]}
        maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
        outlineStyle={styles.outline}
      />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={render}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={<Text variant="body">{emptyText}</Text>}
        refreshControl={refresh ? pullToRefresh(refresh) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: {
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    marginBottom: spacing.xxs,
    backgroundColor: colors.white,
  },
  outline: { borderRadius: radius.m },
  content: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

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
