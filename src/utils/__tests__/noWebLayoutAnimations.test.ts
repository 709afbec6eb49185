/*
 * Guards the swap that keeps reanimated's layout animations out of the web build. The Metro
 * resolver must send certain library modules to local replacements on web only, and those
 * replacements must export the names the library takes from the originals. The names are read from
 * the installed library's own source, so an upgrade that imports something new fails here. The
 * last test checks how the replacements behave when used.
 */
import fs from 'fs';
import path from 'path';

import metroConfig from '../../../metro.config';
import * as presets from '../noWebLayoutAnimationPresets';
import * as webLayout from '../noWebLayoutAnimations';

/**
 * The path leads to the installed package's built modules, so the package must be installed for
 * these tests to run.
 */
const REANIMATED = path.resolve(__dirname, '../../../node_modules/react-native-reanimated/lib/module');
const read = (file: string) => fs.readFileSync(path.join(REANIMATED, file), 'utf8');

/** The names a module of reanimated imports or re-exports from `source`. */
function namesTakenFrom(module: string, source: string): string[] {
  // Comments are removed first so that an import or export that is commented out does not count as
  // a name in use.
  const text = read(module).replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  // The dots and slashes of the source path are escaped to match literally. The brace part
  // excludes only a closing brace, so a list spread over several lines is matched too.
  const pattern = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*'${source.replace(/[./]/g, '\\$&')}'`, 'g');
  // For "a as b" the name before "as" is kept, since that is what the source module has to export.
  // The filter drops the empty piece after a trailing comma.
  return [...text.matchAll(pattern)].flatMap(([, names]) =>
    names
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

/** The app's resolver over a bundler that finds every module at the path asked for. */
type Resolve = (context: object, moduleName: string, platform: string) => { filePath: string };
const resolveRequest = metroConfig.resolver.resolveRequest as unknown as Resolve;

function resolve(file: string, platform: string): string {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) };
  return resolveRequest(context, file, platform).filePath;
}

describe('the web build without layout animations', () => {
  // The rows pair replaced modules with the same paths on iOS and Android, and with neighbouring
  // web modules that must pass through untouched.
  it.each<[string, string, string]>([
    ['layoutReanimation/web/index.js', 'web', 'noWebLayoutAnimations.ts'],
    ['layoutReanimation/web/domUtils.js', 'web', 'noWebLayoutAnimations.ts'],
    ['layoutReanimation/index.js', 'web', 'noWebLayoutAnimationPresets.js'],
    ['layoutReanimation/web/index.js', 'ios', 'index.js'],
    ['layoutReanimation/index.js', 'android', 'index.js'],
    ['layoutReanimation/web/config.js', 'web', 'config.js'],
    ['layoutReanimation/SharedTransition.js', 'web', 'SharedTransition.js'],
  ])('resolves %s on %s to %s', (file, platform, resolved) => {
    expect(path.basename(resolve(path.join(REANIMATED, file), platform))).toBe(resolved);
  });

  it('gives every name the library takes from the modules it replaces', () => {
    // Missing names would be undefined in the web build rather than fail it.
    const fromWebLayout = [
      ...namesTakenFrom('createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/web'),
      ...namesTakenFrom('createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/web/domUtils'),
    ];
    const fromPresets = namesTakenFrom('index.js', './layoutReanimation');
    // These two checks prove that the pattern found names. Without them an import style it cannot
    // read would give empty lists, and the comparisons below would pass with nothing compared.
    expect(fromWebLayout.length).toBeGreaterThan(5);
    expect(fromPresets).toEqual(expect.arrayContaining(['FadeIn', 'Keyframe', 'LinearTransition']));
    expect(fromWebLayout.filter((name) => !(name in webLayout))).toEqual([]);
    expect(fromPresets.filter((name) => !(name in presets))).toEqual([]);
  });

  // A true result from getReducedMotionFromConfig marks the animation as one to skip. The callback
  // must survive the calls chained after it, and a builder given none must hold undefined.
  it('skips any layout animation and keeps the callback it was given', () => {
    const done = jest.fn();
    const chained = presets.FadeIn.duration(300).delay(50).withCallback(done).springify();
    const built = new presets.Keyframe({ 0: { opacity: 0 } }).duration(200);
    expect(webLayout.getReducedMotionFromConfig(chained)).toBe(true);
    expect(webLayout.getReducedMotionFromConfig(built)).toBe(true);
    expect(chained.callbackV).toBe(done);
    expect(built.callbackV).toBeUndefined();
  });
});
