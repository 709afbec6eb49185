import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { listingImages } from '@/assets/images/listing';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { reportFormAddress, type ReportFormStore } from '@/utils/outboundLinks';

export const REPORT_FORM_TITLE = 'Vorna - Report an issue';

/**
 * Opens the problem report form in the app's web view, with the store and
 * the user as they are at the moment of the press.
 */
export function useReportForm({ storeName, storeId, merchantId }: ReportFormStore) {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  return useCallback(() => {
    const uri = reportFormAddress(config.TYPEFORM_BASE_URL ?? '', user, { storeName, storeId, merchantId });
    navigation.navigate('WebViewScreen', { uri, title: REPORT_FORM_TITLE, icon: listingImages.icoNavX });
  }, [navigation, user, storeName, storeId, merchantId]);
}
