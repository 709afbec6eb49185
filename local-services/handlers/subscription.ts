import type { HttpHandler } from 'msw';

/** Stand-in for the `subscription` REST service. */
export const subscriptionHandlers: HttpHandler[] = [];
