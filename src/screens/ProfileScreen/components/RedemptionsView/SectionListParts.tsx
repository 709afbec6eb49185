/*
 * Holds the pieces that surround the history's rows: the month heading, the footer, and the
 * loading rows shown before the first page. None of them keeps state; the footer picks one of four
 * outcomes from the paging flags it is given and hands a retry back through `fetchNextPage`.
 */
import { sectionIcons } from '@/assets/images/sections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';

/** A month's sticky heading. */
export function SectionListHeaderComponent({ title }: { title: string }) {
  return (
    <Box backgroundColor="white" paddingHorizontal="lg" paddingVertical="s">
      <Text variant="labelBold" color="gray.600">
        {title}
      </Text>
    </Box>
  );
}

type FooterProps = {
  isFetchingNextPage: boolean;
  /**
   * Tested for truthiness alone; the message shown is fixed and takes nothing from this value.
   */
  error: unknown;
  fetchNextPage: () => void;
  hasNextPage: boolean;
};

/** Under the last row: the next page loading, its failure with a retry, or the history's cut-off note. */
export function SectionListFooterComponent({ isFetchingNextPage, error, fetchNextPage, hasNextPage }: FooterProps) {
  // Checked before the error, so a retry in progress shows the spinner even if the earlier failure
  // is still set.
  if (isFetchingNextPage) {
    return (
      <Box height={80} alignItems="center" justifyContent="center" testID="redemptions-footer-loading">
        <ActivityIndicator color="primary" />
      </Box>
    );
  }
  // Comes before the cut-off note, so a failed load is not presented as the end of the history.
  if (error) {
    return (
      <Box
        height={80}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        testID="redemptions-footer-error"
      >
        <Image source={sectionIcons.error} icon width={14} height={14} marginRight="xs" />
        <Text variant="caption" color="error">
          Unable to load more redemptions.{' '}
        </Text>
        <Text
          variant="caption"
          color="primary"
          textDecorationLine="underline"
          accessibilityRole="button"
          onPress={fetchNextPage}
        >
          Try again
        </Text>
      </Box>
    );
  }
  // The note shares the height of 80 with the other two states, so switching between them does not
  // make the list jump.
  if (!hasNextPage) {
    return (
      <Box height={80} alignItems="center" justifyContent="center" paddingHorizontal="lg">
        <Text variant="caption" color="gray.600" textAlign="center">
          Heads up! We only show redemptions from March 18, 2024 onwards.
        </Text>
      </Box>
    );
  }
  // More pages remain and nothing is running: the footer stays blank until the list asks for the
  // next page.
  return null;
}

/** One loading row: a stub and a card. */
export function RedemptionShimmer() {
  // Uses the row's 30% and 70% split and the same outer margins, so little moves when real rows
  // replace it.
  return (
    <Box flexDirection="row" marginHorizontal="lg" marginBottom="m">
      <Box width="30%" paddingRight="xs">
        <Placeholder height={70} borderRadius="lg" />
      </Box>
      <Box width="70%" padding="m" borderWidth={1} borderColor="lightBorder" borderRadius="lg">
        <Placeholder height={14} width="70%" borderRadius="md" />
        <Box height={8} />
        <Placeholder height={14} width="70%" borderRadius="md" />
      </Box>
    </Box>
  );
}

/**
 * Six rows of fixed number and order, which is why the index is good enough as a key.
 */
export function RedemptionViewShimmer() {
  return (
    <Box paddingTop="md" testID="redemptions-loading">
      {Array.from({ length: 6 }, (_, index) => (
        <RedemptionShimmer key={index} />
      ))}
    </Box>
  );
}
