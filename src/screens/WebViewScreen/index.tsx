import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useListing } from '@/api/listing';
import { listingImages } from '@/assets/images/listing';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import Box from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import type { ImageSource } from '@/components/Image';
import SafeAreaView from '@/components/SafeAreaView';
import Text from '@/components/Text';
import config from '@/constants/config';
import type { RootStackParamList } from '@/navigation/routes';
import { WebPage } from '@/platform/webview';
import { useAuthStore } from '@/stores/auth';
import { REPORT_FORM_TITLE, reportFormAddress } from '@/utils/outboundLinks';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

const isWebAddress = (address: string) => /^https?:\/\/[^/?#\s]+/i.test(address);

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A slug as one path segment, encoded, or null when it would leave its place:
 * "." and "..", slashes (plain, encoded or backslashes), and control
 * characters. A link's slug arrives decoded; a slug still holding escapes is
 * decoded once so that "..%2F" is seen for what it is.
 */
export function portalSegment(slug: string): string | null {
  const text = decodeOnce(slug);
  if (text === '' || text === '.' || text === '..') return null;
  if (/[/\\\u0000-\u001f\u007f]/.test(text)) return null;
  return encodeURIComponent(text);
}

/**
 * The address to show: `uri` as given (the app's own screens pass it), else
 * the merchant portal's page at `slug`. A slug comes from links anyone can
 * write, so it only ever names one page directly under the portal's address.
 */
export function webViewAddress(uri: string | undefined, slug: string | undefined): string | null {
  if (uri) return isWebAddress(uri) ? uri : null;
  if (!slug) return null;
  const base = config.BASE_MERCHANT_PORTAL_URL;
  if (!base || !isWebAddress(base) || /[?#]/.test(base)) return null;
  const segment = portalSegment(slug);
  return segment ? `${base.replace(/\/+$/, '')}/${segment}` : null;
}

/**
 * The issue-report form about one store. It is built here from the store's
 * id, so that the form's address (which names the person) never rides in the
 * route, and a reload opens the same form again: the store's name and
 * merchant are read from the service, the person from the session.
 */
function ReportFormPage({ storeId }: { storeId: number | string }) {
  const user = useAuthStore((state) => state.user);
  const store = useListing(storeId);
  const address = reportFormAddress(config.TYPEFORM_BASE_URL ?? '', user, {
    storeName: store.data?.name,
    storeId,
    merchantId: store.data?.merchant.id,
  });
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title={REPORT_FORM_TITLE} icon={listingImages.icoNavX} testID="web-view-title" />
      {store.isLoading ? (
        <Box flex={1} alignItems="center" pt="2xl">
          <ActivityIndicator testId="report-form-loading" />
        </Box>
      ) : isWebAddress(address) ? (
        <WebPage uri={address} title={REPORT_FORM_TITLE} testID="web-view-page" />
      ) : (
        <CannotOpen />
      )}
    </SafeAreaView>
  );
}

function CannotOpen() {
  return (
    <Box flex={1} alignItems="center" justifyContent="center" px="lg">
      <Text color="gray.600" textAlign="center">
        {"This page can't be opened."}
      </Text>
    </Box>
  );
}

/** One web page under the app's white header. */
export default function WebViewScreen({ route }: Props) {
  const { uri, slug, title = 'Vorna', icon, reportStoreId } = route.params ?? {};
  if (!uri && reportStoreId !== undefined && reportStoreId !== '') return <ReportFormPage storeId={reportStoreId} />;

  // Without an address (a reload of a page the app opened on one) the header's way back still stands.
  const address = webViewAddress(uri, slug);
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title={title ?? undefined} icon={icon as ImageSource | undefined} testID="web-view-title" />
      {address ? <WebPage uri={address} title={title ?? undefined} testID="web-view-page" /> : <CannotOpen />}
    </SafeAreaView>
  );
}
