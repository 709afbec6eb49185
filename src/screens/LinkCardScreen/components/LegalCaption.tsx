/*
 * Renders the consent sentence and sends a tap on either underlined phrase to `WebViewScreen` with
 * that page's address. It holds no state, and both addresses are built once when the module loads.
 */
import { useNavigation } from '@react-navigation/native';

import { Text } from '@/components/Text';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { sanitizeEnvUrl } from '@/utils/webAddress';

/**
 * The bases come from config and pass through `sanitizeEnvUrl` before a path is added. The two
 * pages use different bases, so a changed setting may affect just one of them.
 */
const TERMS_URL = `${sanitizeEnvUrl(config.VORNA_WEB_URL)}/terms`;
const PRIVACY_POLICY_URL = `${sanitizeEnvUrl(config.BASE_MERCHANT_PORTAL_URL)}/privacy-policy`;

/** The consent line under the card form, with its two legal pages. */
export function LegalCaption() {
  const navigation = useNavigation<RootNavigation>();
  // The page opens as another route, so the card form stays mounted with its fields.
  const open = (uri: string) => navigation.navigate('WebViewScreen', { uri });
  return (
    <Text variant="caption" color="gray.600" mt="lg">
      By linking your card, you agree with our{' '}
      <Text variant="caption" color="primary" textDecorationLine="underline" onPress={() => open(TERMS_URL)}>
        Terms of Use
      </Text>{' '}
      and{' '}
      <Text variant="caption" color="primary" textDecorationLine="underline" onPress={() => open(PRIVACY_POLICY_URL)}>
        Privacy Policy
      </Text>
      . Don&apos;t worry, you can unlink your card anytime in your account settings.
    </Text>
  );
}
