import { array, assert, asyncProperty, boolean, constantFrom, oneof, record } from 'fast-check';

type Code = 'en' | 'hi' | 'ta' | 'bn';
type Step = { tap: Code } | { answer: Exclude<Code, 'en'>; ok: boolean };

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Taps and catalogue answers, in any order; an answer is for a language asked for. */
const steps = array(
  oneof(
    record({ tap: constantFrom<Code>('en', 'hi', 'ta', 'bn') }),
    record({ answer: constantFrom<Exclude<Code, 'en'>>('hi', 'ta', 'bn'), ok: boolean() }),
  ),
  { maxLength: 12 },
);

// The rule: the language in force, and the one kept, is the latest tap's once its catalogue
// is in; a tap overtaken by a later one, or whose catalogue did not come, changes nothing.
it('the latest tap whose language came is in force and kept; nothing else is', async () => {
  await assert(
    asyncProperty(steps, async (run: Step[]) => {
      await jest.isolateModulesAsync(async () => {
        const { i18n } = await import('./index');
        const { chooseLanguage } = await import('./language');
        const { LANGUAGE_TABLE } = await import('./languages');
        const { PreferenceStore } = await import('@/state/PreferenceStore');
        (await import('@/platform/logger')).log.enabled = false;
        await PreferenceStore.ready();
        PreferenceStore.clear();

        // each language's catalogue waits for its answer; one that came stays in
        const gates = new Map<string, { ok: () => void; fail: () => void }>();
        for (const row of LANGUAGE_TABLE.filter((r) => r.code !== 'en')) {
          const real = row.catalogue;
          jest.spyOn(row, 'catalogue').mockImplementation(
            () =>
              new Promise((resolve, reject) => {
                gates.set(row.code, {
                  ok: () => void real().then(resolve),
                  fail: () => reject(new Error('offline')),
                });
              }),
          );
        }

        let shown: Code = 'en';
        let kept: Code | undefined;
        let latest = 0;
        const loaded = new Set<Code>(['en']);
        const waiting = new Map<Code, number[]>();
        for (const step of run) {
          if ('tap' in step) {
            const tap = ++latest;
            void chooseLanguage(step.tap);
            if (loaded.has(step.tap)) [shown, kept] = [step.tap, step.tap];
            else waiting.set(step.tap, [...(waiting.get(step.tap) ?? []), tap]);
          } else {
            const taps = waiting.get(step.answer);
            if (!taps) continue;
            waiting.delete(step.answer);
            await flush();
            const gate = gates.get(step.answer)!;
            if (step.ok) {
              gate.ok();
              loaded.add(step.answer);
              if (taps.includes(latest)) [shown, kept] = [step.answer, step.answer];
            } else gate.fail();
          }
          await flush();
          await flush();
          expect([i18n.language, PreferenceStore.get('LANGUAGE')]).toEqual([shown, kept]);
        }
      });
    }),
    { numRuns: 60 },
  );
});
