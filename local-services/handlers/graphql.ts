import { graphql, type GraphQLHandler } from 'msw';

import { playlistCollections } from '../fixtures/homeFeed';
import { ssoUsers } from '../fixtures/ssoUsers';
import { apolloUsers } from '../fixtures/users';

const apollo = graphql.link('*/graphql/apollo');
const helvix = graphql.link('*/graphql/helvix');
const auth = graphql.link('*/graphql/auth');

/** Stand-ins for the GraphQL endpoints, one link per endpoint. */
export const graphqlHandlers: GraphQLHandler[] = [
  helvix.query('playlistCollections', ({ variables }) => {
    const found = playlistCollections.filter((c) => String(c.id) === String(variables.playlistId));
    return Response.json({ data: { playlistCollections: variables.status === 1 ? found : [] } });
  }),
  auth.query('getSsoUserByNumber', ({ variables }) =>
    Response.json({ data: { sso_users: ssoUsers.filter((u) => u.mobile_number === variables.mobileNumber) } }),
  ),
  apollo.query('user', ({ variables }) => {
    const user = apolloUsers.find((u) => u.id === variables.userId);
    return Response.json({ data: { user: user ?? null } });
  }),
];
