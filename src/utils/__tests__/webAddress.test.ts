/*
 * Checks how web addresses are cleaned from configuration, built for a redirect back to the app,
 * and accepted or refused before being opened outside it.
 */
import { isSafeExternalAddress, sanitizeEnvUrl, webRedirectAddress } from '../webAddress';

describe('sanitizeEnvUrl', () => {
  // Quotes are removed even inside the text, and the closing one has to go before the trailing
  // slashes can be seen as trailing.
  it.each([
    ["  'https://w.example///'  ", 'https://w.example'],
    ['https://w.example/path/', 'https://w.example/path'],
    ["'https://w.ex'ample'", 'https://w.example'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (configured, clean) => {
    expect(sanitizeEnvUrl(configured)).toBe(clean);
  });
});

describe('webRedirectAddress', () => {
  // The link's own "?" and "=" are encoded too, so status=success stays part of redirect_uri.
  it('percent-encodes the app link as one query value of the site’s redirect page', () => {
    expect(webRedirectAddress('https://w.example', 'vorna://payment-methods/add?status=success')).toBe(
      'https://w.example/redirect?redirect_uri=vorna%3A%2F%2Fpayment-methods%2Fadd%3Fstatus%3Dsuccess',
    );
  });
});

describe('isSafeExternalAddress', () => {
  it.each<[unknown, string, boolean]>([
    ['https://bank.example/3ds/1', 'production', true],
    ['HTTPS://bank.example', 'production', true],
    ['http://bank.example/3ds/1', 'local', false],
    ['http://127.0.0.1:8787/maya/verify/1', 'local', true],
    ['http://localhost:8787/maya/verify/1', 'staging', true],
    ['http://127.0.0.1:8787/maya/verify/1', 'production', false],
    ['http://127.0.0.1.evil.example/', 'local', false],
    ['https://user:pw@bank.example/', 'production', false],
    ['javascript:alert(1)', 'local', false],
    ['vorna://payment-methods/add', 'local', false],
    ['https://', 'production', false],
    ['https://bank.example/a b', 'production', false],
    [undefined, 'local', false],
    [42, 'local', false],
  ])('%p in %p: %p', (address, environment, safe) => {
    expect(isSafeExternalAddress(address, environment)).toBe(safe);
  });
});
