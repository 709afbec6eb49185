import type { ScreenPreloads } from '@/navigation/screenPreload';

/** The phones' bundle holds every screen already: the registry's default, nothing to fetch. */
export const nextScreenPreloads: ScreenPreloads | null = null;
