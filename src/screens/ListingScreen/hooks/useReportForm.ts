import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '@/navigation/types';
import type { ReportFormStore } from '@/utils/outboundLinks';

export { REPORT_FORM_TITLE } from '@/utils/outboundLinks';

/**
 * Opens the problem report form in the app's web view for the store. The web
 * view builds the form from the store's id, with the user signed in then.
 */
export function useReportForm({ storeId }: ReportFormStore) {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(() => {
    if (storeId === undefined || storeId === null || storeId === '') return;
    navigation.navigate('WebViewScreen', { reportStoreId: storeId });
  }, [navigation, storeId]);
}
