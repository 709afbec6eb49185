import { createTheme } from '@shopify/restyle';

export const FONT_BOOK = 'GothamRounded-Book';
export const FONT_BOLD = 'GothamRounded-Bold';
export const FONT_BOOK_ITALIC = 'GothamRounded-BookItalic';
export const FONT_MEDIUM = 'GothamRounded-Medium';
/**
 * The faces the first screens draw (the home, the welcome and sign-in
 * screens); the italic is drawn only inside articles.
 */
export const FIRST_SCREEN_FONTS: readonly string[] = [FONT_BOOK, FONT_BOLD, FONT_MEDIUM];

// Dotted names are part of the key ("gray.600", "black.08"). Note the naming
// quirks the screens depend on: `black` is an off-black, `gray.900` is the
// lightest grey, and `black.08` means 80 % (8 % is `black.008`).
const colors = {
  primaryLight: '#FFF9F6',
  primary: '#F26625',
  secondaryPrimary: '#F68D3D',
  activeInput: '#FAC2A7',
  activeSelection: '#FFF9F6',
  offWhiteBorder: '#F0F0F0',
  lightBorder: '#F8F8F8',
  borderPrimary: '#F26625',
  border: '#D0D0D0',
  borderDisabled: '#F8F8F8',
  borderDark: '#999999',
  borderActive: '#FAC2A7',
  transparent: 'transparent',
  warning: '#F26625',
  error: '#FF2939',
  success: '#1DC7B6',
  offWhite: '#F1F0F1',
  black: '#202020',
  'gray.050': '#FCFCFC',
  'gray.100': '#F8F8F8',
  'gray.200': '#D0D0D0',
  'gray.300': '#AFAFAF',
  'gray.500': '#999999',
  'gray.550': '#6a6a6a',
  'gray.600': '#7a7a7a',
  'gray.700': '#484848',
  'gray.900': '#EAEAEA',
  'black.08': 'rgba(0,0,0,0.8)',
  'black.07': 'rgba(0,0,0,0.7)',
  'black.06': 'rgba(0,0,0,0.6)',
  'black.008': 'rgba(0, 0, 0, 0.08)',
  overlay: 'rgba(0, 0, 0, 0.5)',
  tealBlue: '#58C4C9',
  modalBlue: '#ACE1E7',
  placeholder: '#F8F8F8',
  white: '#FFFFFF',
  'white.02': 'rgba(255,255,255,0.2)',
  accentPickup: '#3CB4FF',
  accentTakeout: '#FAC96E',
  pureBlack: '#000000',
  orange24Opacity: 'rgba(242, 102, 37, 0.24)',
  orange40Opacity: 'rgba(242,102,37,0.4)',
  orange4Opacity: 'rgba(242, 102, 37, 0.04)',
  lightGray: '#CCCCCC',
  darkGray: '#444444',
  green: '#1DC7B6',
  red: '#FF0000',
  redFeedback: '#FF2939',
  neutralLightGrey: '#fafafa',
  apricot: '#FFF9F6',
  red4Opacity: '#FF29390A',
  red8Opacity: '#FF293914',
  red40Opacity: 'rgba(255, 41, 57, 0.4)',
  'yellow.gradient.1': '#FFE47A',
  'yellow.gradient.2': '#FFC83D',
  'yellow.gradient.3': '#FFF09D',
  tangerineOrange: '#FC882B',
  flameOrange: '#F9622B',
  flameOrange40Opacity: '#F9622B66',
  flameOrange8Opacity: '#F9622B14',
} as const;

const spacing = {
  auto: 'auto',
  none: 0,
  '2xs': 2,
  xs: 4,
  es: 6,
  s: 8,
  m: 12,
  md: 16,
  lg: 20,
  xl: 25,
  '2xl': 32,
  '3xl': 48,
  '4xl': 60,
  '5xl': 80,
  '6xl': 100,
  n2xs: -2.5,
  // Bottom padding a screen adds while the connectivity banner shows, so the
  // banner never covers content.
  bannerHeight: 48,
} as const;

const borderRadii = {
  xs: 2,
  s: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 14,
  xxl: 18,
  '3xl': 25,
  round: 999,
} as const;

// What every Text starts from before a variant or props are laid over it.
export const TEXT_DEFAULTS = { color: 'black', fontFamily: FONT_BOOK } as const;

const textVariants = {
  // Restyle's slot for the style of a Text without a variant.
  defaults: TEXT_DEFAULTS,
  pageHeading_lg: { fontFamily: FONT_BOLD, fontSize: 24 },
  pageHeading: { fontFamily: FONT_BOLD, fontSize: 20 },
  heading: { fontFamily: FONT_BOLD, fontSize: 18 },
  primaryLabel: { fontFamily: FONT_BOLD, fontSize: 12, color: 'white' },
  disabledLabel: { fontFamily: FONT_BOLD, fontSize: 14, color: 'white', opacity: 0.5 },
  label: { fontSize: 14 },
  labelBold: { fontFamily: FONT_BOLD, fontSize: 14 },
  caption: { fontSize: 12 },
  captionBold: { fontFamily: FONT_BOLD, fontSize: 12 },
  '2xl': { fontSize: 32 },
  xl: { fontSize: 26 },
  lg: { fontSize: 22 },
  md: { fontSize: 16 },
  mdbold: { fontFamily: FONT_BOLD, fontSize: 16 },
  s: { fontSize: 11 },
  sBold: { fontFamily: FONT_BOLD, fontSize: 11 },
  xs2: { fontSize: 10 },
  xs2Bold: { fontFamily: FONT_BOLD, fontSize: 10 },
  xs: { fontSize: 8 },
  xsBold: { fontFamily: FONT_BOLD, fontSize: 8 },
  bold: { fontFamily: FONT_BOLD },
  italic: { fontFamily: FONT_BOOK_ITALIC },
  normal: { fontFamily: FONT_BOOK },
} as const;

export const theme = createTheme({
  colors,
  spacing,
  borderRadii,
  textVariants,
  breakpoints: {},
});

export type Theme = typeof theme;
export type ColorName = keyof Theme['colors'];
export type SpacingName = keyof Theme['spacing'];
export type RadiusName = keyof Theme['borderRadii'];
export type TextVariantName = Exclude<keyof Theme['textVariants'], 'defaults'>;

/** The value of a theme colour, or undefined for a name the theme lacks. */
export function getColor(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(theme.colors, name) ? theme.colors[name as ColorName] : undefined;
}
