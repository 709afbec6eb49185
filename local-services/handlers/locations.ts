import type { HttpHandler } from 'msw';

/** Stand-in for the `locations` REST service. */
export const locationsHandlers: HttpHandler[] = [];
