/** The phones' bundle holds every screen already: there is nothing to fetch ahead. */
export function prefetchNextScreens(): void {}
