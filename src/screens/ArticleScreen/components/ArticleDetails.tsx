/*
 * Shows the tag, title, author and date of an article, or a shimmer in their place while it loads.
 * ArticleScreen passes the fields of the article it holds, which may be empty, so each has a
 * default.
 */
import { guideImages } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Image as PlainImage } from '@/components/PlainImage';
import { Text } from '@/components/Text';
import { formatDateName } from '@/utils/dateUtils';

import ArticleDetailsShimmer from './ArticleDetailsShimmer';

export type ArticleDetailsProps = {
  authorName?: string;
  /**
   * Used as the source of the author's round picture, with a generic image as its default source.
   */
  authorUrl?: string;
  date?: number;
  isLoading: boolean;
  tag?: string;
  title?: string;
};

/** The first block of the article page: tag, title, author and date. */
export default function ArticleDetails({
  authorName = '',
  authorUrl = '',
  date = 0,
  isLoading,
  tag = '',
  title = '',
}: ArticleDetailsProps) {
  // Checked before anything is drawn, so the empty defaults do not flash up while the article is
  // still on its way.
  if (isLoading) return <ArticleDetailsShimmer />;
  // The tag box hugs its text through flex-start instead of filling the row. The title stops at
  // four lines of 22, so it takes at most 88 in height. The picture's radius of 13.5 is half its
  // 27 side, which makes it a circle.
  return (
    <Box
      backgroundColor="white"
      paddingHorizontal="lg"
      paddingTop="md"
      style={{ paddingBottom: 24 }}
      testID="article-details"
    >
      <Box alignSelf="flex-start" backgroundColor="primary" borderRadius="xs" paddingHorizontal="xs" marginBottom="s">
        <Text fontSize={8} color="white">
          {tag}
        </Text>
      </Box>
      <Text
        variant="bold"
        fontSize={20}
        lineHeight={22}
        color="black"
        numberOfLines={4}
        ellipsizeMode="tail"
        marginBottom="m"
      >
        {title}
      </Text>
      <Box flexDirection="row" alignItems="center">
        <PlainImage
          source={authorUrl}
          defaultSource={guideImages.bgPhSGeneric}
          style={{ width: 27, height: 27, borderRadius: 13.5 }}
        />
        <Box marginLeft="s">
          <Text fontSize={11} color="gray.700">
            {authorName}
          </Text>
          <Text variant="italic" fontSize={10} color="gray.700">
            {formatDateName(date)}
          </Text>
        </Box>
      </Box>
    </Box>
  );
}
