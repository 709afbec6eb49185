/*
 * Saves the signed-in user's postal address into the shared profile state. A request passes the
 * service key check, then the session check, then a check of the four fields, and only then
 * reaches `editProfile`. The answer is built from the saved profile, not from the request.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { editProfile } from '../state/profiles';
import { findAccountByToken } from '../state/signIn';
import { service } from './util';

/** The app's service key, which the address service checks. */
const API_KEY = process.env.API_KEY ?? 'local-api-key';

const FIELDS = ['house_building_street', 'province', 'city', 'barangay'] as const;

/** Stand-in for the address service. */
export const jastroHandlers: HttpHandler[] = [
  // Saves the user's postal address and answers it with its four fields.
  http.put(service('jastro', '/v1/me/address'), async ({ request }) => {
    if (request.headers.get('x-api-key') !== API_KEY) {
      return HttpResponse.json({ code: 'FORBIDDEN', message: 'Invalid API key' }, { status: 403 });
    }
    const token = request.headers.get('x-user-token');
    const account = token ? findAccountByToken(token) : undefined;
    if (!account) return HttpResponse.json({ code: 'UNAUTHORIZED', message: 'Unauthorized' }, { status: 401 });
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const address: Record<string, string> = {};
    // The first field that isn't a string ends the request before anything is saved, so an address
    // is never half updated. An unreadable body fails on `house_building_street`; an empty string
    // passes.
    for (const field of FIELDS) {
      const value = body?.[field];
      if (typeof value !== 'string') {
        return HttpResponse.json({ code: 'INVALID_REQUEST', message: `${field} must be text` }, { status: 400 });
      }
      address[field] = value;
    }
    const saved = editProfile(account, address);
    return HttpResponse.json({
      house_building_street: saved.house_building_street,
      province: saved.province,
      city: saved.city,
      barangay: saved.barangay,
    });
  }),
];
