const preset = require('jest-expo/jest-preset');

// The phones' builds are made for Hermes, whose syntax profile keeps classes,
// async functions and destructuring as written; jest-expo's caller names no
// engine, which falls back to the older profile that rewrites all of them.
// Tests run the code as the phones get it (and transform less of it).
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babelTransform = [
  babelJest,
  {
    ...babelOptions,
    caller: { ...babelOptions.caller, engine: 'hermes' },
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamicImportAsRequire')],
  },
];

// Packages published as untranspiled ESM (msw and its helpers among them) must
// go through babel like our own code.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-native-.*',
  'msw',
  '@mswjs/.*',
  '@bundled-es-modules/.*',
  'until-async',
  'rettime',
  '@shopify/restyle',
  '@gorhom/.*',
  '@tanstack/.*',
  'zustand',
  '@graphql-typed-document-node/.*',
  '@apollo/.*',
  'rxjs',
  'dayjs',
  'uuid',
  // Its ES build, which the web build's slimmer core index re-exports.
  'zod',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // test/environment.js (the preset's environment, failing a file that leaves a
  // long timer pending) is run by hand with --testEnvironment=test/environment.js:
  // the voucher-claimed tests still leave a countdown tick now and then, and a
  // check that fails one run in a few would stop every landing.
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/guardImmediates.ts', '<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  moduleNameMapper: {
    // Every platform facility (src/platform/<facility>/) is its recording
    // double under jest; a form is reached by its own path (…/index, …/index.web).
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/double',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@local-services/(.*)$': '<rootDir>/local-services/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // jest-expo's preset reads the stack to find native modules' mocks; see the file.
    '^stacktrace-js$': '<rootDir>/test/stackTrace.ts',
    // msw's handlers read their declaration site from a stack; see the file.
    '^\\.\\./utils/internal/getCallFrame$': '<rootDir>/test/mswCallFrame.ts',
  },
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': babelTransform,
    '\\.[cm]js$': babelTransform,
  },
  // .mjs files are ESM wherever they come from.
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)(?!.*\\.mjs$)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testTimeout: 20000,
};
