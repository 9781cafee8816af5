/*
 * Opens both booking confirmations with a profile answer that cannot be used, and checks that no
 * patient name appears. A message is expected only when the answer never comes; an unreadable one
 * passes silently.
 */
import { screen } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { en } from '@/i18n/en';

import { asha, consultation, healthCheckDraft } from '@test/fixtures';
import { answer, noAnswer, renderScreen } from '@test/render';
import { elapse, settle } from '@test/screen';
import { server } from '@test/server';

const CONFIRMATIONS = [
  ['the consultation confirmation', 'ConfirmDetails', consultation, { TOKEN: 'tok' }],
  ['the health check confirmation', 'HealthConfirmDetails', undefined, healthCheckDraft],
] as const;

/**
 * Each row holds the title's ending, the server's answer and the message expected on screen, null
 * for none.
 */
const PROFILES = [
  ['of the wrong types', answer('get', PATHS.profile, { ...asha, mobile: 98765 }), null],
  ['that is no JSON', answer('get', PATHS.profile, '<html>'), null],
  ['that never comes', noAnswer('get', PATHS.profile), en.common.noAnswer],
] as const;

describe.each(CONFIRMATIONS)('%s', (_, route, params, store) => {
  it.each(PROFILES)(
    'a profile answer %s: empty patient lines, and a word only when nothing came',
    async (__, profile, said) => {
      server.use(profile);
      await renderScreen(route, params as never, store);
      await settle();
      expect(screen.queryByText('Asha')).toBeNull();
      if (said) expect(await screen.findByText(said)).toBeOnTheScreen();
      else {
        // Absence proves something only after a wait: a message shown slightly late would
        // otherwise be missed.
        await elapse(50);
        expect(screen.queryByText(en.common.noAnswer)).toBeNull();
      }
    },
  );
});
