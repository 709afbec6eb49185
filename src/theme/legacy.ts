// The older token set. Style sheets across the app refer to these by name
// ("$primary", "$spacing20"); rem values use one rem = 16 layout units.

const colors = {
  $primary: '#F26625',
  $disabledPrimary: '#FF8851',
  $lightPrimary: '#fde6dc',
  $gray100: '#eaeaea',
  $gray200: '#D0D0D0',
  $gray300: '#AFAFAF',
  $gray500: '#999999',
  $gray600: '#888888',
  $gray700: '#484848',
  $gray800: '#202020',
  $dark: '#202020',
  $darkGray: '#7A7A7A',
  $darkerGray: '#999999',
  $disabled: '#AFAFAF',
  $switchDisabled: '#E5E5E5',
  $lightText: '#EAEAEA',
  $gray: '#888888',
  $lightBorderColor: '#EAEAEA',
  $borderColor: '#D0D0D0',
  $white: '#FFFFFF',
  $dirtyWhite: '#fafafa',
  $referralWhite: '#fff9f6',
  $referralBorder: '#fde6dc',
  $blue500: '#327AFF',
  $danger: '#FF2939',
  $info: '#1dc7b6',
  $placeholderColorOne: '#eaeaea',
  $placeholderColorTwo: '#f4f4f4',
  $inactiveDorColor: 'rgba(255, 255, 255, 0.6)',
  $activeBrandFilterBackground: '#EAEAEA',
  $indicatorBackground: 'rgba(0,0,0,0.70)',
  $black06: 'rgba(0, 0, 0, 0.6)',
  $headerNavigationBottomBorder: 'rgba(0,0,0,0.08)',
  $featuredMallsTint: 'rgba(0,0,0,0.64)',
  $darkAlpha: 'rgba(32,32,32,0.4)',
  $activityBackground: 'rgba(0,0,0,0.2)',
  $referralButton: 'rgba(242,102,37,0.4)',
  $transparent: 'rgba(0,0,0,0)',
  $whiteTranslucent: 'rgba(255,255,255,0.20)',
  $black088: 'rgba(0, 0, 0, 0.88)',
  $orange40Opacity: 'rgba(242, 102, 37, 0.4)',
} as const;

/**
 * Dividing by 16 is exact for the whole and half units used here, so no rounding creeps into the
 * text: 13.5 gives "0.84375rem".
 */
const rem = (units: number) => `${units / 16}rem`;

/**
 * The first part counts from 1 to 22; beyond that only the listed sizes exist, so there is a
 * $spacing24 but no $spacing23. Using a missing size makes createStyleSheet throw.
 */
const WHOLE_SPACINGS = [
  ...Array.from({ length: 22 }, (_, i) => i + 1),
  24,
  25,
  27,
  29,
  30,
  32,
  33,
  34,
  35,
  36,
  38,
  40,
  43,
  45,
  48,
  50,
  52,
  53,
  54,
  55,
  56,
  57,
  60,
  62,
  65,
  67,
  68,
  70,
  72,
  75,
  80,
  82,
  88,
  90,
  91,
  95,
  99,
  100,
  111,
  112,
  120,
  128,
  130,
  140,
  145,
  155,
  170,
  180,
  194,
  195,
  200,
  212,
  351,
];
/**
 * The whole part of each size; the half is added below, so 187 stands for 187.5 and is named
 * $spacing187h.
 */
const HALF_SPACINGS = [1, 2, 3, 13, 14, 187];
/**
 * Written without the sign, which the N in the name carries: 20 becomes $spacingN20 with
 * "-1.25rem".
 */
const NEGATIVE_SPACINGS = [2, 3, 4, 5, 8, 13, 15, 20];

/**
 * The names are built at run time, so the type is an open record and the compiler can't catch a
 * wrong one. The N prefix and h suffix keep the three groups from colliding.
 */
const spacings: Record<string, string> = Object.fromEntries([
  ...NEGATIVE_SPACINGS.map((n) => [`$spacingN${n}`, rem(-n)]),
  ...HALF_SPACINGS.map((n) => [`$spacing${n}h`, rem(n + 0.5)]),
  ...WHOLE_SPACINGS.map((n) => [`$spacing${n}`, rem(n)]),
]);

/**
 * Sizes go by their layout units but are stored as rem text too: $text11 holds "0.6875rem".
 */
const fontSizes: Record<string, string> = Object.fromEntries(
  [8, 10, 11, 12, 14, 15, 16, 18, 20, 24, 32].map((n) => [`$text${n}`, rem(n)]),
);

const fontFamilies = {
  $normal: 'GothamRounded-Book',
  $bold: 'GothamRounded-Bold',
  $medium: 'GothamRounded-Medium',
  $italic: 'GothamRounded-BookItalic',
} as const;

/**
 * A plain number rather than rem text, so it reaches a style as 999 without conversion.
 */
const radius = { $rounded: 999 } as const;

export const legacyThemeVariables = { colors, spacings, fontSizes, fontFamilies, radius };

/**
 * Both value types are needed: $rounded is a number, while the colours, sizes and font families
 * are text.
 */
export type LegacyVariables = Record<string, string | number>;

/** The five maps as the one flat set the stylesheet registers. */
export const mergedLegacyThemeVariables: LegacyVariables = {
  ...legacyThemeVariables.colors,
  ...legacyThemeVariables.spacings,
  ...legacyThemeVariables.fontSizes,
  ...legacyThemeVariables.fontFamilies,
  ...legacyThemeVariables.radius,
};
