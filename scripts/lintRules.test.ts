/*
 * Checks the project's ESLint setup by linting small made-up screens and counting what one rule
 * reports. Each case hands a line of JSX, and sometimes a line to go before it, to a helper that
 * wraps them in a module and lints it under a real screen's path. The cases share one ESLint
 * instance and expect exactly one finding or none.
 */
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// linted as if it were a screen: the rule's own files and types apply
const AS_SCREEN = 'src/features/home/HomePage.tsx';
/**
 * Config lookup and the relative screen path both start from the working directory, so the tests
 * must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** What a rule finds in a screen of one line of JSX. */
async function flagged(jsx: string, before = '', rule = 'app/no-literal-text') {
  const code = [
    "import { Text } from '../../ui/Text';",
    "import { Button } from '../../ui/Button';",
    before,
    `export const Probe = () => (${jsx});`,
    '',
  ].join('\n');
  const [result] = await eslint.lintText(code, { filePath: AS_SCREEN });
  // Messages of other rules are left out, so a probe may leave `Button` imported but unused.
  return result.messages.filter((m) => m.ruleId === rule).length;
}

describe('the rule that keeps texts in the catalogues', () => {
  for (const [what, jsx] of [
    ['a sentence', '<Text>Try again</Text>'],
    ['a single lower-case word', '<Text>loading</Text>'],
    ['a lower-case word as a label', '<Button label="cancel" onPress={() => undefined} />'],
    ['an all-caps word', '<Text>OK</Text>'],
    ['an all-caps word as a label', '<Button label="CANCEL" onPress={() => undefined} />'],
    ['a word in braces', "<Text>{'loading'}</Text>"],
  ])
    it(`finds ${what}`, async () => assert.equal(await flagged(jsx), 1, jsx));

  // The child `{1}` is a number, so only the attribute beside it could be reported. Rows without a
  // third entry pass undefined, which becomes the default empty `before`.
  for (const [what, jsx, before] of [
    ['a test id', '<Text testID="upcoming">{1}</Text>'],
    ['a variant', '<Text variant="body">{1}</Text>'],
    ['digits and signs', '<Text>{"·"} 42</Text>'],
    ['a key of a union type', "<Text variant={'caption'}>{1}</Text>"],
    ['an identifier outside JSX', '<Text>{ZONE}</Text>', "const zone = 'web'; const ZONE = zone;"],
  ])
    it(`lets ${what} through`, async () => assert.equal(await flagged(jsx, before), 0, jsx));
});

describe('the English catalogue in a screen', () => {
  const RULE = '@typescript-eslint/no-restricted-imports';
  it('is no source of texts: they come through t, in the language in use', async () => {
    assert.equal(
      await flagged('<Text>{en.app.error}</Text>', "import { en } from '../../i18n/en';", RULE),
      1,
    );
  });

  it('gives its keys as types', async () => {
    assert.equal(
      await flagged(
        '<Text>{1}</Text>',
        "import type { en } from '../../i18n/en'; export type K = keyof typeof en.app;",
        RULE,
      ),
      0,
    );
  });
});
