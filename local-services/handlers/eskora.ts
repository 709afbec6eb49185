import type { HttpHandler } from 'msw';

/** Stand-in for the `eskora` REST service. */
export const eskoraHandlers: HttpHandler[] = [];
