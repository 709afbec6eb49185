const toCamel = (key: string) => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/**
 * The record with its top-level snake_case keys in camelCase. Keys already
 * in camelCase and nested records are left as they are.
 */
export function camelizeKeys<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [toCamel(key), value]));
}
