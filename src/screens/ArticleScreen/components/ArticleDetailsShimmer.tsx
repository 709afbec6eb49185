/*
 * Holds the place of ArticleDetails during loading, with grey shapes in the same order.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/**
 * The paddings repeat those of ArticleDetails, so the content keeps its edges when the real block
 * takes over; change them in both places together.
 */
export default function ArticleDetailsShimmer() {
  return (
    <Box
      backgroundColor="white"
      paddingHorizontal="lg"
      paddingTop="md"
      style={{ paddingBottom: 24 }}
      testID="article-details-shimmer"
    >
      <Placeholder width={29} height={14} marginBottom="s" />
      {[0, 1, 2].map((line) => (
        <Placeholder key={line} width="90%" height={20} marginBottom="xs" />
      ))}
      <Box flexDirection="row" alignItems="center" marginTop="s">
        <Placeholder width={22} height={22} borderRadius="round" />
        <Box marginLeft="s">
          <Placeholder width={100} height={13} marginBottom="xs" />
          <Placeholder width={100} height={12} />
        </Box>
      </Box>
    </Box>
  );
}
