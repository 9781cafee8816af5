/*
 * Lays out a booking's confirmation as one scrolling page inside `ScreenBody`, which gets the busy
 * and barrier state. The caller supplies the cards, handles the press and passes in the result
 * dialog, which sits beside the scroll view and so does not scroll with the page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { spacing } from '@/theme/spacing';
import { Button } from '@/ui/Button';
import { type Barrier, ScreenBody } from '@/ui/ScreenBody';

import { InfoCard, type InfoCardSpec } from './InfoCard';
import { PayAtClinics } from './PayAtClinics';

interface Props {
  busy: boolean;
  barrier: Barrier;
  /**
   * Titles serve as React keys, so no two cards may share one.
   */
  cards: readonly InfoCardSpec[];
  onBook: () => void;
  /** The result dialog's element. */
  dialog: React.ReactNode;
}

/** The confirmation screens: cards of what will be booked, payment at the clinic, the book button. */
export function ConfirmationLayout({ busy, barrier, cards, onBook, dialog }: Props) {
  const t = useT();
  return (
    <ScreenBody busy={busy} barrier={barrier}>
      <ScrollView contentContainerStyle={styles.page}>
        {cards.map((card) => (
          <InfoCard key={card.title} {...card} />
        ))}
        <PayAtClinics />
        <Button label={t('booking.bookConsultation')} onPress={onBook} />
      </ScrollView>
      {dialog}
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl },
});
