/*
 * Builds the press handlers for calling a store, sharing it and opening its branches. Calling and
 * sharing report the tap to both analytics services before they act. The branches handler passes
 * the next screen a callback, through which the chosen branch comes back and replaces the listing
 * id in this page's params. Values come from the loaded record where there is one, with the route
 * params as fallback for the id.
 */
import { useCallback } from 'react';
import { Linking } from 'react-native';

import type { ListingRecord } from '@/api/listing';
import { useShare } from '@/components/ToastCard/useShare';
import config from '@/constants/config';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { ListingScreenParams } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/types';
import { listingShareLink, listingShareMessage } from '@/screens/ListingScreen/utils/listingValues';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';

type Args = {
  navigation: ScreenProps<'ListingScreen'>['navigation'];
  params: ListingScreenParams | undefined;
  /**
   * May be undefined: the handlers still work then, with an empty slug for the share link and the
   * route's listing id for the branches.
   */
  record: ListingRecord | undefined;
  merchantName: string;
  brandLogo: string;
  addressText: string;
  /** Called once a call has started, to close the numbers sheet. */
  onCalled: () => void;
};

/** What the store page's buttons do: call the store, share it, open its branches. */
export function useListingActions({
  navigation,
  params,
  record,
  merchantName,
  brandLogo,
  addressText,
  onCalled,
}: Args) {
  const onPressCall = useCallback(
    (number: string) => {
      const props = { listing_name: merchantName };
      trackEvent(cleverTapEventNames.APP_LISTING_SCREEN_CTA_CALL_RESTAURANT, props);
      capture(postHogEventNames.LISTING_SCREEN_CTA_CALL_RESTAURANT, props);
      // `openURL` settles later, so a failure is caught and logged here, and `onCalled` runs at
      // once without waiting for the outcome.
      Linking.openURL(`tel:${number}`).catch((error: unknown) => logError('Failed to start a call:', error));
      onCalled();
    },
    [merchantName, onCalled],
  );

  const shareListing = useShare();
  const onPressShare = useCallback(() => {
    const props = { listing_id: params?.listingId, listing_name: merchantName };
    // The tap itself is what is reported, whatever the share sheet then does.
    trackEvent(cleverTapEventNames.APP_LISTING_SHARE_TAP, props);
    capture(postHogEventNames.LISTING_SHARE_TAP, props);
    const link = listingShareLink(config.VORNA_WEB_URL, record?.slug ?? '');
    void shareListing({
      content: {
        message: listingShareMessage({ name: merchantName, address: addressText, link }),
        title: 'Details from Vorna',
        link,
      },
      dialogTitle: 'Share restaurant',
      copiedText: 'Link copied. Paste it to share the restaurant.',
      what: 'listing',
    });
  }, [params?.listingId, merchantName, record?.slug, addressText, shareListing]);

  const onNavigateListingBranches = useCallback(() => {
    navigation.navigate('ListingBranchesScreen', {
      // Opened by its link, the page knows its store only from the record.
      listingId: record?.id ?? params?.listingId ?? '',
      merchantName,
      merchantLogo: brandLogo,
      tags: record?.tags ?? undefined,
      merchantId: record?.merchant.id,
      shouldGoBackPreviousScreen: true,
      onSelectBranch: (listingId) => {
        // Returns to the listing already in the stack instead of stacking another on top. The
        // spread keeps the params this page had, such as a collection id, and `listingId` comes
        // last so that the chosen branch overrides the old one.
        navigation.popTo('ListingScreen', { ...params, listingId }, { merge: true });
        // `navigation` belongs to the listing screen, so this sets the params of the listing's own
        // route, not those of the branches screen.
        navigation.setParams({ listingId });
      },
    });
  }, [navigation, params, merchantName, brandLogo, record]);

  return { onPressCall, onPressShare, onNavigateListingBranches };
}

export type ListingActions = ReturnType<typeof useListingActions>;
