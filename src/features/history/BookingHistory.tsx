import { memo, useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Reply } from '../../api/reply';
import type { CalendarVisit } from '../visits/calendarEvent';
import type { Outcome } from '../../models/outcome';
import { usePagedLoad } from '../../requests/usePagedLoad';
import { useRequest } from '../../requests/useRequest';
import { visitCancelled, type BookedSlot } from '../visits/reminders';
import { colors } from '../../theme/colors';
import { radius, spacing } from '../../theme/spacing';
import { useMessageDialog } from '../../ui/MessageDialog';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { ScreenBody } from '../../ui/ScreenBody';
import { Text } from '../../ui/Text';
import { CancelDialog } from './CancelDialog';
import { HistoryCard } from './HistoryCard';
import { canChange, type HistoryKind } from './status';

export const CANCELLED_TITLE = 'Cancelled';
export const CANCELLED_MESSAGE = 'Your Appointment cancelled successfully';
export const CANCEL_REFUSED_TITLE = 'Oops';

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

interface Props<T> {
  kind: HistoryKind;
  /** One page of the list; the first is page 0. */
  loadPage: (pageNumber: number) => Promise<Reply<T[]>>;
  pageSize: number;
  /** getCancel: the booking's id text and the reason as typed. */
  cancel: (appointmentId: string, comments: string) => Promise<Reply<Outcome>>;
  /** The id a cancellation sends: "" for a booking without one. */
  idOf: (booking: T) => string;
  describe: (booking: T) => CardContent;
  /** Opens the move screen for a booking. */
  reschedule: (booking: T) => void;
  emptyText: string;
  /** The line of the cancellation dialog. */
  question: string;
  /**
   * A booking as a visit, for "Add to calendar" and its reminders (`name`: the doctor's or
   * package's, to tell it from another visit in the same slot); undefined when its day or
   * time cannot be read.
   */
  visitOf?: (booking: T) => (CalendarVisit & Pick<BookedSlot, 'name'>) | undefined;
}

/**
 * Either booking history list: paged cards, the cancellation dialog with a reason that
 * belongs to the screen (kept across dialogs until a cancellation succeeds), the result
 * dialog, and the list again after a cancellation. From a tap that sends something until
 * its answer is handled, nothing else on the screen starts.
 */
export function BookingHistory<T>({
  kind,
  loadPage,
  pageSize,
  cancel,
  idOf,
  describe,
  reschedule,
  emptyText,
  question,
  visitOf,
}: Props<T>) {
  const list = usePagedLoad(loadPage, pageSize, { connectivity: true });
  const change = useRequest();
  const result = useMessageDialog({ buttonLabel: 'Ok', buttonColor: colors.black });
  const [reason, setReason] = useState('');
  const [reasonMissing, setReasonMissing] = useState(false);
  // the booking whose cancellation is being asked for
  const [asking, setAsking] = useState<{ id: string; booking: T }>();

  const { running: listRunning, more: listMore, reload } = list;
  const { running: changeRunning } = change;
  const running = useCallback(() => listRunning() || changeRunning(), [listRunning, changeRunning]);

  const getCancel = (appointmentId: string, comments: string, booking: T) =>
    change.run(
      () => cancel(appointmentId, comments),
      (reply) => {
        // a status other than 200 only ends the overlay
        if (!reply.ok) return;
        const { status, message } = reply.value;
        if (status === 'success') {
          const visit = visitOf?.(booking);
          if (visit) void visitCancelled(visit);
          setReason('');
          result.show(CANCELLED_TITLE, CANCELLED_MESSAGE);
          void reload();
        } else if (typeof message === 'string') result.show(CANCEL_REFUSED_TITLE, message);
      },
      { checkConnectivity: true },
    );

  // messageAlert
  const askCancel = useCallback(
    (booking: T) => {
      if (running()) return;
      setReasonMissing(false);
      setAsking({ id: idOf(booking), booking });
    },
    [running, idOf],
  );

  const askReschedule = useCallback(
    (booking: T) => {
      if (!running()) reschedule(booking);
    },
    [running, reschedule],
  );

  const submit = () => {
    if (asking === undefined) return;
    // a single blank is a reason: only an empty field is refused
    if (reason === '') {
      setReasonMissing(true);
      return;
    }
    setAsking(undefined);
    void getCancel(asking.id, reason, asking.booking);
  };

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
        onCancel={askCancel}
        onReschedule={askReschedule}
      />
    ),
    [kind, describe, visitOf, askCancel, askReschedule],
  );

  const busy = list.busy || change.busy;
  const items = list.items ?? [];
  return (
    <ScreenBody busy={busy} barrier="grey50">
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
      <CancelDialog
        visible={asking !== undefined}
        question={question}
        reason={reason}
        onReasonChange={(typed) => {
          setReason(typed);
          setReasonMissing(false);
        }}
        reasonMissing={reasonMissing}
        onBack={() => setAsking(undefined)}
        onSubmit={submit}
      />
      {result.element}
    </ScreenBody>
  );
}

interface CardProps<T> extends Pick<Props<T>, 'kind' | 'describe' | 'visitOf'> {
  booking: T;
  index: number;
  onCancel: (booking: T) => void;
  onReschedule: (booking: T) => void;
}

function BookingCardOf<T>({
  booking,
  index,
  kind,
  describe,
  visitOf,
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
      onCancel={() => onCancel(booking)}
      onReschedule={() => onReschedule(booking)}
      visit={visit}
    >
      {card.lines}
    </HistoryCard>
  );
}

const BookingCard = memo(BookingCardOf) as typeof BookingCardOf;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    margin: spacing.m,
    borderRadius: radius.l,
    overflow: 'hidden',
    backgroundColor: colors.grey300,
  },
  content: { padding: spacing.m },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
