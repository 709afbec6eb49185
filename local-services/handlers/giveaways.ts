import type { HttpHandler } from 'msw';

/** Stand-in for the `giveaways` REST service. */
export const giveawaysHandlers: HttpHandler[] = [];
