/*
 * Checks which font faces the web build requests and when, with expo-font's loader replaced by a
 * mock that resolves at once. Each font asset is mocked as its file name, so the requested uri can
 * be matched as text. The tests read the mock's recorded calls, which are cleared before each one.
 */
import { loadAsync } from 'expo-font';

import { loadAppFonts, loadLaterFonts } from '@/theme/fonts.web';
import { FONT_BOLD, FONT_BOOK, FONT_BOOK_ITALIC, FONT_MEDIUM } from '@/theme/tokens';

// The rest of the module stays real, because the code under test also takes FontDisplay from it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Each file stands for itself by name.
jest.mock('../../assets/fonts/Nunito_400Regular.woff2', () => ({
  __esModule: true,
  default: 'Nunito_400Regular.woff2',
}));
jest.mock('../../assets/fonts/Nunito_700Bold.woff2', () => ({ __esModule: true, default: 'Nunito_700Bold.woff2' }));
jest.mock('../../assets/fonts/Nunito_500Medium.woff2', () => ({ __esModule: true, default: 'Nunito_500Medium.woff2' }));
jest.mock('../../assets/fonts/Nunito_400Regular_Italic.woff2', () => ({
  __esModule: true,
  default: 'Nunito_400Regular_Italic.woff2',
}));

const asked = () => (loadAsync as jest.Mock).mock.calls.map(([faces]) => faces as Record<string, { uri: unknown }>);

const fileOf = (asset: unknown) => String(asset);

// Clears the recorded calls but keeps the resolving implementation; reading asked()[0] depends on
// starting from none.
beforeEach(() => (loadAsync as jest.Mock).mockClear());

describe('the web build’s font faces', () => {
  it('asks at start only for the faces the first screens draw, each as a WOFF2 file', async () => {
    await loadAppFonts();
    expect(asked()).toHaveLength(1);
    const faces = asked()[0];
    expect(Object.keys(faces).sort()).toEqual([FONT_BOLD, FONT_BOOK, FONT_MEDIUM].sort());
    for (const face of Object.values(faces)) {
      expect(fileOf(face.uri)).toMatch(/\.woff2/);
      expect(face).toMatchObject({ display: 'swap' });
    }
  });

  it('asks for the remaining face later, also as WOFF2', async () => {
    await loadLaterFonts();
    const faces = asked()[0];
    expect(Object.keys(faces)).toEqual([FONT_BOOK_ITALIC]);
    expect(fileOf(faces[FONT_BOOK_ITALIC].uri)).toMatch(/Italic\.woff2/);
  });

  it('lets the fallback face stand when a file cannot be loaded', async () => {
    // Rejects one call only. The loader swallows the error, so its callers get a plain resolved
    // promise and need no handler.
    (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });
});
