import { isAxiosError } from 'axios';
import { useCallback, useState } from 'react';
import * as z from './z';

import { plainHttp, tokenHeader } from '@/clients';
import config from '@/constants/config';
import { logError } from '@/utils/log';

import { checkAnswer, MalformedAnswerError } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

/**
 * What a deactivation ends with. A success-range answer gives its body and
 * the body's own `errors`; a failed request no body and its message alone.
 */
export type DeleteUserResult = { data?: unknown; error?: unknown };

/**
 * The deactivation's answer: a record, whose `errors` (when present and not
 * empty) say it was refused. A page or cut-off text with a good status is no
 * such record, and must not read as a deletion: the account may still be there.
 */
const deletionAnswerSchema = z.union([
  z.looseObject({ errors: z.optional(z.unknown()) }),
  // A 204 carries no body at all.
  z.literal(''),
  z.null(),
  z.undefined(),
]);

/** What the screen is told when the deletion's answer could not be read. */
export const UNREADABLE_DELETION_ANSWER = 'The deletion could not be confirmed';

/**
 * Deactivates the account. The service demands its own key from the client
 * beside the user's token; neither is ever logged.
 */
export async function deleteUser(id: string, token: SessionToken): Promise<DeleteUserResult> {
  try {
    const { data } = await plainHttp.delete<unknown>(
      `${config.VORNA_API_V5 ?? ''}/auth/api/users/deactivate/${encodeURIComponent(id)}/v1`,
      { headers: { 'x-api-key': config.DELETE_USER_API_KEY ?? '', ...tokenHeader('authKey', token) } },
    );
    const answer = checkAnswer(deletionAnswerSchema, data, {
      service: 'vornaApiV5',
      path: '/auth/api/users/deactivate/:id/v1',
    });
    return { data: answer, error: answer ? answer.errors : undefined };
  } catch (error) {
    // A malformed answer was logged where it was found.
    if (error instanceof MalformedAnswerError) return { data: undefined, error: [UNREADABLE_DELETION_ANSWER] };
    logError('Account deletion failed:', error);
    const message = isAxiosError(error) || error instanceof Error ? error.message : String(error);
    return { data: undefined, error: [message] };
  }
}

/** A deletion counts as done unless the answer carries a non-empty list of errors. */
export function isDeleteSuccess(result: DeleteUserResult): boolean {
  const { error } = result;
  if (error === undefined || error === null || error === '') return true;
  return Array.isArray(error) ? error.length === 0 : false;
}

/** The deletion call with its busy flag; no cache and no retry. */
export function useDeleteUser() {
  const [loading, setLoading] = useState(false);
  const token = useSessionToken();
  const run = useCallback(
    async (id: string) => {
      setLoading(true);
      try {
        return await deleteUser(id, token ?? '');
      } finally {
        setLoading(false);
      }
    },
    [token],
  );
  return { deleteUser: run, loading };
}
