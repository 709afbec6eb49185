import { execFileSync } from 'child_process';
import path from 'path';

// The lint holds every sender to the tables: a name typed out in place could
// drift from the one the dashboards count without anything noticing.
const ROOT = path.resolve(__dirname, '../../..');

type LintMessage = { line: number; message: string };

/** The lines of `code` the lint refuses for an event name, linted as a screen file. */
function flaggedLines(code: string): number[] {
  let output: string;
  try {
    output = execFileSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        'src/screens/HomeScreen/probe.tsx',
        '-f',
        'json',
      ],
      { cwd: ROOT, input: code, encoding: 'utf8' },
    );
  } catch (error) {
    // ESLint exits 1 when it found something; its report is still on stdout.
    output = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as { messages: LintMessage[] }[];
  return result.messages
    .filter((message) => message.message.includes('Name the event from its table'))
    .map((message) => message.line);
}

const CALLS: [string, boolean][] = [
  ["trackEvent('delivery_tab_view');", true],
  ['trackEvent(`delivery_tab_view`);', true],
  ["capture('save_preference', { source: 'homepage' });", true],
  ["AppsFlyerLogEvent('blog view');", true],
  ["posthog.capture('listing_view');", true],
  ["trackEvent(isHome ? 'delivery_tab_view' : cleverTapEventNames.APP_BLOG_TAB_VIEW);", true],
  ["trackEvent(cleverTapEventNames.APP_DELIVERY_TAB_VIEW, { source: 'Home' });", false],
  ["capture(postHogEventNames.SAVE_PREFERENCE, { source: 'homepage' });", false],
  ["AppsFlyerLogEvent(appsFlyerEventNames.BLOG_VIEW, { page: 'guide' });", false],
  ['trackEvent(isHome ? cleverTapEventNames.APP_DELIVERY_TAB_VIEW : cleverTapEventNames.APP_BLOG_TAB_VIEW);', false],
];

it('refuses every literal event name and lets the tables name them (literal properties are fine)', () => {
  const header = [
    "import { AppsFlyerLogEvent, capture, posthog, trackEvent } from '@/utils/analytics';",
    "import { appsFlyerEventNames, cleverTapEventNames, postHogEventNames } from '@/constants/events';",
    'declare const isHome: boolean;',
  ];
  const code = [...header, ...CALLS.map(([call]) => call)].join('\n');
  const expected = CALLS.flatMap(([, refused], index) => (refused ? [header.length + index + 1] : []));
  expect(flaggedLines(code)).toEqual(expected);
}, 60_000);
