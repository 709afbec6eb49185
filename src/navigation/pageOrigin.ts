/** Origins the app is served from, as link prefixes. A phone build has none. */
export function pageOrigins(): string[] {
  return [];
}
