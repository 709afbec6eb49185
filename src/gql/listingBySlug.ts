import { gql } from '@apollo/client';

/** A store by its listing slug on the "apollo" endpoint; null when no store has it. */
export const QUERY_LISTING_BY_SLUG = gql`
  query listingBySlug($slug: String!) {
    listingBySlug(slug: $slug) {
      id
    }
  }
`;

export type ListingBySlugResult = { listingBySlug: { id: number | string | null } | null };
export type ListingBySlugVariables = { slug: string };
