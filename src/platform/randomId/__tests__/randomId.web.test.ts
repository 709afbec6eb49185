/*
 * Checks that the browser ids are well-formed version 4 UUIDs and do not repeat, with
 * crypto.randomUUID present and with it removed.
 */
import { randomId } from '../index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the browser form of the random ids', () => {
  const randomUUID = crypto.randomUUID;
  afterEach(() => {
    // Puts the real function back, as the tests in this file share one crypto object.
    Object.assign(crypto, { randomUUID });
  });

  test.each([
    ['a secure page, with randomUUID', randomUUID],
    ['a page without randomUUID, from getRandomValues', undefined],
  ])('%s: a fresh version 4 UUID each call', (_, withRandomUUID) => {
    Object.assign(crypto, { randomUUID: withRandomUUID });
    const ids = Array.from({ length: 50 }, () => randomId.uuidV4());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
