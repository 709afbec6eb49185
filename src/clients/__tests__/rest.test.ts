/*
 * Pins down how the axios-based REST clients build a request and report its outcome: address
 * joining, default headers, query values, body format, time limits and logging. Most request tests
 * call recordRequests before sending, then read the first recorded entry once the call has
 * resolved. Failure tests install a handler for one service path instead and inspect the rejection
 * or the console warnings. The last block covers tokenHeader, whose result is passed as the
 * headers of a call.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@test/server';
import { castrel, eskora, fennit, giveaways, payments, plainHttp, promoCodes, tokenHeader } from '@/clients';
import * as restClients from '@/clients/rest';
import config from '@/constants/config';
import { service } from '@local-services/handlers/util';

type Seen = { url: string; headers: Record<string, string> };

/** Answers every request on the stand-in's origin and remembers what arrived. */
function recordRequests(): Seen[] {
  // The caller gets this array while it is still empty, and the handler fills it later, so it may
  // be read only after the request has been awaited.
  const seen: Seen[] = [];
  server.use(
    http.all('*', ({ request }) => {
      // Iterating a Headers object gives lower-case names, which is why the tests look up
      // 'x-api-key' however the caller spelled it.
      seen.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()) });
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

describe('REST clients', () => {
  // With and without a leading slash, the path must give the same address: neither a doubled slash
  // nor a missing one.
  it.each(['v1/me/preferences', '/v1/me/preferences'])('joins "%s" to the base with one slash', async (path) => {
    const seen = recordRequests();
    await eskora.get(path);
    expect(seen[0].url).toBe(`${config.ESKORA_URL}/v1/me/preferences`);
  });

  it('uses a full address as it stands, whatever the base', async () => {
    const seen = recordRequests();
    // The host differs from the client's base, so a plain join of base and path would show up in
    // the recorded address.
    await castrel.get('http://127.0.0.1:9/elsewhere/v1/stores/7/address');
    expect(seen[0].url).toBe('http://127.0.0.1:9/elsewhere/v1/stores/7/address');
  });

  it('lets a call header replace the default of the same name, whatever its letter case', async () => {
    const seen = recordRequests();
    await promoCodes.get('/v1/promo-codes/5', { headers: { 'X-API-KEY': 'promo-codes-key' } });
    // If both spellings went out, Headers would join them into one comma-separated value, which
    // this exact match refuses.
    expect(seen[0].headers['x-api-key']).toBe('promo-codes-key');
    expect(seen[0].headers['x-api-key']).not.toContain(config.API_KEY!);
  });

  // An undefined key means that the header must be absent from the request, not sent empty.
  it.each([
    ['eskora', eskora, config.API_KEY],
    ['fennit', fennit, config.CASTREL_X_API_KEY],
    ['giveaways', giveaways, undefined],
  ] as const)('sends the x-api-key of %s', async (_name, client, key) => {
    const seen = recordRequests();
    await client.get('/v1/anything');
    expect(seen[0].headers['x-api-key']).toBe(key);
  });

  it.each([
    ['promoCodes', promoCodes, { 'x-api-key': config.API_KEY }],
    ['payments', payments, { 'x-api-key': config.API_KEY }],
    ['giveaways', giveaways, {}],
    ['eskora', eskora, { 'x-api-key': config.API_KEY, accept: 'application/json', 'content-type': 'application/json' }],
  ] as const)('gives %s exactly its own default headers', async (_name, client, expected) => {
    const seen = recordRequests();
    await client.get('/v1/anything');
    // Only these three names are compared, since the transport may add headers of its own that say
    // nothing about the client's defaults.
    const sent = Object.fromEntries(
      Object.entries(seen[0].headers).filter(([name]) => ['accept', 'content-type', 'x-api-key'].includes(name)),
    );
    expect(sent).toEqual(expected);
  });

  it('sends a record body as JSON on a client without a Content-Type default', async () => {
    const bodies: { type: string | null; body: unknown }[] = [];
    server.use(
      http.post('*', async ({ request }) => {
        bodies.push({ type: request.headers.get('content-type'), body: await request.json() });
        return HttpResponse.json({});
      }),
    );
    // This client sets no Content-Type by default, as the header table above shows, so the type
    // has to follow from the body being a plain object.
    await promoCodes.post('/v3/promo-codes/9/claim', { store_id: 4, source: 'listing' });
    expect(bodies).toEqual([{ type: 'application/json', body: { store_id: 4, source: 'listing' } }]);
  });

  it('leaves null and absent query values out and keeps the rest in order', async () => {
    const seen = recordRequests();
    await eskora.get('/v1/stores', { params: { page: 2, city: null, tag: undefined, q: 'lechon', open: false } });
    // A bare truthiness test would lose open=false as well. Only null and undefined are dropped,
    // so five params become three.
    expect(new URL(seen[0].url).search).toBe('?page=2&q=lechon&open=false');
  });

  it('rejects a status outside 200-299 with the status and the parsed body', async () => {
    server.use(
      http.get(service('castrel', '/v1/stores/404'), () =>
        HttpResponse.json({ message: 'Store not found' }, { status: 404 }),
      ),
    );
    // The failed call writes a warning; silencing it keeps the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(castrel.get('/v1/stores/404')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'Store not found' } },
    });
  });

  it('keeps a body that is not JSON as text', async () => {
    server.use(http.get(service('eskora', '/v1/plain'), () => HttpResponse.text('plain words')));
    await expect(eskora.get('/v1/plain')).resolves.toMatchObject({ data: 'plain words' });
  });

  // The limits are read from the clients' defaults in milliseconds; no request is sent here.
  it('gives promoCodes, payments, giveaways and plain HTTP 30 seconds and the rest 10 seconds', () => {
    expect([promoCodes, payments, giveaways, plainHttp].map((c) => c.defaults.timeout)).toEqual([
      30000, 30000, 30000, 30000,
    ]);
    expect([eskora, castrel, fennit].map((c) => c.defaults.timeout)).toEqual([10000, 10000, 10000]);
  });

  // In a browser, axios otherwise awaits the cookie store before every
  // same-origin send, which holds the first requests of a start. None of our
  // services reads an XSRF cookie, so every client, later ones too, skips it.
  it('turns the XSRF cookie read off on every client', () => {
    // An axios instance is a function that carries defaults, so this keeps the clients and passes
    // over the module's other exports. A client exported later is picked up without a change here.
    const clients = Object.entries(restClients).filter(
      ([, value]) => typeof value === 'function' && 'defaults' in value,
    );
    // Guards the check below: if the filter matched nothing, an empty list of offenders would pass
    // without proof.
    expect(clients.length).toBeGreaterThan(15);
    // Compared with false itself, because a client that leaves the setting undefined must count as
    // an offender. Mapping to names makes a failure say which client it is.
    expect(clients.filter(([, client]) => client.defaults.withXSRFToken !== false).map(([name]) => name)).toEqual([]);
  });

  it('never logs the request headers of a failed call', async () => {
    server.use(http.get(service('castrel', '/v1/broken'), () => HttpResponse.json({}, { status: 500 })));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(castrel.get('/v1/broken', { headers: tokenHeader('userToken', 'secret-jwt') })).rejects.toBeTruthy();
    const logged = warn.mock.calls.flat().join(' ');
    // Shows that a warning was really written, so the two absence checks below cannot pass on an
    // empty log.
    expect(logged).toContain('status 500');
    expect(logged).not.toContain('secret-jwt');
    expect(logged).not.toContain(config.API_KEY!);
  });
});

describe('tokenHeader', () => {
  it.each([
    ['bearer', { Authorization: 'Bearer t0k' }],
    ['userToken', { 'x-user-token': 't0k' }],
    ['bearerUserToken', { 'x-user-token': 'Bearer t0k' }],
    ['authKey', { 'auth-key': 't0k' }],
  ] as const)('%s form', (form, expected) => {
    expect(tokenHeader(form, 't0k')).toEqual(expected);
  });

  // An empty object can be passed as headers like the other results, and it keeps a text such as
  // 'Bearer null' from being sent.
  it('gives no header when signed out', () => {
    expect(tokenHeader('bearer', null)).toEqual({});
    expect(tokenHeader('userToken', undefined)).toEqual({});
  });
});
