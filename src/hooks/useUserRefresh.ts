/*
 * Queries the user whose id the auth store holds, merges the answer into the stored record and
 * saves the result back to the same store.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { CLIENT_NAME } from '@/constants/clientNames';
import { QUERY_GET_USER, type GetUserResult, type GetUserVariables } from '@/gql/user';
import { useAuthStore } from '@/stores/auth';

import { mergeRefreshedUser, userQueryId } from './refreshedUser';

export { isSameRecord, mergeRefreshedUser, userQueryId } from './refreshedUser';

/** Refreshes the stored signed-in user from the "apollo" user query. */
export function useUserRefresh(): void {
  const user = useAuthStore((state) => state.user);
  const userId = userQueryId(user?.id);
  // A null id skips the query, so the 0 only fills the variable's type and is never requested.
  const { data, loading } = useQuery<GetUserResult, GetUserVariables>(QUERY_GET_USER, {
    variables: { userId: userId ?? 0 },
    skip: userId === null,
    context: { clientName: CLIENT_NAME.APOLLO },
  });

  useEffect(() => {
    if (loading || !user) return;
    const merged = mergeRefreshedUser(user, data);
    // When saving replaces the stored user, this effect runs again, so it settles only once the
    // merge returns nothing.
    if (merged) useAuthStore.getState().saveUser(merged);
  }, [data, loading, user]);
}
