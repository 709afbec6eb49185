/*
 * Draws the web form of the user refresh and checks that it fetches the stored user's record and
 * merges it into the auth store. The component renders nothing the tests look at: input and
 * outcome both pass through the store, and the recorded requests show what was asked. Each test
 * ends its wait on the merged referral code and then lets the requests settle before counting
 * them.
 */
import { waitFor } from '@testing-library/react-native';

import { apolloClient } from '@/clients/apollo';
import UserRefresh from '@/app/UserRefresh.web';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { COMPLETE_USER } from '@test/fixtures/sessionUsers';
import { recordRequests } from '@test/requests';
import { renderWithProviders } from '@test/render';

// The web form fetches the GraphQL client as a chunk, which jest cannot do:
// the chunk's module is required in its place. The requests are real.
jest.mock('@/providers/GraphQLProvider.web', () => ({
  ...jest.requireActual('@/providers/GraphQLProvider.web'),
  loadGraphQLStack: () => Promise.resolve(jest.requireActual('@/providers/graphqlStack')),
}));

/**
 * The id is a string of digits, which the query sends as the number 1001. The token must survive
 * the merge.
 */
const STORED: SessionUser = { ...COMPLETE_USER, id: '1001', jwt: 'session-token' };
const userQueries = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.url.pathname.endsWith('/graphql/apollo'));

beforeEach(async () => {
  // The client is shared between tests, and a record cached by one could answer the next without
  // any request to inspect.
  await apolloClient.clearStore();
  useAuthStore.setState({ user: null });
});

describe('the web user refresh', () => {
  it("lays the user service's record over the stored user, keeping its token and id", async () => {
    useAuthStore.setState({ user: STORED });
    const { seen, settled } = recordRequests();
    renderWithProviders(<UserRefresh />);

    await waitFor(() => expect(useAuthStore.getState().user?.referralCode).toBe('MARIA1001'));
    expect(useAuthStore.getState().user).toMatchObject({ id: '1001', jwt: 'session-token', carrier: 'Globe' });
    await settled();
    const [asked] = userQueries(seen);
    expect(JSON.parse(asked.text)).toMatchObject({ operationName: 'user', variables: { userId: 1001 } });
    expect(asked.headers.get('authorization')).toBeTruthy();
  });

  // Neither starting state gives a numeric user id: one has no user, the other holds 'sso-7f3a',
  // which cannot become a number like 1001.
  it.each<[string, SessionUser | null]>([
    ['no user is stored', null],
    ['the stored id cannot be looked up', { ...STORED, id: 'sso-7f3a' }],
  ])('asks nothing while %s, and starts once a user who can be looked up is stored', async (_, user) => {
    useAuthStore.setState({ user });
    const { seen, settled } = recordRequests();
    renderWithProviders(<UserRefresh />);

    useAuthStore.setState({ user: STORED });
    await waitFor(() => expect(useAuthStore.getState().user?.referralCode).toBe('MARIA1001'));
    // Counting waits until the requests are finished, so a stray extra query would show up in the
    // list.
    await settled();
    // One query in all, for the user stored last: none went out before.
    expect(userQueries(seen).map((request) => JSON.parse(request.text).variables)).toEqual([{ userId: 1001 }]);
  });
});
