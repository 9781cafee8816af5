import { useT } from '@/i18n';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { useColors } from '@/theme/themed';
import { showSnackbar } from '@/ui/snackbar';

import { PatientForm } from './PatientForm';
import { usePatientForm } from './usePatientForm';

/** The patient form for a further family member: typed number, answer read, list reopened. */
export function AddFamilyNumberPersonalDetails({
  navigation,
}: ScreenProps<'AddFamilyNumberPersonalDetails'>) {
  const colors = useColors();
  const t = useT();
  const form = usePatientForm({
    fillStoredMobile: false,
    recheckBeforeSending: true,
    clearErrorsOnSubmit: true,
  });

  const getPersonalDetails = () =>
    form.submit((reply) => {
      if (!reply.ok) {
        log.debug('Failure');
        return;
      }
      const { status, message } = reply.value;
      if (status === 'success') {
        if (message) showSnackbar(message);
        // a fresh list, which loads the new member; the one beneath keeps its content
        moves.replaceTop(navigation, 'familyMembers');
      } else form.messageAlert(t('common.oops'), message || t('common.somethingWentWrong'));
    });

  return (
    <PatientForm form={form} onSubmit={getPersonalDetails} existingMemberColor={colors.amberDeep} />
  );
}
