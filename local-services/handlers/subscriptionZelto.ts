import type { HttpHandler } from 'msw';

/** Stand-in for the `subscriptionZelto` REST service. */
export const subscriptionZeltoHandlers: HttpHandler[] = [];
