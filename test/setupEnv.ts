// Runs before any module of a test: gives the app the settings a local build
// gets from .env, so request functions aim at the stand-in's addresses.
jest.mock('expo-constants', () => {
  const { readLocalBuildConfig } = jest.requireActual('./localBuildConfig');
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { name: 'Vorna', slug: 'vorna', version: '6.54.1', extra: { config: readLocalBuildConfig() } };
  const constants = Object.create(actual.default, { expoConfig: { get: () => expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: constants };
});
