/** The strip's chunk, fetched on demand; a module of its own so that a test can hand the code over itself. */
export const importStrip = () => import('./SnapCarouselStrip');
