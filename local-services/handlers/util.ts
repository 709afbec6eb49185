import { HttpResponse } from 'msw';

/**
 * A path on one of the stand-in's services, whatever origin the app was built
 * for: `service('castrel', '/v1/stores/:id')` matches
 * `http://127.0.0.1:8787/castrel/v1/stores/42` and the same path on any port.
 */
export function service(name: string, path: string): string {
  return `*/${name}/${path.replace(/^\/+/, '')}`;
}

/** Reads the signed-in user's token from a bearer header, or null. */
export function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization');
  const match = header ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : null;
}

export function notFound(message = 'Not found') {
  return HttpResponse.json({ message }, { status: 404 });
}
