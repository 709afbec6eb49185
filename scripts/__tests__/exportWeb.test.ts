/*
 * Checks the steps that turn an exported page and its scripts into the finished ones, on small
 * made-up input and not a real Expo export. The first groups try each step alone on strings; the
 * last writes a miniature export into a temporary folder, runs finishExport on it and reads the
 * files back. Pieces of an entry are also executed through runEntry, which shows that their order
 * holds when they run.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import {
  deferSharedChunks,
  EAGER_COMPILE_HINT,
  ENTRY_PARTS,
  finishExport,
  splitEntry,
  startScripts,
  withEagerCompileHint,
} from '../exportWeb';

/**
 * The names must keep their form: the code under test knows the shared chunk by `/__common-` and
 * the entry by `/index-`, each followed by hex digits and `.js`.
 */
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

/** An entry as the minified export writes it: definitions (some over several lines), then the run calls. */
const moduleLine = (id: number, body = `e.v=${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);\n`;
/**
 * Module 1 is run before module 0, so `[1, 0]` in the tests shows that the calls' own order is
 * kept, not that of the ids.
 */
const entryOf = (modules: string[]) => `${modules.join('')}__r(1);\n__r(0);\n`;
/**
 * Runs the pieces in turn in one context, as a page's scripts share one global scope. `__d` notes
 * a module without calling its factory, and `__r` throws for an id not yet noted, so a run call
 * ahead of its definition fails the test.
 */
const runEntry = (pieces: string[]) => {
  const defined = new Map<number, () => void>();
  const ran: number[] = [];
  const context = vm.createContext({
    __d: (factory: () => void, id: number) => defined.set(id, factory),
    __r: (id: number) => {
      if (!defined.has(id)) throw new Error(`module ${id} is not defined yet`);
      ran.push(id);
    },
  });
  for (const piece of pieces) vm.runInContext(piece, context);
  return { defined: [...defined.keys()], ran };
};

describe('the entry in parts', () => {
  const modules = Array.from({ length: 12 }, (_, id) => moduleLine(id));

  // The code is 524 characters: ten modules of 42, two of 44, and 16 of run calls. With 12 parts a
  // share is about 43.7, so module 1, starting at 42, opens no part and 11 come out; with 20 the
  // share is 26.2 and each module gets its own.
  it.each([1, 2, 4, 12, 20])('cut into at most %i parts, holds every module in order, the run calls last', (parts) => {
    const code = entryOf(modules);
    const pieces = splitEntry(code, parts);
    // One part fewer at most: the run calls count towards the last part's share.
    expect(pieces.length).toBeLessThanOrEqual(Math.min(parts, modules.length));
    expect(pieces.length).toBeGreaterThanOrEqual(Math.min(parts, modules.length) - 1);
    expect(pieces.join('')).toBe(code);
    for (const piece of pieces) expect(piece.startsWith('__d(function(')).toBe(true);
    expect(pieces.slice(0, -1).some((piece) => piece.includes('__r('))).toBe(false);
    expect(runEntry(pieces)).toEqual({ defined: modules.map((_, id) => id), ran: [1, 0] });
  });

  // A share is 131 here. The first modules to start at or past 131, 262 and 393 start at 168, 294
  // and 420, so the parts measure 168, 126, 126 and 104, a spread of 64 against a limit of 104.
  it('gives parts of about equal size', () => {
    const pieces = splitEntry(entryOf(modules), 4);
    const sizes = pieces.map((piece) => piece.length);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(2 * modules[0].length + 20);
  });

  // With 4 parts a share is 137 and the misleading line starts at 164, so the cut falls inside the
  // literal, the first piece does not compile and the code comes back whole. With 2, 3 and 6 the
  // cuts land on real definitions. Either outcome passes.
  it('never cuts inside a module whose text holds a line that looks like a definition’s start', () => {
    // A template literal over several lines, one of them starting as a definition does.
    const tricky = moduleLine(3, 'e.css=`a{\n__d(function(){}\n}`');
    const code = entryOf([...modules.slice(0, 3), tricky, ...modules.slice(4)]);
    for (const parts of [2, 3, 4, 6]) {
      const pieces = splitEntry(code, parts);
      expect(pieces.join('')).toBe(code);
      expect(runEntry(pieces).ran).toEqual([1, 0]);
    }
  });

  // Each case trips one half of splitEntry's opening check: the first does not begin with a
  // definition, the second has no run call.
  it.each([
    ['an export without minification', '(function (global) {\n  __d(function () {}, 0, []);\n})(this);\n__r(0);\n'],
    ['no run calls at the end', modules.join('')],
  ])('leaves %s whole', (_, code) => {
    expect(splitEntry(code, 4)).toEqual([code]);
  });
});

describe('a finished export', () => {
  let out: string;
  // `path.join` keeps a name with a leading slash under `out`, where `path.resolve` would leave
  // the folder, so page addresses serve as file names.
  const file = (name: string) => path.join(out, name);
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(file(name)), { recursive: true });
    fs.writeFileSync(file(name), text);
  };
  // Eight modules and the run calls make 352 characters, a share of 88 and cuts before modules 3,
  // 5 and 7: four parts.
  const modules = Array.from({ length: 8 }, (_, id) => moduleLine(id));
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    write(RUNTIME, 'var __d, __r;\n');
    write(ENTRY, entryOf(modules));
    write(SHARED, moduleLine(100));
    write('index.html', exported([RUNTIME, SHARED, ENTRY]));
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it('lists the entry as its parts in its place, each hinted, and runs the app as the whole entry did', () => {
    finishExport(out);
    const html = fs.readFileSync(file('index.html'), 'utf8');
    const [runtime, ...parts] = startScripts(html);
    expect(runtime).toBe(RUNTIME);
    expect(parts).toHaveLength(ENTRY_PARTS);
    expect(namedChunks(html)).toEqual([SHARED]);
    expect(fs.existsSync(file(ENTRY))).toBe(false);
    const codes = parts.map((src) => fs.readFileSync(file(src), 'utf8'));
    // The entry is split and named before the hint goes on, so the hint is taken off again before
    // hashing.
    for (const [index, code] of codes.entries()) {
      expect(code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
      // Named by content, as the export names its files, so a changed part is never read from a cache.
      expect(parts[index]).toBe(
        `/_expo/static/js/web/index-${createHash('md5').update(code.slice(EAGER_COMPILE_HINT.length)).digest('hex')}.js`,
      );
    }
    expect(codes.map((code) => code.slice(EAGER_COMPILE_HINT.length)).join('')).toBe(entryOf(modules));
    expect(runEntry(codes).ran).toEqual([1, 0]);
    expect(fs.readFileSync(file(RUNTIME), 'utf8')).toBe(`${EAGER_COMPILE_HINT}var __d, __r;\n`);
  });

  // The map file's presence alone keeps the entry whole. `AAAA` is one segment on the first line,
  // which the added `;` moves to the second.
  it('keeps an entry with a source map whole, the map moved down by the hint', () => {
    write(`${ENTRY}.map`, JSON.stringify({ version: 3, sources: [], names: [], mappings: 'AAAA' }));
    finishExport(out);
    expect(startScripts(fs.readFileSync(file('index.html'), 'utf8'))).toEqual([RUNTIME, ENTRY]);
    expect(fs.readFileSync(file(ENTRY), 'utf8')).toBe(`${EAGER_COMPILE_HINT}${entryOf(modules)}`);
    expect(JSON.parse(fs.readFileSync(file(`${ENTRY}.map`), 'utf8')).mappings).toBe(';AAAA');
  });
});
