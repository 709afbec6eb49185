// Expo's own Metro setup, with one build-time choice: the component
// catalogue is bundled only into a build made with LOAD_STORY_BOOK "true".
// Everywhere else its root resolves to a stand-in that holds nothing, so the
// everyday bundle carries no story file, sample record or catalogue screen.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const CATALOGUE_ROOT = path.join(__dirname, 'src', 'storybook', 'catalogueRoot.ts');
const NO_CATALOGUE = path.join(__dirname, 'src', 'storybook', 'catalogueRoot.none.ts');

function withoutCatalogue(resolve) {
  return (context, moduleName, platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === CATALOGUE_ROOT) {
      return { type: 'sourceFile', filePath: NO_CATALOGUE };
    }
    return resolution;
  };
}

if (process.env.LOAD_STORY_BOOK !== 'true') {
  config.resolver.resolveRequest = withoutCatalogue(config.resolver.resolveRequest);
}

module.exports = config;
