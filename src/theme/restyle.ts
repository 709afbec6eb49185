import {
  useRestyle,
  backgroundColor,
  backgroundColorShorthand,
  border,
  color,
  createRestyleFunction,
  layout,
  opacity,
  position,
  shadow,
  textShadow,
  typography,
  visible,
  type BackgroundColorProps,
  type BackgroundColorShorthandProps,
  type BorderProps,
  type ColorProps,
  type LayoutProps,
  type OpacityProps,
  type PositionProps,
  type ShadowProps,
  type TypographyProps,
  type VisibleProps,
} from '@shopify/restyle';

import { createElement, forwardRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { theme, type RadiusName, type SpacingName, type Theme } from './tokens';

// Restyle only accepts theme keys for spacing and radii; screens also pass
// plain numbers (a 10-unit gap, a 3-unit corner), so these groups are rebuilt
// to let numbers through while still rejecting unknown key names.

const SPACING_PROPS = [
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'columnGap',
  'rowGap',
  'gap',
] as const;

const SPACING_SHORTHANDS = {
  m: 'margin',
  mt: 'marginTop',
  mr: 'marginRight',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  ms: 'marginStart',
  me: 'marginEnd',
  p: 'padding',
  pt: 'paddingTop',
  pr: 'paddingRight',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
  ps: 'paddingStart',
  pe: 'paddingEnd',
  g: 'gap',
  rg: 'rowGap',
  cg: 'columnGap',
} as const;

const RADIUS_PROPS = [
  'borderRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
] as const;

type SpacingPropName = (typeof SPACING_PROPS)[number];
type RadiusPropName = (typeof RADIUS_PROPS)[number];

export type SpacingValue = SpacingName | number;
export type RadiusValue = RadiusName | number;

export type SpacingProps = { [K in SpacingPropName]?: SpacingValue };
export type SpacingShorthandProps = { [K in keyof typeof SPACING_SHORTHANDS]?: SpacingValue };
export type RadiusProps = { [K in RadiusPropName]?: RadiusValue };

function lookup(group: 'spacing' | 'borderRadii', value: unknown): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  const table = theme[group] as Record<string, number | string>;
  const key = String(value);
  if (!Object.prototype.hasOwnProperty.call(table, key)) {
    throw new Error(`Value '${key}' does not exist in theme['${group}']`);
  }
  return table[key];
}

const spacingTransform = ({ value }: { value: unknown }) => lookup('spacing', value) as never;
const radiusTransform = ({ value }: { value: unknown }) => lookup('borderRadii', value) as never;

export const spacingFunctions = SPACING_PROPS.map((property) =>
  createRestyleFunction({ property, themeKey: 'spacing', transform: spacingTransform }),
);

export const spacingShorthandFunctions = (
  Object.entries(SPACING_SHORTHANDS) as [keyof typeof SPACING_SHORTHANDS, SpacingPropName][]
).map(([property, styleProperty]) =>
  createRestyleFunction({
    property,
    styleProperty,
    themeKey: 'spacing',
    transform: spacingTransform,
  }),
);

const radiusFunctions = RADIUS_PROPS.map((property) =>
  createRestyleFunction({ property, themeKey: 'borderRadii', transform: radiusTransform }),
);

// Widths, styles and colours from restyle; radii from ours.
export const borderFunctions = [
  ...border.filter((fn) => !(RADIUS_PROPS as readonly string[]).includes(String(fn.property))),
  ...radiusFunctions,
];

export type BorderStyleProps = Omit<BorderProps<Theme>, RadiusPropName> & RadiusProps;

export type BoxStyleProps = BackgroundColorProps<Theme> &
  BackgroundColorShorthandProps<Theme> &
  OpacityProps<Theme> &
  VisibleProps<Theme> &
  LayoutProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  BorderStyleProps &
  ShadowProps<Theme> &
  PositionProps<Theme>;

export const boxFunctions = [
  backgroundColor,
  backgroundColorShorthand,
  opacity,
  visible,
  layout,
  ...spacingFunctions,
  ...spacingShorthandFunctions,
  ...borderFunctions,
  shadow,
  position,
];

export type TextStyleProps = ColorProps<Theme> &
  OpacityProps<Theme> &
  VisibleProps<Theme> &
  TypographyProps<Theme> &
  SpacingProps &
  SpacingShorthandProps &
  LayoutProps<Theme>;

export const textFunctions = [
  color,
  opacity,
  visible,
  typography,
  ...spacingFunctions,
  ...spacingShorthandFunctions,
  textShadow,
  layout,
];

const SPACING_STYLE_KEYS = new Set<string>(SPACING_PROPS);
const RADIUS_STYLE_KEYS = new Set<string>(RADIUS_PROPS);
const COLOR_STYLE_KEYS = new Set<string>([
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderStartColor',
  'borderEndColor',
  'shadowColor',
]);

/**
 * Resolves theme names inside a plain style object (used where a platform
 * prop takes a style but no restyle props, such as a scroll view's
 * contentContainerStyle). Names that are not theme keys pass unchanged.
 */
export function resolveThemeStyle<T extends object | undefined>(style: T): T {
  if (!style || Array.isArray(style)) return style;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (typeof value === 'string' && SPACING_STYLE_KEYS.has(key) && value in theme.spacing) {
      out[key] = theme.spacing[value as SpacingName];
    } else if (typeof value === 'string' && RADIUS_STYLE_KEYS.has(key) && value in theme.borderRadii) {
      out[key] = theme.borderRadii[value as RadiusName];
    } else if (typeof value === 'string' && COLOR_STYLE_KEYS.has(key) && value in theme.colors) {
      out[key] = theme.colors[value as keyof Theme['colors']];
    } else {
      out[key] = value;
    }
  }
  return out as T;
}

type StyleFunction = {
  property: string;
  func: (props: Record<string, unknown>, options: { theme: Theme; dimensions: unknown }) => Record<string, unknown>;
};

/** What restyle's `useRestyle` reads: the props it takes and how to turn them into one style. */
type ComposedFunctions = {
  properties: string[];
  propertiesMap: Record<string, true>;
  buildStyle: (props: Record<string, unknown>, context: { theme: Theme; dimensions: unknown }) => object;
};

/**
 * The same composed form restyle builds for a component, made in one pass.
 * Restyle's own composer copies its two lookup tables once per property
 * (a box takes about a hundred), so each themed component cost a millisecond
 * or more while the app's modules loaded, before anything was drawn. As
 * there, the first function listed for a property wins.
 */
export function composeThemedFunctions(functions: readonly unknown[]): ComposedFunctions {
  const flat = (functions as (StyleFunction | StyleFunction[])[]).flat();
  const properties = flat.map((each) => each.property);
  const propertiesMap: Record<string, true> = {};
  const funcsMap: Record<string, StyleFunction['func']> = {};
  for (const each of flat) {
    propertiesMap[each.property] = true;
    if (!(each.property in funcsMap)) funcsMap[each.property] = each.func;
  }
  const buildStyle: ComposedFunctions['buildStyle'] = (props, { theme: current, dimensions }) => {
    const styles: Record<string, unknown> = {};
    const options = { theme: current, dimensions };
    // Only the component's restyle props are passed here, each with its function.
    for (const key in props) Object.assign(styles, funcsMap[key](props, options));
    return StyleSheet.create({ stylesheet: styles }).stylesheet;
  };
  return { properties, propertiesMap, buildStyle };
}

/**
 * A component that takes the theme props of `functions` (restyle's
 * `createRestyleComponent`, over the composer above). Restyle types each
 * function for one props shape; ours are shared by several components, so
 * the list is typed here once for the component's props.
 */
export function createThemedComponent<Props extends { [key: string]: any }>(
  functions: readonly unknown[],
  Base: ComponentType<any>,
) {
  const composed = composeThemedFunctions(functions);
  const useThemed = useRestyle as unknown as (composed: ComposedFunctions, props: object) => object;
  return forwardRef<unknown, Props>(function Themed(props, ref) {
    return createElement(Base, { ref, ...useThemed(composed, props) });
  });
}
