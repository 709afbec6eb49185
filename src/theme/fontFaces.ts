import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

import { FONT_BOLD, FONT_BOOK, FONT_BOOK_ITALIC, FONT_MEDIUM } from './tokens';

/**
 * The four faces the theme names, registered under exactly those names. We
 * ship Nunito (open licence, rounded like the brand face) to supply them.
 */
export const APP_FONTS: Record<string, number> = {
  [FONT_BOOK]: Nunito_400Regular,
  [FONT_BOLD]: Nunito_700Bold,
  [FONT_BOOK_ITALIC]: Nunito_400Regular_Italic,
  [FONT_MEDIUM]: Nunito_500Medium,
};
