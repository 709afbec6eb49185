/* The web build's font files (see README.md beside them). */
import nunitoRegular from './Nunito_400Regular.woff2';
import nunitoItalic from './Nunito_400Regular_Italic.woff2';
import nunitoMedium from './Nunito_500Medium.woff2';
import nunitoBold from './Nunito_700Bold.woff2';

export { nunitoBold, nunitoItalic, nunitoMedium, nunitoRegular };
