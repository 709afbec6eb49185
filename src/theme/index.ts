export {
  theme,
  getColor,
  TEXT_DEFAULTS,
  FONT_BOOK,
  FONT_BOLD,
  FONT_BOOK_ITALIC,
  FONT_MEDIUM,
  type Theme,
  type ColorName,
  type SpacingName,
  type RadiusName,
  type TextVariantName,
} from './tokens';
export { legacyThemeVariables, mergedLegacyThemeVariables, type LegacyVariables } from './legacy';
export { registerStyleVariables, styleValue, createStyleSheet, type AnyStyle } from './styleSheet';
export { resolveThemeStyle } from './restyle';
