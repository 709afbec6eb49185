import type { HttpHandler } from 'msw';

/** Stand-in for the `dunvik` REST service. */
export const dunvikHandlers: HttpHandler[] = [];
