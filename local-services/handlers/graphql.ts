import { graphql, type GraphQLHandler } from 'msw';

import { playlistCollections } from '../fixtures/homeFeed';
import { apolloUsers } from '../fixtures/users';

const apollo = graphql.link('*/graphql/apollo');
const helvix = graphql.link('*/graphql/helvix');

/** Stand-ins for the GraphQL endpoints, one link per endpoint. */
export const graphqlHandlers: GraphQLHandler[] = [
  helvix.query('playlistCollections', ({ variables }) => {
    const found = playlistCollections.filter((c) => String(c.id) === String(variables.playlistId));
    return Response.json({ data: { playlistCollections: variables.status === 1 ? found : [] } });
  }),
  apollo.query('user', ({ variables }) => {
    const user = apolloUsers.find((u) => u.id === variables.userId);
    return Response.json({ data: { user: user ?? null } });
  }),
];
