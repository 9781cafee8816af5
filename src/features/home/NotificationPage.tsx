import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { NotificationTranslResponses } from '../../models/notificationObject';
import { onPushArrived } from '../../app/pushHandler';
import { useNotifications } from '../../requests/loads';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { SavedBanner } from '../../ui/SavedBanner';
import { Text } from '../../ui/Text';

export const NO_NOTIFICATIONS_TEXT = 'No Notifications found';

const NONE: NotificationTranslResponses[] = [];

/** The main frame's second page: the patient's notifications, read-only. */
export function NotificationPage() {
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
        <ActivityIndicator color={colors.brand} accessibilityLabel="Loading notifications" />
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
        renderItem={({ item }) => nestedList(item)}
        style={styles.page}
        contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<Text variant="body">{NO_NOTIFICATIONS_TEXT}</Text>}
        refreshControl={pullToRefresh(notificationList)}
      />
    </View>
  );
}

/** A notification is known by its id; one without is known by its place. */
const notificationKey = (n: NotificationTranslResponses, i: number) =>
  n.notificationId ?? `at-${i}`;

/** One card: the text form of "notificationDetails" ("null" when there is none). */
function nestedList(notification: NotificationTranslResponses) {
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.column}>
        <Text variant="bodySmall">
          {NotificationTranslResponses.text(notification, 'notificationDetails')}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: spacing.xxs,
    marginVertical: spacing.xxs,
    backgroundColor: colors.white,
  },
  column: { margin: spacing.m, alignItems: 'flex-start' },
});
