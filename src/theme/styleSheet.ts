import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { mergedLegacyThemeVariables, type LegacyVariables } from './legacy';

const REM = 16;
const REM_VALUE = /^(-?\d*\.?\d+)rem$/;

// Seeded with the legacy set, so style sheets created at module load resolve
// no matter which module start-up imports first.
let globals: LegacyVariables = { ...mergedLegacyThemeVariables };

/** Registers the global stylesheet variables (start-up calls this once). */
export function registerStyleVariables(variables: LegacyVariables = mergedLegacyThemeVariables): void {
  globals = { ...globals, ...variables };
}

function resolveRem(value: string | number): string | number {
  if (typeof value !== 'string') return value;
  const match = REM_VALUE.exec(value);
  return match ? Number(match[1]) * REM : value;
}

/**
 * The value of one global variable ("$placeholderColorOne"), rem values in
 * layout units; undefined for a name that is not registered.
 */
export function styleValue(name: string): string | number | undefined {
  const raw = Object.prototype.hasOwnProperty.call(globals, name) ? globals[name] : undefined;
  return raw === undefined ? undefined : resolveRem(raw);
}

/** Fits any style prop (view, text or image). */
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;

function resolveValue(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('$')) {
      const resolved = styleValue(value);
      if (resolved === undefined) throw new Error(`Unknown style variable ${value}`);
      return resolved;
    }
    return resolveRem(value);
  }
  if (Array.isArray(value)) return value.map(resolveValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveValue(v)]));
  }
  return value;
}

/**
 * StyleSheet.create that accepts "$name" variables and rem values anywhere a
 * value goes. An unknown variable throws, so a typo fails at load, not as a
 * silently unstyled view.
 */
export function createStyleSheet<T extends Record<string, Record<string, unknown>>>(
  styles: T,
): { [K in keyof T]: AnyStyle } {
  return StyleSheet.create(resolveValue(styles) as Record<string, AnyStyle>) as {
    [K in keyof T]: AnyStyle;
  };
}
