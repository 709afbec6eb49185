/** The origin the app's page was served from: a phone has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
