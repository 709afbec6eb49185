import type { HttpHandler } from 'msw';

/** Stand-in for the `vornaApiV5` REST service. */
export const vornaApiV5Handlers: HttpHandler[] = [];
