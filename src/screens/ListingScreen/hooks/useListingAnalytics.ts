import { useCallback, useEffect, useState } from 'react';

import type { ListingRecord } from '@/api/listing';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { scrollStarts } from '@/screens/ListingScreen/scrollTracking';
import { AppsFlyerLogEvent, capture, trackEvent } from '@/utils/analytics';

/** Scroll events closer together than this belong to one scroll of the menu preview. */
const MENU_SCROLL_GAP_MS = 500;

type Args = {
  record: ListingRecord | undefined;
  plixCategoryCount: number | undefined;
  /** The page's scroll offset, read when the menu preview scrolls. */
  scrollOffset: { get: () => number };
};

/** The store page's own events: its view, once per record, and one per scroll of the menu preview. */
export function useListingAnalytics({ record, plixCategoryCount, scrollOffset }: Args) {
  useEffect(() => {
    AppsFlyerLogEvent(appsFlyerEventNames.LISTING_VIEW);
  }, []);
  useEffect(() => {
    if (!record) return;
    trackEvent(cleverTapEventNames.APP_APP_LISTING_VIEW, {
      listing_id: record.id,
      listing_name: record.name,
      plix: plixCategoryCount,
    });
    capture(postHogEventNames.LISTING_VIEW, { listing_name: record.name, plix: plixCategoryCount });
  }, [record, plixCategoryCount]);

  // One "listing_scroll" per scroll of the menu preview made with the page away
  // from its top. Reporting on the screen's renders instead sent it again with
  // every render, shimmer included.
  const [menuScrolls] = useState(() => scrollStarts(MENU_SCROLL_GAP_MS));
  const onMenuScroll = useCallback(() => {
    const isNewScroll = menuScrolls.isStart(Date.now());
    if (!isNewScroll || !record || scrollOffset.get() === 0) return;
    trackEvent(cleverTapEventNames.APP_LISTING_SCROLL, { listing_id: record.id, listing_name: record.name });
  }, [menuScrolls, record, scrollOffset]);

  const trackWhatsThis = useCallback(() => trackEvent(cleverTapEventNames.APP_LISTING_WHATS_THIS), []);

  return { onMenuScroll, trackWhatsThis };
}
