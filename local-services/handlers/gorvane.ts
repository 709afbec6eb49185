/*
 * Keeps a register of push-message device tokens in one in-memory map shared by three routes. POST
 * stores a device with its platform, PATCH changes which user it belongs to, and DELETE forgets
 * it. Nothing is written to disk, and no route checks a session.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { service } from './util';

type Registration = { token?: unknown; platform?: unknown; os_version?: unknown; user_id?: unknown };

// Device tokens the stand-in knows, by token, for the life of the process.
const deviceTokens = new Map<string, { platform: string; os_version: string; user_id: unknown }>();

/** Stand-in for the `gorvane` REST service (device tokens for push messages). */
export const gorvaneHandlers: HttpHandler[] = [
  http.post(service('gorvane', '/v1/device-tokens'), async ({ request }) => {
    // Unreadable JSON becomes null, so it ends in the 400 below instead of an exception.
    const body = (await request.json().catch(() => null)) as Registration | null;
    if (!body || typeof body.token !== 'string' || body.token === '' || typeof body.platform !== 'string') {
      return HttpResponse.json({ message: 'token and platform are required' }, { status: 400 });
    }
    const record = {
      platform: body.platform,
      os_version: String(body.os_version ?? ''),
      user_id: body.user_id ?? null,
    };
    // Registering a known token again replaces its whole record, the user included.
    deviceTokens.set(body.token, record);
    return HttpResponse.json({ token: body.token, ...record }, { status: 201 });
  }),
  http.patch(service('gorvane', '/v1/device-tokens/:token'), async ({ params, request }) => {
    const token = String(params.token);
    const body = (await request.json().catch(() => null)) as Registration | null;
    // The key must be present but may hold null, which leaves the device without a user.
    if (!body || !('user_id' in body)) {
      return HttpResponse.json({ message: 'user_id is required' }, { status: 400 });
    }
    // A token that was never registered is accepted and gets a placeholder platform.
    const known = deviceTokens.get(token) ?? { platform: 'unknown', os_version: '', user_id: null };
    deviceTokens.set(token, { ...known, user_id: body.user_id });
    return HttpResponse.json({ token, ...known, user_id: body.user_id });
  }),
  http.delete(service('gorvane', '/v1/device-tokens/:token'), ({ params }) => {
    deviceTokens.delete(String(params.token));
    return new HttpResponse(null, { status: 204 });
  }),
];
