/** Where the PostHog client sends its events: PostHog's US cloud ingestion. */
export const POSTHOG_HOST = 'https://us.i.posthog.com';
