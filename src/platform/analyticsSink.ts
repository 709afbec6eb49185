/**
 * The web build has no analytics SDKs; in local builds each layer forwards its
 * calls to the stand-in's sink so what the app reported can be checked. With no
 * sink configured (real deployments) nothing is sent. Bodies hold the call and
 * its arguments only: never keys or other credentials.
 */
export function forwardToSink(vendor: string, call: string, payload: Record<string, unknown> = {}): void {
  const base = process.env.EXPO_PUBLIC_ANALYTICS_SINK_URL;
  if (!base) return;
  const url = `${base.replace(/\/+$/, '')}/${vendor}`;
  try {
    void fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ call, ...payload, at: Date.now() }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Reporting must never break the screen that reported.
  }
}
