/*
 * Lists health packages as searchable cards and starts a booking from one of them. Loaded records
 * pass through the list screen to a row callback, which builds the card from two text helpers. A
 * card leads two ways: "More +" hands the tests to the next screen as params, while "Book" first
 * writes the package into a shared draft and then opens the slot screen without params. That order
 * matters, since the slot screen depends on the stored choice.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { t as tNow, useT } from '@/i18n';
import { PackageResponse } from '@/models/packageObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { usePackages } from '@/requests/loads';
import { healthCheckDraft } from '@/state/healthCheckDraft';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { TOUCH_TARGET, useLineLimit } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { amountText } from '@/ui/price';
import { SavedBanner } from '@/ui/SavedBanner';
import { SearchableScreen } from '@/ui/SearchableList';
import { Text } from '@/ui/Text';

/**
 * Gives the list the text it searches by; it may be undefined for a record without a name.
 */
const packageName = (p: PackageResponse) => p.packageName;

/** The first test's line of a card: its name trimmed and in lower case. */
export function firstTestLine(p: PackageResponse): string | undefined {
  // Undefined means there is no test, and the card then leaves out the whole row. A first test
  // without a name is different and yields the placeholder. '  Total CHOLESTEROL ' becomes 'total
  // cholesterol'.
  const first = p.testsList?.[0];
  if (!first) return undefined;
  return first.testName == null
    ? tNow('healthCheck.testMissing')
    : first.testName.trim().toLowerCase();
}

/**
 * Serves both the visible price and the spoken label of the button, so the two cannot drift apart.
 * The null check lets a price of 0 through: 0 gives '₹0', 99.5 gives '₹99.50', and null or
 * undefined gives the placeholder after the rupee sign.
 */
export function priceLine(p: PackageResponse): string {
  return tNow('common.rupees', {
    amount: p.netAmount == null ? tNow('healthCheck.amountMissing') : amountText(p.netAmount),
  });
}

export function HealthCheck({ navigation }: ScreenProps<'HealthCheck'>) {
  const styles = useStyles();
  const t = useT();
  // getDoctor: loaded once; this screen makes no connectivity check
  const packageList = usePackages();
  // The load result is also kept whole above because the list screen takes it as its refresh prop.
  const { data: packages, busy, savedAt } = packageList;
  // Read here because a hook cannot be called inside the row callback; the value is one of that
  // callback's dependencies.
  const oneLine = useLineLimit(1);

  // Memoised on navigation so that the row callback, which depends on it, is not rebuilt on each
  // render.
  const book = useCallback(
    (p: PackageResponse) => {
      // only the tap that moves on chooses: a second one before the slot screen shows is
      // no choice at all
      if (!navigation.isFocused()) return;
      // Missing values become empty strings, so an earlier package's id or price cannot survive
      // into this booking. Text forms are stored, not display forms: a price of 1500 is kept as
      // '1500.0'.
      healthCheckDraft.choosePackage({
        id: p.id == null ? '' : PackageResponse.text(p, 'id'),
        name: p.packageName ?? '',
        netAmount: p.netAmount == null ? '' : PackageResponse.text(p, 'netAmount'),
      });
      // Must come after the draft is written, because the slot screen gets no params and would
      // otherwise open on the previous choice.
      moves.push(navigation, 'HealthCheckSlot');
    },
    [navigation],
  );

  // nestedList: one package card
  const renderPackage = useCallback(
    (p: PackageResponse) => {
      // Computed once and compared with undefined below, so an empty string, such as from a name
      // made of blanks, still keeps the row and its "More +" link.
      const firstTest = firstTestLine(p);
      const name = p.packageName ?? t('healthCheck.packageMissing');
      return (
        <Card mode="elevated" style={styles.card} testID="package-card">
          <Card.Content style={styles.content}>
            <Text variant="cardTitle">{name}</Text>
            {firstTest !== undefined ? (
              <View style={styles.testRow}>
                <Text variant="cardLine" style={styles.test} numberOfLines={oneLine}>
                  {firstTest}
                </Text>
                <Pressable
                  style={styles.moreTarget}
                  accessibilityRole="link"
                  accessibilityLabel={t('healthCheck.moreTests', { package: name })}
                  onPress={() =>
                    moves.push(navigation, 'HealthcheckTest', {
                      tests: p.testsList ?? [],
                      packageName: PackageResponse.text(p, 'packageName'),
                    })
                  }
                >
                  <Text variant="smallBold" style={styles.more}>
                    {t('healthCheck.more')}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <Text variant="cardTitle" style={styles.price}>
              {priceLine(p)}
            </Text>
            <View style={styles.actions}>
              <Button
                label={t('common.book')}
                accessibilityLabel={t('healthCheck.bookPackage', {
                  package: name,
                  price: priceLine(p),
                })}
                shape="pill"
                onPress={() => book(p)}
              />
            </View>
          </Card.Content>
        </Card>
      );
    },
    [navigation, book, oneLine, t, styles],
  );

  return (
    <SearchableScreen
      busy={busy}
      notice={<SavedBanner at={savedAt} />}
      barrier="grey40"
      records={packages}
      nameOf={packageName}
      hint={t('healthCheck.search')}
      emptyText={t('healthCheck.empty')}
      renderItem={renderPackage}
      refresh={packageList}
    />
  );
}

/**
 * The styles depend on theme colours, so they come from a hook instead of a constant, and the row
 * callback lists them as a dependency. The link's minimum size keeps its short text easy to hit.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { marginTop: spacing.s, backgroundColor: colors.card },
    content: { gap: spacing.xs },
    testRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
    test: { flex: 1 },
    moreTarget: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
    more: { color: colors.link },
    price: { color: colors.accent },
    actions: { alignItems: 'flex-end' },
  }),
);
