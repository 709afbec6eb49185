import type { NextScreenName } from '@/navigation/nextScreenNames';

/** The phones' bundle holds every screen already: there is nothing to fetch ahead. */
export function prefetchNextScreens(): void {}

/** The phones' bundle holds every screen already. */
export function preloadNextScreen(_name: NextScreenName): void {}
