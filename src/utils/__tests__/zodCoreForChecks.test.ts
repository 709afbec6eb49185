import fs from 'fs';
import path from 'path';

import * as fullCore from 'zod/v4/core';

import metroConfig from '../../../metro.config';
import * as checksCore from '../zodCoreForChecks';

const ZOD = path.resolve(__dirname, '../../../node_modules/zod/v4');
const read = (file: string) => fs.readFileSync(path.join(ZOD, file), 'utf8');

/** The app's resolver over a bundler that finds every module at the path asked for. */
type Resolve = (context: object, moduleName: string, platform: string) => { filePath: string };
const resolveRequest = metroConfig.resolver.resolveRequest as unknown as Resolve;

function resolve(file: string, platform: string): string {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) };
  return resolveRequest(context, file, platform).filePath;
}

/** Every name zod's functional build reads off its core: `core.X` in its modules, and what its index re-exports. */
function namesTheFunctionalBuildTakes(): string[] {
  const modules = fs.readdirSync(path.join(ZOD, 'mini')).filter((file) => file.endsWith('.js'));
  const readOff = modules.flatMap((file) => [...read(`mini/${file}`).matchAll(/\bcore\.([A-Za-z_$][\w$]*)/g)]);
  const reExported = [...read('mini/external.js').matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\.\/core\/index\.js"/g)];
  const names = reExported.flatMap(([, list]) => list.split(',').map((name) => name.trim()));
  return [...new Set([...readOff.map(([, name]) => name), ...names])].filter(Boolean).sort();
}

describe("zod's core as the web build has it", () => {
  it.each<[string, string, string]>([
    ['core/index.js', 'web', 'zodCoreForChecks.js'],
    ['core/json-schema-processors.js', 'web', 'zodCoreForChecks.js'],
    ['core/index.js', 'ios', 'index.js'],
    ['core/index.js', 'android', 'index.js'],
    ['core/schemas.js', 'web', 'schemas.js'],
    ['core/checks.js', 'web', 'checks.js'],
  ])('resolves zod %s on %s to %s', (file, platform, expected) => {
    expect(path.basename(resolve(path.join(ZOD, file), platform))).toBe(expected);
  });

  it('holds every name the functional build reads off the core, as the full core has it', () => {
    const names = namesTheFunctionalBuildTakes();
    // The list is read from zod's own files: an empty one would prove nothing.
    expect(names.length).toBeGreaterThan(100);
    const missing = names.filter((name) => !(name in checksCore));
    expect(missing).toEqual([]);
    // Of the same kind as the full core's (under jest the two are separate copies of zod's modules).
    const core = fullCore as Record<string, unknown>;
    const ours = checksCore as Record<string, unknown>;
    const otherKind = names.filter((name) => typeof ours[name] !== typeof core[name]);
    expect(otherKind).toEqual([]);
  });

  it.each(['compile', 'withParser', 'toJSONSchema'])('fails a call of the left-out %s by name', (name) => {
    const leftOut = (checksCore as Record<string, unknown>)[name] as () => unknown;
    expect(() => leftOut()).toThrow(`zod's ${name} is not part of this build`);
  });
});
