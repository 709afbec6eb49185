/*
 * Draws one row with an optional icon, an optional text and the caller's children, in that order.
 * Box props from the caller are spread after the card's own, so a passed padding or colour
 * replaces the default.
 */
import type { ReactNode } from 'react';

import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import type { BoxStyleProps, SpacingValue } from '@/theme/restyle';

export type ToastCardProps = BoxStyleProps & {
  /**
   * Null and undefined leave the icon out; other values are handed to Image as its source.
   */
  toastIcon?: unknown;
  /**
   * An empty string draws no text element.
   */
  value?: string;
  /** Gap before the text; callers with an icon pass `s`. */
  marginLeft?: SpacingValue;
  children?: ReactNode;
};

/** The dark rounded card of toasts and confirmation popups. */
export function ToastCard({ toastIcon, value = '', marginLeft = 'none', children, ...boxProps }: ToastCardProps) {
  return (
    <Box flexDirection="row" alignItems="center" backgroundColor="black.08" padding="m" borderRadius="lg" {...boxProps}>
      {toastIcon !== undefined && toastIcon !== null ? <Image source={toastIcon} icon width={15} height={15} /> : null}
      {value ? (
        <Text fontSize={12} color="white" marginLeft={marginLeft}>
          {value}
        </Text>
      ) : null}
      {children}
    </Box>
  );
}

export default ToastCard;
