import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import Box from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import type { ImageSource } from '@/components/Image';
import SafeAreaView from '@/components/SafeAreaView';
import Text from '@/components/Text';
import config from '@/constants/config';
import type { RootStackParamList } from '@/navigation/routes';
import { WebPage } from '@/platform/webview';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

const isWebAddress = (address: string) => /^https?:\/\/[^/?#\s]+/i.test(address);

const originOf = (address: string) => /^https?:\/\/[^/?#]+/i.exec(address)?.[0].toLowerCase();

/**
 * The address to show: `uri` as given, else the merchant portal's page at
 * `slug`. A slug comes from links anyone can write, so it may only name a page
 * of the portal itself, never move the address to another host.
 */
export function webViewAddress(uri: string | undefined, slug: string | undefined): string | null {
  if (uri) return isWebAddress(uri) ? uri : null;
  if (!slug) return null;
  const base = config.BASE_MERCHANT_PORTAL_URL;
  if (!base || !isWebAddress(base)) return null;
  const address = base + slug;
  return originOf(address) === originOf(base) ? address : null;
}

/** One web page under the app's white header. */
export default function WebViewScreen({ route }: Props) {
  const { uri, slug, title = 'Vorna', icon } = route.params ?? {};
  if (!uri && !slug) return null;

  const address = webViewAddress(uri, slug);
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title={title ?? undefined} icon={icon as ImageSource | undefined} testID="web-view-title" />
      {address ? (
        <WebPage uri={address} title={title ?? undefined} testID="web-view-page" />
      ) : (
        <Box flex={1} alignItems="center" justifyContent="center" px="lg">
          <Text color="gray.600" textAlign="center">
            {"This page can't be opened."}
          </Text>
        </Box>
      )}
    </SafeAreaView>
  );
}
