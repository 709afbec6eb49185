/*
 * Draws a rounded ribbon with a voucher's text and, when given, a black panel that appears to
 * slide out from behind it. The text passes through `ribbonText` and is then rendered as markdown.
 * Placement props go to the outer box, while the padding props are picked out and applied to the
 * ribbon itself.
 */
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { Box, type BoxComponentProps } from '@/components/Box';
import { MarkdownText } from '@/components/MarkdownText';
import type { TextVariantName } from '@/theme';

/**
 * The keys double as the allowed values of the `type` prop, so a new entry has to be added to the
 * key union here as well.
 */
const VARIANT: Record<'normal' | 'small' | 'label', TextVariantName> = {
  normal: 'bold',
  small: 'sBold',
  label: 'label',
};

export type DiscountLabelProps = Omit<BoxComponentProps, 'children'> & {
  /** The ribbon's text, usually a voucher's `ribbon_copy`. */
  discountPercentage?: string | null;
  type?: keyof typeof VARIANT;
  /**
   * Takes effect only together with `RearLabel`; a ribbon on its own has no width limit from here.
   */
  mainLabelMaxWidth?: number;
  RearLabel?: ReactNode;
};

/** " OFF" at the very end reads better in lower case on the ribbon. */
export function ribbonText(text: string): string {
  // '50% OFF' loses its last 4 characters, space included, and becomes '50% off'. The match is
  // case-sensitive and looks at the end alone, so 'OFF 50%' is unchanged.
  return text.endsWith(' OFF') ? `${text.slice(0, -4)} off` : text;
}

/** The voucher ribbon, with an optional price step behind it. */
export function DiscountLabel({
  discountPercentage,
  type = 'normal',
  mainLabelMaxWidth = 120,
  RearLabel,
  paddingVertical = 'es',
  paddingHorizontal = 's',
  ...placement
}: DiscountLabelProps) {
  // Null, undefined and empty text draw nothing at all, even when a `RearLabel` is given.
  if (!discountPercentage) return null;
  // The rear panel is pulled 25 points under the ribbon, which stays on top through its `zIndex`.
  // The panel's left padding of 32 leaves its content 32 - 25 = 7 points clear of the ribbon's
  // edge.
  return (
    <Box position="absolute" flexDirection="row" alignItems="center" {...placement} testID="discount-label">
      <Box
        backgroundColor="primary"
        borderRadius="3xl"
        justifyContent="center"
        alignItems="center"
        paddingVertical={paddingVertical}
        paddingHorizontal={paddingHorizontal}
        zIndex={1}
        style={RearLabel ? { maxWidth: mainLabelMaxWidth } : undefined}
      >
        <MarkdownText
          text={ribbonText(discountPercentage)}
          variant={VARIANT[type]}
          letterSpacing={-0.4}
          color="white"
        />
      </Box>
      {RearLabel ? (
        <Box
          backgroundColor="black"
          flexDirection="row"
          alignItems="center"
          flexShrink={1}
          marginRight="m"
          paddingRight="m"
          style={{
            marginLeft: -25,
            paddingLeft: 32,
            height: Platform.OS === 'android' ? '86%' : '90%',
          }}
          testID="discount-rear-label"
        >
          {RearLabel}
        </Box>
      ) : null}
    </Box>
  );
}

export default DiscountLabel;
