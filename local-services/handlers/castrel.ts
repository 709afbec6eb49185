import type { HttpHandler } from 'msw';

/** Stand-in for the `castrel` REST service. */
export const castrelHandlers: HttpHandler[] = [];
