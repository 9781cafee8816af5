import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { useT } from '@/i18n';
import { NotificationTranslResponses } from '@/models/notificationObject';
import { onPushArrived } from '@/platform/pushArrivals';
import { useNotifications } from '@/requests/loads';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { SavedBanner } from '@/ui/SavedBanner';
import { Text } from '@/ui/Text';

import { timeAgo, VISIT_DETAIL_LINES as LINE } from './notificationTime';

const NONE: NotificationTranslResponses[] = [];

/** The main frame's second page: the patient's notifications, read-only. */
export function NotificationPage() {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  // no connectivity check, no overlay; without any answer the list is simply empty
  const notificationList = useNotifications({
    onOpen: false,
    onFailure: () => undefined,
  });
  const { data, settled, reload, savedAt } = notificationList;

  // getNotificationStatus each time the page comes into view, and when a message arrives
  // while it is in view
  useFocusEffect(
    useCallback(() => {
      void reload();
      return onPushArrived(() => void reload());
    }, [reload]),
  );

  if (!settled) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel={t('notifications.loading')} />
      </View>
    );
  }
  const notifications = data ?? NONE;
  // the empty text is the list's own, so a pull works on it too
  return (
    <View style={styles.page}>
      <SavedBanner at={savedAt} />
      <FlatList
        data={notifications}
        keyExtractor={notificationKey}
        renderItem={({ item }) => nestedList(item, styles)}
        style={styles.page}
        contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<Text variant="body">{t('notifications.empty')}</Text>}
        refreshControl={pullToRefresh(notificationList)}
      />
    </View>
  );
}

/** A notification is known by its id; one without is known by its place. */
const notificationKey = (n: NotificationTranslResponses, i: number) =>
  n.notificationId ?? `at-${i}`;

/** A shown value of a hint field; nothing for blank text. */
const shown = (t: string | null | undefined) => (t && t.trim() !== '' ? t.trim() : undefined);

/**
 * One card: the text form of "notificationDetails" ("null" when there is none), the visit's
 * room, floor, queue number and estimated time when the record has them, and how long ago it came.
 */
function nestedList(
  notification: NotificationTranslResponses,
  styles: ReturnType<typeof useStyles>,
) {
  const n = notification;
  const lines = [
    [n.patientRoomNo, LINE.room],
    [n.patientFloorDetails, LINE.floor],
    [n.patientQNo, LINE.queue],
    [n.patientEstimatedTime, LINE.estimated],
  ] as const;
  const ago = timeAgo(n.createdAt, new Date());
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.column}>
        <Text variant="bodySmall">
          {NotificationTranslResponses.text(notification, 'notificationDetails')}
        </Text>
        {lines.map(([value, text]) => {
          const v = shown(value);
          return v ? (
            <Text key={text(v)} variant="cardLine">
              {text(v)}
            </Text>
          ) : null;
        })}
        {ago ? (
          <Text variant="caption" style={styles.ago}>
            {ago}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
    },
    emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      marginHorizontal: spacing.xxs,
      marginVertical: spacing.xxs,
      backgroundColor: colors.card,
    },
    column: { margin: spacing.m, alignItems: 'flex-start', gap: spacing.xxxs },
    ago: { color: colors.grey700, alignSelf: 'flex-end' },
  }),
);
