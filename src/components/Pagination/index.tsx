/*
 * Draws `length` dots in a centred row and widens the one whose position matches `activeDot`; it
 * holds no state, so the pill moves only when the caller passes another index.
 */
import { Box } from '@/components/Box';
import type { SpacingName } from '@/theme';

export type PaginationProps = {
  /**
   * Counted from 0: with a `length` of 3, the value 2 marks the last dot, and 3 marks none.
   */
  activeDot: number;
  length: number;
  /** Horizontal margin of each dot. */
  dotMargin?: number;
  /** Horizontal margin of each dot's container. */
  containerMargin?: number;
  paddingVertical?: SpacingName;
  /**
   * Names the row and prefixes its dots: the default gives `pagination-dot-active` and
   * `pagination-dot`.
   */
  testID?: string;
};

/** The row of dots under a carousel; the active one is a wide pill. */
export function Pagination({
  activeDot,
  length,
  dotMargin = 4,
  containerMargin = 0,
  paddingVertical = 'm',
  testID = 'pagination',
}: PaginationProps) {
  return (
    <Box
      testID={testID}
      width="100%"
      flexDirection="row"
      justifyContent="center"
      alignItems="center"
      py={paddingVertical}
    >
      {Array.from({ length }, (_, index) => {
        const isActive = index === activeDot;
        return (
          <Box key={index} marginHorizontal={containerMargin}>
            <Box
              testID={isActive ? `${testID}-dot-active` : `${testID}-dot`}
              width={isActive ? 16 : 6}
              height={6}
              style={{ borderRadius: 3, transform: [{ scale: isActive ? 1 : 0.9 }] }}
              marginHorizontal={dotMargin}
              backgroundColor={isActive ? 'primary' : 'gray.300'}
            />
          </Box>
        );
      })}
    </Box>
  );
}

export default Pagination;
