/** The web build answers links to its own address, wherever it is served. */
export function pageOrigins(): string[] {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? [origin] : [];
}

/** The web build writes routes without a path of their own by name, and reads them back on a reload. */
export function readsRouteAddresses(): boolean {
  return true;
}
