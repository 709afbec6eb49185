import type { HttpHandler } from 'msw';

/** Stand-in for the `promoCodes` REST service. */
export const promoCodesHandlers: HttpHandler[] = [];
