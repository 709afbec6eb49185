import { graphql, type GraphQLHandler } from 'msw';

import { playlistCollections } from '../fixtures/homeFeed';
import { ssoUserByEmailRow, ssoUserByNumberRow } from '../fixtures/ssoUsers';
import { storeBySlug } from '../fixtures/merchants';
import { curatedCategories } from '../fixtures/searchDocuments';
import { apolloUsers } from '../fixtures/users';
import { profileOf } from '../state/profiles';
import { findAccountByNumber, findAccountsByEmail } from '../state/signIn';

const apollo = graphql.link('*/graphql/apollo');
const helvix = graphql.link('*/graphql/helvix');
const auth = graphql.link('*/graphql/auth');

/** Stand-ins for the GraphQL endpoints, one link per endpoint. */
export const graphqlHandlers: GraphQLHandler[] = [
  helvix.query('playlistCollections', ({ variables }) => {
    const found = playlistCollections.filter((c) => String(c.id) === String(variables.playlistId));
    return Response.json({ data: { playlistCollections: variables.status === 1 ? found : [] } });
  }),
  // The search overlay's curated categories.
  helvix.query('categories', () => Response.json({ data: { categories: curatedCategories() } })),
  // Accounts made by a first code check during the run are found too, with the profile as edited.
  auth.query('getSsoUserByNumber', ({ variables }) => {
    const account =
      typeof variables.mobileNumber === 'string' ? findAccountByNumber(variables.mobileNumber) : undefined;
    return Response.json({ data: { sso_users: account ? [ssoUserByNumberRow(profileOf(account))] : [] } });
  }),
  // Deactivated accounts keep their address and are found too, with `deactivated_at` set.
  auth.query('getSsoUserByEmail', ({ variables }) => {
    const found = typeof variables.email === 'string' ? findAccountsByEmail(variables.email) : [];
    return Response.json({ data: { sso_users: found.map((account) => ssoUserByEmailRow(profileOf(account))) } });
  }),
  // A store by its listing slug, as a scanned site address names it; null when no store has it.
  apollo.query('listingBySlug', ({ variables }) => {
    const store = typeof variables.slug === 'string' ? storeBySlug(variables.slug) : undefined;
    return Response.json({ data: { listingBySlug: store ? { id: store.id } : null } });
  }),
  apollo.query('user', ({ variables }) => {
    const user = apolloUsers.find((u) => u.id === variables.userId);
    return Response.json({ data: { user: user ?? null } });
  }),
];
