import { graphql, type GraphQLHandler } from 'msw';

import { apolloUsers } from '../fixtures/users';

const apollo = graphql.link('*/graphql/apollo');

/** Stand-ins for the GraphQL endpoints, one link per endpoint. */
export const graphqlHandlers: GraphQLHandler[] = [
  apollo.query('user', ({ variables }) => {
    const user = apolloUsers.find((u) => u.id === variables.userId);
    return Response.json({ data: { user: user ?? null } });
  }),
];
