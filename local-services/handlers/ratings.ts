import type { HttpHandler } from 'msw';

/** Stand-in for the `ratings` REST service. */
export const ratingsHandlers: HttpHandler[] = [];
