/*
 * Shows an illustration, a title and a subtitle, with an optional button below. The default texts
 * suit an empty collection of restaurants, and a caller can replace each of them separately.
 * Whether the button appears depends on `onPress` alone.
 */
import { profileIllustrations } from '@/assets/images/profile';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';

export type EmptyCollectionListProps = {
  /**
   * Without it the button is left out, and `buttonLabel`, `hasIcon` and `icon` then have no
   * effect.
   */
  onPress?: () => void;
  title?: string;
  subTitle?: string;
  buttonLabel?: string;
  /**
   * Off by default, so passing `icon` by itself shows no icon; this must be true too.
   */
  hasIcon?: boolean;
  /**
   * Falls back to the white plus when `hasIcon` is set and no icon is given.
   */
  icon?: ImageSource;
  illustrationImage?: ImageSource;
};

/** What a collection list shows with nothing in it; the button only when there is something to do. */
export function EmptyCollectionList({
  onPress,
  title = "This collection's hungry",
  subTitle = 'Search for your go-tos or just tap the save icon when browsing to save them here.',
  buttonLabel = 'ADD RESTAURANTS',
  hasIcon = false,
  icon = sectionIcons.plusWhite,
  illustrationImage = profileIllustrations.emptyCollection,
}: EmptyCollectionListProps) {
  // Defaults replace undefined props only, so an empty `title` or `subTitle` is rendered as an
  // empty text and does not bring the default back.
  return (
    <Box alignItems="center" paddingHorizontal="lg" paddingVertical="xl" testID="empty-collection-list">
      <Image source={illustrationImage} icon width={244} height={120} resizeMode="contain" />
      <Text variant="pageHeading_lg" textAlign="center" marginTop="md">
        {title}
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" lineHeight={18} marginTop="s">
        {subTitle}
      </Text>
      {onPress ? (
        <Box alignSelf="stretch" marginTop="lg">
          <GradientButton label={buttonLabel} iconLeft={hasIcon ? icon : undefined} onPress={onPress} />
        </Box>
      ) : null}
    </Box>
  );
}

export default EmptyCollectionList;
