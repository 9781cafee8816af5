import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { HistoryKind } from '@/navigation/routes';
import type { PagedLoad } from '@/requests/usePagedLoad';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { onlineForAction } from '@/ui/connectivity';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { Text } from '@/ui/Text';

import { HistoryCard } from './HistoryCard';
import { canChange } from './status';
import { useCancellation, type CancellationOptions } from './useCancellation';

/** What a card shows of one booking beyond its actions. */
export interface CardContent {
  name: string;
  statusName: string | null | undefined;
  statusText: string;
  /** What was booked ("the consultation with Dr. Kavya Rao"), for the actions' spoken names. */
  what: string;
  /** Day and time as the card shows them: the actions' spoken names tell bookings apart. */
  when: string;
  lines: ReactNode;
}

interface Props<T> extends Omit<CancellationOptions<T>, 'onCancelled' | 'afterCancelled'> {
  kind: HistoryKind;
  /** The list's named load, as the screen holds it. */
  list: PagedLoad<T>;
  describe: (booking: T) => CardContent;
  /** Opens the move screen for a booking. */
  reschedule: (booking: T) => void;
  /** Opens the visit page of a booking. */
  /** `savedAt` when the list shown is a saved one. */
  open: (booking: T, savedAt: number | undefined) => void;
  emptyText: string;
}

/**
 * Either booking history list: paged cards, each opening its visit, the cancellation
 * (useCancellation), and the list again after a cancellation. From a tap that sends
 * something until its answer is handled, nothing else on the screen starts.
 */
export function BookingHistory<T>({
  kind,
  list,
  cancel,
  idOf,
  describe,
  reschedule,
  open,
  emptyText,
  question,
  visitOf,
}: Props<T>) {
  const styles = useStyles();
  const { running: listRunning, more: listMore, reload } = list;
  const cancellation = useCancellation({
    cancel,
    idOf,
    question,
    visitOf,
    onCancelled: () => void reload(),
  });
  const { running: changeRunning, ask } = cancellation;
  const running = useCallback(() => listRunning() || changeRunning(), [listRunning, changeRunning]);

  // messageAlert
  const askCancel = useCallback(
    (booking: T) => {
      if (!running()) void ask(booking);
    },
    [running, ask],
  );

  const askReschedule = useCallback(
    (booking: T) => {
      if (running()) return;
      void onlineForAction().then((online) => {
        if (online && !running()) reschedule(booking);
      });
    },
    [running, reschedule],
  );

  const openVisit = useCallback(
    (booking: T) => {
      if (!running()) open(booking, list.savedAt?.getTime());
    },
    [running, open, list.savedAt],
  );

  const more = useCallback(() => {
    if (!changeRunning()) void listMore();
  }, [changeRunning, listMore]);

  // the cards draw again only when their booking does: typing a reason redraws none
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <BookingCard
        booking={item}
        index={index}
        kind={kind}
        describe={describe}
        visitOf={visitOf}
        onOpen={openVisit}
        onCancel={askCancel}
        onReschedule={askReschedule}
      />
    ),
    [kind, describe, visitOf, openVisit, askCancel, askReschedule],
  );

  const busy = list.busy || cancellation.busy;
  const items = list.items ?? [];
  return (
    <ScreenBody busy={busy} barrier="grey50" notice={<SavedBanner at={list.savedAt} />}>
      <View style={styles.panel}>
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={render}
          onEndReached={more}
          onEndReachedThreshold={0.2}
          contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={busy ? null : <Text variant="body">{emptyText}</Text>}
          refreshControl={pullToRefresh(list)}
          testID="history-list"
        />
      </View>
      {cancellation.element}
    </ScreenBody>
  );
}

interface CardProps<T> extends Pick<Props<T>, 'kind' | 'describe' | 'visitOf'> {
  booking: T;
  index: number;
  onOpen: (booking: T) => void;
  onCancel: (booking: T) => void;
  onReschedule: (booking: T) => void;
}

function BookingCardOf<T>({
  booking,
  index,
  kind,
  describe,
  visitOf,
  onOpen,
  onCancel,
  onReschedule,
}: CardProps<T>) {
  const card = describe(booking);
  const visit = canChange(card.statusName) ? visitOf?.(booking) : undefined;
  return (
    <HistoryCard
      kind={kind}
      name={card.name}
      statusName={card.statusName}
      statusText={card.statusText}
      what={card.what}
      when={card.when}
      testID={`booking-${index}`}
      onOpen={() => onOpen(booking)}
      onCancel={() => onCancel(booking)}
      onReschedule={() => onReschedule(booking)}
      visit={visit}
    >
      {card.lines}
    </HistoryCard>
  );
}

const BookingCard = memo(BookingCardOf) as typeof BookingCardOf;

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    panel: {
      flex: 1,
      margin: spacing.m,
      borderRadius: radius.l,
      overflow: 'hidden',
      backgroundColor: colors.listTint,
    },
    content: { padding: spacing.m },
    emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
