import type { HttpHandler } from 'msw';

/** Stand-in for the `brimlo` REST service. */
export const brimloHandlers: HttpHandler[] = [];
