/*
 * Draws a fixed notice with a picture, the quoted search text and a hint, or nothing at all when
 * isResultEmpty is false.
 */
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type EmptyResultSectionProps = { isResultEmpty: boolean; keyword: string };

/** Shown in place of the list when no branch matches the search or the cities. */
export function EmptyResultSection({ isResultEmpty, keyword }: EmptyResultSectionProps) {
  // The caller alone decides about emptiness. A blank keyword does not hide the notice: with
  // cities filtered and no text typed, the quotation marks simply enclose nothing.
  if (!isResultEmpty) return null;
  return (
    <Box testID="branches-empty" alignItems="center" paddingHorizontal="lg" paddingTop="2xl">
      <Image icon source={claimImages.signpost} width="100%" height={150} resizeMode="contain" />
      <Text variant="pageHeading" textAlign="center" marginTop="lg">
        {`No branches matching “${keyword}”`}
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" marginTop="s">
        Try another keyword or select a city from the dropdown filter
      </Text>
    </Box>
  );
}

export default EmptyResultSection;
