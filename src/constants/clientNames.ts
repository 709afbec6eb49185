/** The GraphQL endpoints by name; the name picks the address and credential. */
export const CLIENT_NAME = {
  HASURA: 'hasura',
  APOLLO: 'apollo',
  HELVIX: 'helvix',
  WORDPRESS: 'wordpress',
  GATEWAY: 'gateway',
  AUTH: 'auth',
} as const;

export type ClientName = (typeof CLIENT_NAME)[keyof typeof CLIENT_NAME];
