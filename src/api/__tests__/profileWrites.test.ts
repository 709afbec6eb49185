/*
 * Drives profile writes into refusals through the mocked server, catches what `updateUser` throws,
 * and reads it with `refusalField`. A structured refusal must yield its code and message. Bodies
 * that hold neither, a dropped connection and an ordinary `Error` must all yield undefined instead
 * of making the reader throw.
 */
import { http, HttpResponse } from 'msw';

import { refusalField } from '@/api/profileWrites';
import { updateUser } from '@/api/userProfile';
import { accounts, TAKEN_EMAIL } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

const ana = accounts.unsubscribedMember;

/** What the profile write failed with, as the screens receive it. */
async function failureOf(email: string): Promise<unknown> {
  try {
    await updateUser(ana.token, { email });
  } catch (error) {
    return error;
  }
  // Placed after the try block, so the catch above cannot swallow it and hand it back as a
  // refusal. A write that unexpectedly succeeds therefore fails the test.
  throw new Error('the write went through');
}

describe('refusalField reads the refusal of a profile write', () => {
  it('gives the code and the message of an e-mail address in use', async () => {
    const error = await failureOf(TAKEN_EMAIL ?? '');
    expect([refusalField(error, 'code'), refusalField(error, 'message')]).toEqual([
      'DUPLICATE_EMAIL',
      'DUPLICATE_EMAIL',
    ]);
  });

  it.each([
    ['an HTML page', () => new HttpResponse('<html>busy</html>', { status: 502 })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
    ['a JSON null', () => HttpResponse.json(null, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('gives nothing for %s', async (_case, answer) => {
    server.use(http.put(service('eskora', '/v1/me'), answer));
    const error = await failureOf('ana.dc@example.ph');
    expect([refusalField(error, 'code'), refusalField(error, 'message')]).toEqual([undefined, undefined]);
  });

  it('gives nothing for a failure that is no answer at all', () => {
    // The message spells a genuine refusal code, so a reader that fell back to the error's own
    // message would be caught here.
    expect(refusalField(new Error('DUPLICATE_EMAIL'), 'message')).toBeUndefined();
  });
});
