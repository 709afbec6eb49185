import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { nunitoBold, nunitoItalic, nunitoMedium, nunitoRegular } from '@/assets/fonts';

import { FIRST_SCREEN_FONTS, FONT_BOLD, FONT_BOOK, FONT_BOOK_ITALIC, FONT_MEDIUM } from './tokens';

/**
 * The same faces as WOFF2 files cut to the Latin scripts, about a third of the
 * TrueType files' size even gzipped (see src/assets/fonts/README.md).
 */
export const WEB_FONT_FILES: Record<string, number> = {
  [FONT_BOOK]: nunitoRegular,
  [FONT_BOLD]: nunitoBold,
  [FONT_BOOK_ITALIC]: nunitoItalic,
  [FONT_MEDIUM]: nunitoMedium,
};

function load(names: readonly string[]): Promise<void> {
  const faces = Object.fromEntries(
    names.map((name): [string, FontResource] => [name, { uri: WEB_FONT_FILES[name], display: FontDisplay.SWAP }]),
  );
  return loadAsync(faces).catch(() => {
    // The fallback face stays.
  });
}

/**
 * Asks for the faces the first screen draws, from the early module, beside
 * the first documents. The browser draws with the fallback face until each
 * face arrives and then swaps it in, so nothing waits for the files.
 */
export function loadAppFonts(): Promise<void> {
  return load(FIRST_SCREEN_FONTS);
}

/** Asks for the faces no first screen draws, once the first screen is in. */
export function loadLaterFonts(): Promise<void> {
  return load(Object.keys(WEB_FONT_FILES).filter((name) => !FIRST_SCREEN_FONTS.includes(name)));
}

/** The first route never waits for the faces on the web: they swap in when they arrive. */
export function useAppFonts(): boolean {
  return true;
}
