import fs from 'fs';
import path from 'path';

import metroConfig from '../../../metro.config';

const SRC = path.resolve(__dirname, '../..');

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The bundler tries each source extension in turn, and for each one the
 * platform's form before the plain one. So a plain module whose extension
 * comes earlier in that list than its web form's (`index.ts` beside
 * `index.web.tsx`) wins on the web too, and the web form is never bundled.
 */
describe('web forms of modules', () => {
  it('are never hidden by a plain form of an earlier extension', () => {
    const sourceExts: string[] = metroConfig.resolver.sourceExts;
    const files = new Set(filesUnder(SRC));
    const hidden: string[] = [];
    for (const file of files) {
      const match = /^(.*)\.web\.([a-z]+)$/.exec(file);
      if (!match) continue;
      const [, stem, webExt] = match;
      for (const ext of sourceExts.slice(0, sourceExts.indexOf(webExt))) {
        if (files.has(`${stem}.${ext}`)) hidden.push(`${path.relative(SRC, file)} by ${ext}`);
      }
    }
    expect(hidden).toEqual([]);
  });
});
