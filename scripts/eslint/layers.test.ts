// The layer and comment-width rules, through the repository's own eslint.config.js.
import path from 'node:path';

import { ESLint } from 'eslint';

import config from '../../eslint.config.js';

const ROOT = path.resolve(__dirname, '../..');
// Handed in: ESLint loads a config file by a dynamic import, which jest's sandbox refuses. The
// cycle rule reads the files on disk, which these snippets are not.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});
/**
 * Messages of other rules are ignored, so a snippet may leave a variable unused without failing
 * its test.
 */
const RULES = new Set(['layers/imports', 'max-len', 'no-restricted-syntax']);

/**
 * The file need not exist: its path only decides which configuration and zones apply to the code.
 * A syntax error carries a null ruleId and is filtered out, so snippets have to parse.
 */
async function failures(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && RULES.has(message.ruleId))
    .map((message) => message.message);
}

/**
 * layerOf shortens this path to src/platform and the next one to src/view, the text that replaces
 * {{layer}} in a zone's message.
 */
const PUSH = 'src/platform/push/x.ts';
const VIEW = 'src/view/Foo.tsx';

describe('the layer rule', () => {
  // The first two rows name the same target, src/helper/settings, by alias and by relative path.
  // The rows with usePorts() import nothing, so their failure comes from no-restricted-syntax and
  // not from the layer rule.
  it.each([
    [PUSH, "import { getSettings } from '@/helper/settings';", 'src/platform may import only'],
    [PUSH, "import { getSettings } from '../../helper/settings';", 'src/platform may import only'],
    [PUSH, "jest.mock('@/helper/settings');", 'src/platform may import only'],
    [VIEW, "import { ads } from '@/platform/ads';", 'src/view may not import the ads or consent'],
    [VIEW, "type C = import('@/platform/consent/types').ConsentPort;", 'src/view may not import'],
    [VIEW, "const m = require('../platform/ads/types');", 'src/view may not import the ads'],
    [VIEW, "import mobileAds from 'react-native-google-mobile-ads';", 'may not import the ads SDK'],
    ['src/ads/banner/x.ts', "export * from 'react-native-google-mobile-ads';", 'the ads SDK'],
    ['src/platform/push/x.ts', "await import('react-native-google-mobile-ads');", 'the ads SDK'],
    [VIEW, 'const { consent, launcher } = usePorts();', 'only src/ads reads the ads or consent'],
    [VIEW, 'const banner = usePorts().ads.BannerAdView;', 'only src/ads reads the ads or consent'],
  ])('fails %s importing: %s', async (file, code, message) => {
    // Exactly one message is expected; the layer rule reports once for each zone broken, so an
    // import that broke two zones would fail here.
    expect(await failures(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // Several rows repeat an import refused above from a file that may use it, such as a test or the
  // startup code. The type import passes because of where it points: the layer rule treats it like
  // any other import.
  it.each([
    [PUSH, "import { log } from '@/lib/log';"],
    [VIEW, 'const { launcher, share } = usePorts();'],
    ['src/ads/banner/AdArea.tsx', 'const { ads, launcher } = usePorts();'],
    [PUSH, "import type { AdsPort } from '@/platform/ads/types';"],
    [PUSH, "import { OneSignal } from 'react-native-onesignal';"],
    [VIEW, "import { usePrivacyChoices } from '@/ads/consent/usePrivacyChoices';"],
    ['src/view/Foo.test.tsx', "import { ads } from '@/platform/ads';"],
    ['src/testing/x.ts', "jest.mock('react-native-google-mobile-ads');"],
    ['src/startup/startPorts.ts', "import { consent } from '@/platform/consent';"],
    ['src/platform/consent/x.ts', "import { AdsConsent } from 'react-native-google-mobile-ads';"],
  ])('passes %s importing: %s', async (file, code) => {
    expect(await failures(file, code)).toEqual([]);
  });
});

describe('the comment width rule', () => {
  // The "// " and " * " prefixes take three columns each, so 97 letters end at column 100 and 98
  // at column 101.
  it.each([
    ['a comment line of 100 columns', `// ${'x'.repeat(97)}\n`, 0],
    ['a comment line of 101 columns', `// ${'x'.repeat(98)}\n`, 1],
    ['a doc comment line of 101 columns', `/**\n * ${'x'.repeat(98)}\n */\n`, 1],
    ['a long comment line holding an address', `// https://example.com/${'x'.repeat(100)}\n`, 0],
    ['a long code line (left to Prettier)', `export const text = '${'x'.repeat(200)}';\n`, 0],
  ])('%s: %i failure(s)', async (_, code, count) => {
    expect(await failures(VIEW, code)).toHaveLength(count);
  });
});
