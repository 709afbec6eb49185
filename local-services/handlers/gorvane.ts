import type { HttpHandler } from 'msw';

/** Stand-in for the `gorvane` REST service. */
export const gorvaneHandlers: HttpHandler[] = [];
