/** "cover_photo_korvel" → "coverPhotoKorvel"; names already in camelCase stay as they are. */
export function toCamelCase(key: string): string {
  return key.replace(/_+([a-z0-9])/gi, (_match, letter: string) => letter.toUpperCase());
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export type CamelCaseKeys<T> = { [K in keyof T as K extends string ? CamelCase<K> : K]: T[K] };

/**
 * Renames a record's own keys from snake_case to camelCase. Only the top level
 * is converted: nested records keep the service's keys, because the screens
 * that read them expect those.
 */
export function camelCaseKeys<T extends object>(record: T): CamelCaseKeys<T>;
export function camelCaseKeys<T>(record: T): T;
export function camelCaseKeys(record: unknown): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) converted[toCamelCase(key)] = value;
  return converted;
}
