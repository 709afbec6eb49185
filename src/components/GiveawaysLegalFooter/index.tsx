/*
 * Renders one centred sentence with two tappable phrases nested in it, each sending the app's web
 * view to a page of the product site. The page address is built at the moment of the press by
 * appending a path to the cleaned site address from the configuration.
 */
import { useNavigation } from '@react-navigation/native';

import { Text, type TextProps } from '@/components/Text';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { sanitizeEnvUrl } from '@/utils/webAddress';

/** The product site's page at `path`. */
const sitePage = (path: string) => `${sanitizeEnvUrl(config.VORNA_WEB_URL)}${path}`;

/** Where the giveaways' terms and privacy policy are, each opened in the app's web view. */
export function GiveawaysLegalFooter(props: Omit<TextProps, 'children'>) {
  const navigation = useNavigation<RootNavigation>();
  // Given props are spread last and so override these defaults, the test id included. The {' '}
  // pieces keep the spaces around the links, which JSX would otherwise drop at the line breaks.
  return (
    <Text
      variant="caption"
      color="gray.600"
      lineHeight={18}
      textAlign="center"
      px="lg"
      py="lg"
      testID="giveaways-legal-footer"
      {...props}
    >
      Need more details? Check out our{' '}
      <Text
        variant="caption"
        color="primary"
        onPress={() => navigation.navigate('WebViewScreen', { uri: sitePage('/terms/') })}
        testID="giveaways-terms"
      >
        {'Terms & Conditions'}
      </Text>{' '}
      and{' '}
      <Text
        variant="caption"
        color="primary"
        onPress={() => navigation.navigate('WebViewScreen', { uri: sitePage('/privacy/') })}
        testID="giveaways-privacy"
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

export default GiveawaysLegalFooter;
