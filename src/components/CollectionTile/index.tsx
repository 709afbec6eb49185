import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { Checkbox } from '@/components/Checkbox';
import { DynamicCollectionPhoto } from '@/components/DynamicCollectionPhoto';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { formatNameWithSecondInitial } from '@/utils/formatName';
import type { ImageRef } from '@/utils/imageHandler';

export type CollectionTileProps = {
  photos?: ImageRef[] | null;
  title: string;
  restaurantsCount?: number;
  visibility?: string;
  createdBy?: string;
  hasCheckbox?: boolean;
  checked?: boolean;
  onCheckboxToggle?: () => void;
  onPress?: () => void;
  hidden?: boolean;
  testID?: string;
};

/** The small grey line under a collection's title: who made it, how many places, who sees it. */
export function collectionTileDetails({
  createdBy,
  restaurantsCount = 0,
  visibility,
}: Pick<CollectionTileProps, 'createdBy' | 'restaurantsCount' | 'visibility'>): string {
  const author = formatNameWithSecondInitial(createdBy);
  let line = author;
  // The count reads "restaurants" whatever the number, 1 included.
  if (restaurantsCount) line += `${author ? ' • ' : ''}${restaurantsCount} restaurants`;
  // The dot separates the visibility from whatever comes before it, the author alone included.
  if (visibility) line += `${line ? ' • ' : ''}${visibility}`;
  return line;
}

/** One collection in a list: its collage, title and details, and a tick box or the hidden mark. */
export function CollectionTile({
  photos,
  title,
  restaurantsCount = 0,
  visibility,
  createdBy,
  hasCheckbox = false,
  checked = false,
  onCheckboxToggle,
  onPress,
  hidden = false,
  testID,
}: CollectionTileProps) {
  const details = collectionTileDetails({ createdBy, restaurantsCount, visibility });
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} testID={testID ? `${testID}-tile` : undefined}>
      <Box flexDirection="row" alignItems="center" paddingVertical="m">
        {/* A collection whose pictures are not given draws no collage, not the placeholder. */}
        <DynamicCollectionPhoto photos={photos} />
        <Box flex={1} marginHorizontal="m">
          <Text variant="labelBold" numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          {details ? (
            <Text variant="caption" color="gray.600" marginTop="xs" numberOfLines={1}>
              {details}
            </Text>
          ) : null}
        </Box>
        {hasCheckbox ? (
          <Checkbox checked={checked} onPress={onCheckboxToggle} testID={testID} accessibilityLabel={title} />
        ) : hidden ? (
          <Image icon source={collectionImages.eyeClosed} width={20} height={10} testID="collection-hidden-icon" />
        ) : null}
      </Box>
      <Box height={1} backgroundColor="lightBorder" />
    </TouchableOpacity>
  );
}

export default CollectionTile;
