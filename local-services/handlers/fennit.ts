import type { HttpHandler } from 'msw';

/** Stand-in for the `fennit` REST service. */
export const fennitHandlers: HttpHandler[] = [];
