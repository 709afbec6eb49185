const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src/: an import only points down. These rules hold the
// directions that matter most; each breach fails the lint.

/** Vendor SDKs and modules with no build on every target live behind src/platform/<facility>/. */
const platformOnly = {
  group: [
    'clevertap-react-native',
    'posthog-react-native',
    'react-native-appsflyer',
    'react-native-fbsdk-next',
    '@react-native-firebase/*',
    'react-native-maps',
    'react-native-webview',
    'react-native-mmkv',
    'react-native-nitro-modules',
    'react-native-permissions',
    'react-native-get-random-values',
    'uuid',
    'expo-application',
    'expo-camera',
    'expo-device',
    'expo-file-system',
    'expo-haptics',
    'expo-location',
    'expo-notifications',
    'expo-secure-store',
    'expo-sharing',
    'expo-splash-screen',
    'expo-tracking-transparency',
  ],
  message: 'Vendor SDKs and native-only modules are imported only inside src/platform/<facility>/; import the layer.',
};

/** The shell (src/app/) and the component catalogue (src/storybook/) stand above every screen. */
const shellFloor = {
  group: ['@/app', '@/app/**', '@/storybook', '@/storybook/**', '@/Main', '@/App', '@/startQueries'],
  message:
    'Only the entry and the catalogue import the shell: a component asks for a screen through @/navigation (routes, the preload registry), never through src/app/.',
};

const noScreens = {
  group: ['@/screens', '@/screens/**', '**/screens/**'],
  message: 'Shared components never import screens: move the piece to components/, utils/ or an area module.',
};

/** src/navigation/ is the route types and helpers that 120-odd files import: it reaches no floor above it. */
const navigationFloor = {
  group: [
    '@/screens',
    '@/screens/**',
    '@/components',
    '@/components/**',
    '@/hooks',
    '@/hooks/**',
    '@/providers',
    '@/providers/**',
  ],
  message:
    'src/navigation/ holds the route types and helpers only: what draws screens, tabs or providers belongs to the shell in src/app/.',
};

/** The story kit lies on the ground floor, so stories and tests on every floor can share it. */
const storyKitFloor = {
  group: [
    '@/screens',
    '@/screens/**',
    '@/components',
    '@/components/**',
    '@/hooks',
    '@/hooks/**',
    '@/navigation',
    '@/navigation/**',
    '@/providers',
    '@/providers/**',
    '@/api',
    '@/api/**',
    '@/stores',
    '@/stores/**',
  ],
  message: 'The story kit draws with react-native and the theme only: stories on every floor import it.',
};

const apiFloor = {
  group: [
    '@/hooks',
    '@/hooks/**',
    '../hooks',
    '../hooks/**',
    '../../hooks/**',
    '@/navigation',
    '@/navigation/**',
    '../navigation/**',
    '../../navigation/**',
    '@react-navigation/*',
  ],
  message: 'The api floor never imports hooks, navigation or React Navigation; do that in a hook above it.',
};

const utilsFloor = {
  group: ['@/stores', '@/stores/**', '../stores/**', '@/api', '@/api/**', '../api/**'],
  // A record's type is no runtime dependency.
  allowTypeImports: true,
  message: 'utils/ imports neither stores nor api: pass the values in.',
};

const networkState = {
  group: ['@react-native-community/netinfo'],
  message: 'Read the network state with useConnectivity(); the query provider binds the cache to it.',
};

// zod's full build hangs every method on its schema classes, so none of it can
// be left out of the bundle; the app uses the functional build, through
// src/api/z.ts, which lists the builders the checks use and sets the language.
const classicZod = ['zod', 'zod/v4', 'zod/v4/classic', 'zod/v3'].map((name) => ({
  name,
  message: "Answer checks use zod's functional build through import * as z from '@/api/z'.",
}));
const zodImports = [
  ...classicZod,
  {
    name: 'zod/mini',
    message: "Import the checks' builders from '@/api/z', which lists what the checks use and sets their language.",
  },
];

/** The web build leaves reanimated's layout animations out (metro.config.js). */
const layoutAnimations = {
  group: ['react-native-reanimated'],
  importNamePattern:
    '^((Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out).*|.*Transition|Keyframe|Layout|LayoutAnimationConfig|(Base|Complex)AnimationBuilder)$',
  message: 'Layout animations are left out of the web build: fade with OpacityView, inside a FadePresence to fade out.',
};

/** One `no-restricted-imports` setting per folder: a later setting replaces an earlier one. */
const restrictInShell = (...patterns) => [
  'error',
  { paths: zodImports, patterns: [platformOnly, networkState, layoutAnimations, ...patterns] },
];
/** Below the shell, the floor's own patterns and the shell's. */
const restrict = (...patterns) => restrictInShell(shellFloor, ...patterns);

/** The shell, the catalogue and the entry files above them: the top floor. */
const topFloor = [
  'src/app/**',
  'src/storybook/**',
  'src/App.tsx',
  'src/Main.tsx',
  'src/startQueries.ts',
  'src/askEarly.ts',
  'src/registerRoot*.ts',
];

/** What feature code may not write, whatever its floor. */
const featureCodeSyntax = [
  {
    selector: "BinaryExpression[left.object.name='Platform'][left.property.name='OS'][right.value='web']",
    message: 'Feature code never branches on the web build; give the facility a web form in src/platform/.',
  },
  {
    selector: 'JSXAttribute[name.name=/^(entering|exiting)$/]',
    message:
      'Layout animations are left out of the web build: fade with OpacityView, inside a FadePresence to fade out.',
  },
];

/** The calls that send an analytics event, by the name they are called by. */
const EVENT_CALL =
  "CallExpression:matches([callee.name=/^(trackEvent|capture|AppsFlyerLogEvent)$/], [callee.property.name=/^(trackEvent|AppsFlyerLogEvent)$/], [callee.object.name='posthog'][callee.property.name='capture'])";
const EVENT_NAME_MESSAGE =
  'Name the event from its table (cleverTapEventNames, postHogEventNames, appsFlyerEventNames in src/constants/), not with a literal.';
const literalEventNames = [
  { selector: `${EVENT_CALL} > :matches(Literal, TemplateLiteral).arguments:first-child`, message: EVENT_NAME_MESSAGE },
  {
    selector: `${EVENT_CALL} > :matches(ConditionalExpression, LogicalExpression, BinaryExpression).arguments:first-child :matches(Literal, TemplateLiteral)`,
    message: EVENT_NAME_MESSAGE,
  },
];

/**
 * Sizes: a file past about 400 lines, or a function past about 150, holds more
 * than one flow; move the flows into hooks and request building into src/api/.
 * Tests and stories are long tables of cases and are left out.
 */
const sizeLimits = {
  'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
  'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
};

/** Still over a limit, and to be split; take a file off the list in the change that splits it. */
const toBeSplit = [
  'src/api/carousels.ts',
  'src/components/SaveToCollectionModal/index.tsx',
  'src/components/SearchContainer/index.tsx',
  'src/components/SubscriptionBanner/index.tsx',
  'src/hooks/useLocationPermission.ts',
  'src/screens/ActivationCodeScreen/index.tsx',
  'src/screens/AddRestaurantsScreen/index.tsx',
  'src/screens/ArticleScreen/index.tsx',
  'src/screens/AuthScreen/components/EnterSmsCodeView.tsx',
  'src/screens/AuthScreen/components/SignUpView.tsx',
  'src/screens/CarouselScreen/components/CarouselItemList.tsx',
  'src/screens/CollectionScreen/components/CollectionScreenHeader.tsx',
  'src/screens/CollectionScreen/index.tsx',
  'src/screens/CreateCollectionScreen/index.tsx',
  'src/screens/FreeTrialScreen/index.tsx',
  'src/screens/HomeScreen/HomeView.tsx',
  'src/screens/LinkCardScreen/index.tsx',
  'src/screens/ListingScreen/components/ListingCoverPhoto/index.tsx',
  'src/screens/ListingScreen/components/ListingDetailsModal/index.tsx',
  'src/screens/ListingScreen/components/OffersSection/ListingCarouselItem.tsx',
  'src/screens/NearbyMapScreen/components/NearbyListModal.tsx',
  'src/screens/NearbyMapScreen/index.tsx',
  'src/screens/OtpViaEmailScreen/index.tsx',
  'src/screens/ReviewFormScreen/components/ReviewTextInput.tsx',
  'src/screens/ReviewFormScreen/index.tsx',
  'src/screens/ScanContactlessQrScreen/index.tsx',
  'src/screens/ScanQrTabScreen/index.tsx',
  'src/screens/ThankYouScreen/index.tsx',
  'src/screens/UserAddressFormScreen/index.tsx',
  'src/screens/VoucherClaimedScreen/index.tsx',
  'src/screens/ZeltoFreeTrialExtensionScreen/index.tsx',
  'src/screens/ZeltoSubscribeScreen/index.tsx',
  'src/screens/ZeltoSubscribeScreen/useCheckoutCode.ts',
  'src/screens/ZeltoSubscribeScreen/useCheckoutSubmission.ts',
  'src/screens/ZeltoWelcomeUserScreen/index.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-artifacts/*', 'bench/results/*', 'node_modules/*', '.expo/*'],
  },
  {
    rules: {
      // The configuration record is the default export beside its named values.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // Enumerations are a const map with a type of the same name; TypeScript
      // itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // What a namespace import holds is checked by tsc, over both the phone and the web
      // resolutions; this rule re-parses every imported module for it and took half the lint.
      'import/namespace': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrict(),
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...featureCodeSyntax],
    },
  },
  // The dashboards match on the exact event names, so every call takes its name
  // from the tables in src/constants/*EventNames.ts, never from a literal.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      // Tests of the senders themselves pass any name.
      'src/**/__tests__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...featureCodeSyntax, ...literalEventNames] },
  },
  {
    files: topFloor,
    ignores: ['src/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictInShell() },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(noScreens) },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: ['src/navigation/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(navigationFloor) },
  },
  {
    files: ['src/storyKit/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(storyKitFloor) },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/api/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(apiFloor) },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['src/utils/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(utilsFloor) },
  },
  // The two readers of the network listener, and tests, which drive it.
  {
    files: ['src/hooks/useConnectivity.ts', 'src/providers/ReactQueryProvider.tsx', 'src/**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: zodImports, patterns: [platformOnly] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: zodImports }] },
  },
  // The one module that takes the builders from the package.
  {
    files: ['src/api/z.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: classicZod, patterns: [platformOnly, networkState, apiFloor] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.stories.tsx', ...toBeSplit],
    rules: sizeLimits,
  },
  // The logging helper is the one place that writes to the console.
  { files: ['src/utils/log.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    // Tests watch the console through spies.
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
