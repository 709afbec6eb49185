/** The web build answers links to its own address, wherever it is served. */
export function pageOrigins(): string[] {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? [origin] : [];
}
