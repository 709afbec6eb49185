import type { HttpHandler } from 'msw';

/** Stand-in for the `payments` REST service. */
export const paymentsHandlers: HttpHandler[] = [];
