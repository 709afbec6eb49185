/*
 * Fetches the announcements and shows them as a snapping strip of cards with page dots below. A
 * hook chooses the content: a placeholder while a fetch runs, nothing on an error or an empty
 * list, and otherwise the strip. The index the strip settles on goes into state, which moves the
 * active dot.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useFetchAnnouncements, type Announcement } from '@/api/announcements';
import { FadePresence } from '@/components/FadePresence';
import { OpacityView as FadeWrapper } from '@/components/FadeWrapper';
import { OpacityView } from '@/components/OpacityView';
import { Pagination } from '@/components/Pagination';
import { Placeholder } from '@/components/Placeholder';
import { SnapCarousel } from '@/components/SnapCarousel';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { ANNOUNCEMENT_CARD_HEIGHT, AnnouncementCarouselItem } from './AnnouncementCarouselItem';

/**
 * The maker's promotional cards at the very top of the home feed. The shimmer
 * fades out as the cards that replace it fade in.
 */
export function AnnouncementCarousel() {
  // Calling the hook here gives FadePresence the keyed element itself, or null, as its direct
  // child instead of a component wrapped around it.
  return <FadePresence>{useAnnouncementContent()}</FadePresence>;
}

function useAnnouncementContent() {
  const { data, isLoading, isFetching, error } = useFetchAnnouncements();
  const [activeDot, setActiveDot] = useState(0);
  // Read on each render, so the card width follows the window: a width of 750 gives cards of 675.
  const { width } = useWindowDimensions();

  // isFetching also covers a refetch with data already cached, so refreshing the feed swaps
  // visible cards for the placeholder.
  if (isLoading || isFetching) {
    return (
      <FadeWrapper key="loading" testId="announcements-loading">
        <Placeholder height={210} width="100%" />
      </FadeWrapper>
    );
  }

  const announcements = data?.results ?? [];
  // The error is tested on its own, so a failed refetch hides the strip even if earlier results
  // are still in `data`.
  if (error || announcements.length === 0) return null;

  return (
    <OpacityView key="announcements" testId="announcements">
      <SnapCarousel<Announcement>
        testID="announcement-carousel"
        data={announcements}
        sliderWidth={width}
        itemWidth={width * 0.9}
        height={ANNOUNCEMENT_CARD_HEIGHT}
        inactiveSlideScale={0.95}
        paddingLeft={20}
        keyExtractor={(item) => String(item.id)}
        onSnapToItem={(index) => {
          trackEvent(cleverTapEventNames.APP_ANNOUNCEMENT_SCROLL);
          setActiveDot(index);
        }}
        renderItem={(item) => (
          <AnnouncementCarouselItem
            id={Number(item.id)}
            identifier={item.identifier}
            coverPhoto={item.cover_photo}
            announcementType={item.announcement_type}
          />
        )}
      />
      <Pagination activeDot={activeDot} length={announcements.length} />
    </OpacityView>
  );
}

export default AnnouncementCarousel;
