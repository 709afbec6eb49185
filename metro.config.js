// Expo's own Metro setup, with three build-time choices:
// - the component catalogue is bundled only into a build made with
//   LOAD_STORY_BOOK "true". Everywhere else its root resolves to a stand-in
//   that holds nothing, so the everyday bundle carries no story file, sample
//   record or catalogue screen;
// - zod's table of locales resolves to one that holds English only: zod
//   re-exports the table whole and the answer checks take English from it,
//   so every language's messages (about 270 KiB) would otherwise be in the
//   start files of an app that shows English alone;
// - on the web, reanimated's layout animations (entering, exiting, layout
//   transitions) resolve to a stand-in that skips them: nothing in the app or
//   its libraries uses them, and their keyframe tables are in the start files
//   of every build that draws an animated view;
// - on the web, zod's core index resolves to one without the JSON-schema
//   writers and the schema compiler: its functional build imports the core
//   whole, and the app only checks answers.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's font faces are WOFF2 files (src/assets/fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const CATALOGUE_ROOT = path.join(__dirname, 'src', 'storybook', 'catalogueRoot.ts');
const NO_CATALOGUE = path.join(__dirname, 'src', 'storybook', 'catalogueRoot.none.ts');

const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index');
const ENGLISH_LOCALES = path.join(__dirname, 'src', 'utils', 'zodEnglishLocales.ts');

const ZOD_CORE = path.join(__dirname, 'node_modules', 'zod', 'v4', 'core');
const ZOD_CORE_LEFT_OUT = [path.join(ZOD_CORE, 'index.js'), path.join(ZOD_CORE, 'json-schema-processors.js')];
const ZOD_CORE_FOR_CHECKS = path.join(__dirname, 'src', 'utils', 'zodCoreForChecks.js');

const REANIMATED_WEB_LAYOUT =
  /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]web[\\/](index|domUtils)\.[jt]s$/;
const NO_WEB_LAYOUT_ANIMATIONS = path.join(__dirname, 'src', 'utils', 'noWebLayoutAnimations.ts');
const REANIMATED_LAYOUT_PRESETS =
  /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.[jt]s$/;
const NO_WEB_LAYOUT_ANIMATION_PRESETS = path.join(__dirname, 'src', 'utils', 'noWebLayoutAnimationPresets.js');

function withReplacements(resolve, replacements) {
  return (context, moduleName, platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const replacement = replacements.find(([matches]) => matches(resolution.filePath, platform));
    return replacement ? { type: 'sourceFile', filePath: replacement[1] } : resolution;
  };
}

const replacements = [
  // zod's ES build and its CommonJS build each have the table.
  [(file) => file === `${ZOD_LOCALES}.js` || file === `${ZOD_LOCALES}.cjs`, ENGLISH_LOCALES],
  // zod's core index, and the JSON-schema writer its functional build's index also names.
  [(file, platform) => platform === 'web' && ZOD_CORE_LEFT_OUT.includes(file), ZOD_CORE_FOR_CHECKS],
  // reanimated's web layout animations, from its ES build or its sources: their
  // barrel, and the DOM helpers its animated views also import directly.
  [(file, platform) => platform === 'web' && REANIMATED_WEB_LAYOUT.test(file), NO_WEB_LAYOUT_ANIMATIONS],
  // Its presets and transitions, which its index re-exports and which nothing imports.
  [(file, platform) => platform === 'web' && REANIMATED_LAYOUT_PRESETS.test(file), NO_WEB_LAYOUT_ANIMATION_PRESETS],
];
if (process.env.LOAD_STORY_BOOK !== 'true') replacements.push([(file) => file === CATALOGUE_ROOT, NO_CATALOGUE]);

config.resolver.resolveRequest = withReplacements(config.resolver.resolveRequest, replacements);

// A build that starts from an emptied cache and is thrown away after, as the
// check that the phones' release bundles build is, never reads a transform
// back: writing each module's to disk (a few hundred MB) only costs time.
if (process.env.METRO_NO_CACHE === '1') config.cacheStores = [];

module.exports = config;
