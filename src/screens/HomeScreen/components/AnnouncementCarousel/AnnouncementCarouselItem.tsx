/*
 * Draws one announcement card as a touchable cover image and handles its tap. A press with a
 * usable identifier is reported through both analytics functions and then passed to
 * openAnnouncement together with the navigation object. A press without one, or an error thrown
 * during the opening, ends in the log.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Dimensions } from 'react-native';

import type { AnnouncementType } from '@/api/announcements';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { getPlaceholder, PLACEHOLDER } from '@/utils/placeholder';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { openAnnouncement } from './announcementAction';

// The width at start: cards keep their image size when the window changes.
const IMAGE_WIDTH = Dimensions.get('window').width - theme.spacing.lg * 2;

/**
 * Shared with the carousel, which uses it as the strip's height, so strip and cards change
 * together.
 */
export const ANNOUNCEMENT_CARD_HEIGHT = 170;

export type AnnouncementCarouselItemProps = {
  id: number;
  /** Text from a sound answer; anything else makes the card inert. */
  identifier: unknown;
  coverPhoto?: ImageRef | null;
  announcementType: AnnouncementType;
};

function AnnouncementCarouselItemView({ id, identifier, coverPhoto, announcementType }: AnnouncementCarouselItemProps) {
  const navigation = useNavigation<RootNavigation>();
  // Without a cover photo no address is built, and Image is left with the placeholder alone.
  const source = coverPhoto
    ? generateImageHandlerUrl({ bucket: coverPhoto.bucket, key: coverPhoto.key, height: 180, width: IMAGE_WIDTH })
    : undefined;

  const onPress = () => {
    // A card without a target leads nowhere: the tap is dropped rather than
    // opening an empty playlist, listing or page.
    if (typeof identifier !== 'string' || identifier.trim() === '') {
      logError('Announcement tap ignored:', new Error(`announcement ${id} has no text identifier`));
      return;
    }
    // The carousel has already passed the id through Number, so "12" and 12 from the service are
    // both reported as the text "12".
    const announcement_id = String(id);
    // Both reports go out before the opening, so a tap still counts when the opening throws.
    trackEvent(cleverTapEventNames.APP_DELIVERY_ANNOUNCEMENT_TAP, { announcement_id });
    capture(postHogEventNames.ANNOUNCEMENT_TAP, { announcement_id });
    try {
      openAnnouncement(navigation, announcementType, identifier);
    } catch (error) {
      logError('Announcement tap failed:', error);
    }
  };

  return (
    <TouchableOpacity
      testID={`announcement-${id}`}
      height={ANNOUNCEMENT_CARD_HEIGHT}
      borderRadius="lg"
      overflow="hidden"
      onPress={onPress}
    >
      <Image
        source={source}
        placeholder={getPlaceholder(PLACEHOLDER.FOOD)}
        width="100%"
        height="100%"
        borderRadius="lg"
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly: a re-render of the strip, such as a moved dot, skips this card as
 * long as `coverPhoto` is the same object and the other props are equal.
 */
export const AnnouncementCarouselItem = memo(AnnouncementCarouselItemView);

export default AnnouncementCarouselItem;
