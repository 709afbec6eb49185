import fs from 'fs';
import path from 'path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { deferSharedChunks, EAGER_COMPILE_HINT, startScripts, withEagerCompileHint } from '../exportWeb';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const SHARED = '/_expo/static/js/web/__common-d31382fe468dc0756447516a7646faee.js';
const ENTRY = '/_expo/static/js/web/index-b631c440d31b735c490283b790a91d7c.js';

/** The page as `expo export -p web` writes it, reduced to what matters here. */
const exported = (scripts: string[]) =>
  `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Vorna</title>\n  <link rel="icon" href="/favicon.ico" /></head>\n` +
  `  <body>\n    <div id="root"></div>\n  ${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}\n</body>\n</html>\n`;

const scriptsOf = (html: string) => [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
const namedChunks = (html: string) =>
  [...html.matchAll(/<meta name="vorna-shared-chunk" content="([^"]+)" \/>/g)].map((match) => match[1]);

describe('the exported page', () => {
  it('loads the runtime and the entry at start, in their order, and names the shared chunk in its head', () => {
    const html = deferSharedChunks(exported([RUNTIME, SHARED, ENTRY]));
    expect(scriptsOf(html)).toEqual([RUNTIME, ENTRY]);
    expect(namedChunks(html)).toEqual([SHARED]);
    expect(html.indexOf(SHARED)).toBeLessThan(html.indexOf('</head>'));
  });

  it('works on the app’s own page template, its boot splash kept', () => {
    // Filled in as the export fills it: scripts before </body>, the icon before </head>.
    const template = fs.readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
    const page = template
      .replace(
        '</body>',
        `${[RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
      )
      .replace('</head>', '<link rel="icon" href="/favicon.ico" /></head>');
    const html = deferSharedChunks(page);
    expect(scriptsOf(html)).toEqual([RUNTIME, ENTRY]);
    expect(namedChunks(html)).toEqual([SHARED]);
    expect(html).toContain('<div id="boot-splash"');
  });

  it('is left as it is when the build has no shared chunk', () => {
    const page = exported([ENTRY]);
    expect(deferSharedChunks(page)).toBe(page);
  });
});

describe('the eager-compile hint on the start scripts', () => {
  it('goes on the scripts the page runs at start, not on the deferred shared chunk', () => {
    expect(startScripts(deferSharedChunks(exported([RUNTIME, SHARED, ENTRY])))).toEqual([RUNTIME, ENTRY]);
  });

  it('is the script’s first line, and is added once however often the export is finished', () => {
    const code = '__d(function(){},0,[]);\n__r(0);\n';
    const once = withEagerCompileHint(code).code;
    expect(once).toBe(`${EAGER_COMPILE_HINT}${code}`);
    expect(once.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(withEagerCompileHint(once).code).toBe(once);
  });

  it('moves the source map down by the added line, so positions still point at their source', () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      source: 'src/App.tsx',
      original: { line: 7, column: 2 },
      generated: { line: 1, column: 4 },
    });
    generator.addMapping({
      source: 'src/Main.tsx',
      original: { line: 3, column: 0 },
      generated: { line: 2, column: 0 },
    });
    const hinted = withEagerCompileHint('a;\nb;\n', generator.toString());
    const map = new SourceMapConsumer(JSON.parse(hinted.map!));
    expect(map.originalPositionFor({ line: 2, column: 4 })).toMatchObject({ source: 'src/App.tsx', line: 7 });
    expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ source: 'src/Main.tsx', line: 3 });
    expect(map.originalPositionFor({ line: 1, column: 4 }).source).toBeNull();
  });
});
