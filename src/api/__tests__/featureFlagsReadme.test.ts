import { readFileSync } from 'fs';
import path from 'path';

import { FEATURE_FLAG_NAMES } from '../featureFlags';

// A newcomer turns everything on with the README's scenario body: a flag the
// app reads but the body leaves out hides whatever it switches on.
describe('the README\'s "everything on" scenario', () => {
  const readme = readFileSync(path.resolve(__dirname, '../../../README.md'), 'utf8');
  const line = readme.split('\n').find((text) => text.includes('"featureFlags": {"streamline_signup": true'));
  const body = JSON.parse(/-d '(.+)'$/.exec(line?.trim() ?? '')?.[1] ?? '{}') as {
    featureFlags?: Record<string, boolean>;
  };

  it.each(FEATURE_FLAG_NAMES)('turns on %s', (name) => {
    expect(body.featureFlags?.[name]).toBe(true);
  });
});
