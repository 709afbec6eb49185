/*
 * Covers the decision whether the installed app has to be updated, from comparing two version
 * texts up to fetching the published document. The comparison and the document check are tested as
 * plain functions; the last group goes through the test server and relies on the installed version
 * being 6.54.1.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@test/server';
import { getInstalledVersion, getLatestVersion, isVersionOlder, mustUpdate } from '@/api/appVersion';

const VERSIONS = '*/web/config/app/app_versions.json';

describe('isVersionOlder', () => {
  // Parts are compared as numbers, not text: 6.9.9 is not newer than 6.54.1 because 9 is below 54,
  // while 6.100.0 is. Missing parts do not make '6.54' newer, and text with a prefix or suffix
  // counts as not newer.
  it.each([
    ['6.54.1', '6.54.2', true],
    ['6.54.1', '6.54.1', false],
    ['6.54.1', '6.9.9', false],
    ['6.54.1', '6.100.0', true],
    ['6.54.1', '7.0.0', true],
    ['6.54.1', '7', true],
    ['6.54.1', '6.54', false],
    ['6.54.1', '6.55', true],
    ['6.54.1', '6.54.', false],
    ['6.54.0', '6.54.', false],
    ['6.54.1', '5.99.99', false],
    ['6.54.1', 'v7.0.0', false],
    ['6.54.1', '6.54.1-beta', false],
    ['6.54.1', '', false],
  ])('%s is older than %p: %p', (installed, latest, older) => {
    expect(isVersionOlder(installed, latest)).toBe(older);
  });
});

describe('mustUpdate', () => {
  // Both conditions must hold for the asked platform, and mustUpdate must be the boolean true; the
  // text 'true' is not enough.
  it.each<[string, unknown, boolean]>([
    ['a newer required version', { ios: { version: '6.54.2', mustUpdate: true } }, true],
    ['a newer version without mustUpdate', { ios: { version: '6.54.2', mustUpdate: false } }, false],
    ['mustUpdate given as text', { ios: { version: '6.54.2', mustUpdate: 'true' } }, false],
    ['only another platform newer', { android: { version: '9.0.0', mustUpdate: true } }, false],
    ['no version', { ios: { mustUpdate: true } }, false],
    ['a version that is not text', { ios: { version: 7, mustUpdate: true } }, false],
    ['a document that is not an object', 'oops', false],
  ])('%s: %p', (_case, document, expected) => {
    expect(mustUpdate(document, 'ios', '6.54.1')).toBe(expected);
  });
});

describe('getLatestVersion', () => {
  it('reads the installed version from the app manifest', () => {
    expect(getInstalledVersion()).toBe('6.54.1');
  });

  it('asks past any cache, without the app headers, and answers for this platform', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(VERSIONS, ({ request }) => {
        // Kept for checking outside the handler, where a failed expectation fails the test instead
        // of becoming a failed answer.
        seen = request;
        return HttpResponse.json({ ios: { version: '6.54.2', mustUpdate: true }, android: { version: '6.54.1' } });
      }),
    );
    const before = Date.now();
    await expect(getLatestVersion()).resolves.toBe(true);
    const ts = Number(new URL(seen!.url).searchParams.get('ts'));
    expect(ts).toBeGreaterThanOrEqual(before);
    expect(ts).toBeLessThanOrEqual(Date.now());
    expect(seen!.headers.get('x-api-key')).toBeNull();
    expect(seen!.headers.get('authorization')).toBeNull();
  });

  // Each failure resolves to false instead of rejecting.
  it.each([
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('answers false on %s', async (_case, answer) => {
    server.use(http.get(VERSIONS, answer));
    await expect(getLatestVersion()).resolves.toBe(false);
  });
});
