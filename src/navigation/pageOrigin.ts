/** Origins the app is served from, as link prefixes. A phone build has none. */
export function pageOrigins(): string[] {
  return [];
}

/** Whether an address naming a route (written by the web build) opens it. A phone has no such addresses. */
export function readsRouteAddresses(): boolean {
  return false;
}
