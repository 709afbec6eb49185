/*
 * Draws one tappable collection card and reports the tap before opening the collection. The props
 * go straight into the collage, the count pills, the title and the creator line; the one piece of
 * state is the measured card width, which limits how far the pills may spread over the picture. A
 * press builds one set of properties, hands it to both analytics calls and then navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { DynamicCollectionPhoto } from '@/components/DynamicCollectionPhoto';
import { IconPill } from '@/components/IconPill';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';
import { formatCount } from '@/utils/formatCount';
import { formatNameWithSecondInitial } from '@/utils/formatName';
import type { ImageRef } from '@/utils/imageHandler';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type UserCollectionCardProps = {
  index: number;
  collectionId: string | number;
  /**
   * Passed on as it is, so the collage receives a missing list and an empty list as different
   * inputs.
   */
  logos?: ImageRef[] | null;
  title: string;
  createdBy?: string;
  saveCount?: number;
  shareCount?: number;
};

/**
 * Sets the width of the touchable and also seeds the measured width below.
 */
const CARD_WIDTH = 240;
/** Counts up to this are too small to brag about. */
const MIN_SHOWN_COUNT = 4;

/** One user collection: its collage with save and share counts, title and creator. */
export function UserCollectionCard({
  collectionId,
  logos,
  title,
  createdBy,
  saveCount = 0,
  shareCount = 0,
}: UserCollectionCardProps) {
  const navigation = useNavigation<RootNavigation>();
  // The seed gives the pill row a limit of 220 (240 − 20) on the first render; onLayout then puts
  // in the real width. The 20 covers the left offset of 10 and an equal gap on the right.
  const [cardWidth, setCardWidth] = useState(CARD_WIDTH);

  // Both trackers get the same object, so the two reports can't drift apart in their fields.
  const onPress = () => {
    const properties = { collection_name: title, created_by: createdBy };
    trackEvent(cleverTapEventNames.APP_UGC_COLLECTION_TAP, properties);
    capture(postHogEventNames.UGC_COLLECTION_TAP, properties);
    navigation.navigate('CollectionScreen', { collectionId, source: 'homeScreen' });
  };

  // The pill tests are strict: a count of 4 draws nothing and 5 draws a pill. A missing count
  // defaults to 0 and so stays hidden.
  return (
    <TouchableOpacity
      width={CARD_WIDTH}
      marginRight="s"
      onPress={onPress}
      onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
      testID="user-collection-card"
    >
      <Box>
        <DynamicCollectionPhoto photos={logos} width="100%" height={150} />
        <Box position="absolute" left={10} bottom={10} flexDirection="row" style={{ maxWidth: cardWidth - 20 }}>
          {saveCount > MIN_SHOWN_COUNT ? (
            <IconPill icon={sectionIcons.bookmark} label={`${formatCount(saveCount)} saves`} />
          ) : null}
          {shareCount > MIN_SHOWN_COUNT ? (
            <IconPill
              icon={sectionIcons.shares}
              iconHeight={12}
              iconWidth={12}
              label={`${formatCount(shareCount)} shares`}
            />
          ) : null}
        </Box>
      </Box>
      <Text variant="labelBold" marginTop="s" numberOfLines={1}>
        {title}
      </Text>
      <Text variant="caption" color="gray.600" numberOfLines={1}>
        {`by ${formatNameWithSecondInitial(createdBy)}`}
      </Text>
    </TouchableOpacity>
  );
}

export default UserCollectionCard;
