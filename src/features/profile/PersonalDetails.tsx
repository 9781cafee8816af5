import { useT } from '@/i18n';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/logger';

import { PatientForm } from './PatientForm';
import { usePatientForm } from './usePatientForm';

export function PersonalDetails({ navigation }: ScreenProps<'PersonalDetails'>) {
  const t = useT();
  const form = usePatientForm({ fillStoredMobile: true });

  const failed = (message?: string | null) =>
    form.messageAlert(t('common.oops'), message || t('common.somethingWentWrong'));

  const getPersonalDetails = () =>
    form.submit(
      (reply) => {
        if (!reply.ok) {
          log.debug('Failure');
          return;
        }
        const outcome = reply.value;
        // a refused registration is not a registration: say so and keep the entries
        if (outcome.status === 'success') moves.resetTo(navigation, 'SearchLocation');
        else failed(outcome.message);
      },
      // nor is an answer that cannot be read
      () => failed(),
    );

  return <PatientForm form={form} onSubmit={getPersonalDetails} ownDetails />;
}
