import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { addToCalendar, addToCalendarName } from '@/features/visits/addToCalendar';
import type { CalendarVisit } from '@/features/visits/calendarEvent';
import { t as tNow, useT } from '@/i18n';
import type { HistoryKind } from '@/navigation/routes';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { canChange, handleColors, handleImage } from './status';

/** What a consultation or health check card is about, for its actions' spoken names. */
export const consultationSubject = (doctor: string | null | undefined) =>
  doctor ? tNow('history.consultationWith', { doctor }) : tNow('history.theConsultation');
export const healthCheckSubject = (packageName: string | null | undefined) =>
  packageName
    ? tNow('history.healthCheckOf', { package: packageName })
    : tNow('history.theHealthCheck');

interface Props {
  kind: HistoryKind;
  /** The patient line, already with its stand-in text. */
  name: string;
  statusName: string | null | undefined;
  /** The status as shown, already with its stand-in text. */
  statusText: string;
  /** What was booked, and its day and time as the card shows them: the actions' names. */
  what: string;
  when: string;
  children: ReactNode;
  /** Opens the visit page; the card's lines are its button. */
  onOpen?: () => void;
  onCancel: () => void;
  onReschedule: () => void;
  /** The visit "Add to calendar" adds, offered with the other actions of a "Booked" card. */
  visit?: CalendarVisit;
  testID?: string;
}

/**
 * nestedList: one booking of either history list: patient and status on top, the screen's
 * own lines, and "Cancel" and "Reschedule" only while the booking is "Booked".
 */
export function HistoryCard({
  kind,
  name,
  statusName,
  statusText,
  what,
  when,
  children,
  onOpen,
  onCancel,
  onReschedule,
  visit,
  testID,
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  const colour = handleColors(statusName, kind);
  return (
    <Card mode="elevated" style={styles.card} testID={testID}>
      {/* one child: the card hands layout props to each of its children */}
      <View style={styles.content}>
        {/* the actions stay outside the card's own button: no button inside a button */}
        <TouchableRipple
          onPress={onOpen}
          disabled={!onOpen}
          accessibilityRole={onOpen ? 'button' : undefined}
          accessibilityHint={onOpen ? t('visits.opensVisit') : undefined}
          style={styles.open}
          testID={testID && `${testID}-open`}
        >
          <View style={styles.lines}>
            <View style={styles.top}>
              <Text variant="cardTitle" style={styles.name}>
                {name}
              </Text>
              <View style={styles.status}>
                <Text
                  variant="smallMedium"
                  style={[{ color: colors[colour] }, colour === 'onBrand' && styles.onWhite]}
                >
                  {statusText}
                </Text>
                <Image
                  source={handleImage(statusName)}
                  style={styles.picture}
                  // no name of its own: the status text beside it says it, read once
                  testID="status-picture"
                />
              </View>
            </View>
            {children}
          </View>
        </TouchableRipple>
        {canChange(statusName) ? (
          <View style={styles.actions}>
            <Button
              variant="text"
              label={t('history.cancel')}
              accessibilityLabel={t('history.cancelOf', { what, when })}
              color={colors.red}
              onPress={onCancel}
            />
            <Button
              variant="text"
              label={t('history.reschedule')}
              accessibilityLabel={t('history.rescheduleOf', { what, when })}
              color={colors.accent}
              onPress={onReschedule}
            />
            {visit ? (
              <Button
                variant="text"
                label={t('visits.addToCalendar')}
                accessibilityLabel={addToCalendarName(visit)}
                color={colors.accent}
                onPress={() => void addToCalendar(visit)}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** One line of a card. */
export function CardLine({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <Text variant="cardLine" style={style}>
      {children}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.card, marginBottom: spacing.m },
    content: { padding: spacing.l, gap: spacing.xxs },
    open: { borderRadius: radius.s },
    lines: { gap: spacing.xxs },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    name: { flex: 1, marginRight: spacing.s },
    status: { alignItems: 'flex-end', gap: spacing.xxs },
    // white is the colour of an unknown status: a dark chip behind it keeps it legible (6.19 : 1)
    onWhite: {
      backgroundColor: colors.greyFill,
      borderRadius: radius.xxs,
      paddingHorizontal: 6,
      overflow: 'hidden',
    },
    picture: { width: 25, height: 25 },
    // with large text the actions take a second row rather than pushing one off the card
    actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  }),
);
