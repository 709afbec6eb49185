import type { HttpHandler } from 'msw';

/** Stand-in for the `picks` REST service. */
export const picksHandlers: HttpHandler[] = [];
