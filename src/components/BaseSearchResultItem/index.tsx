/*
 * Lays out one search row and leaves its texts and actions to the caller, who passes title and
 * subtitle as ready-made nodes. Plain values decide the optional parts: the icon, the voucher
 * badge, the branches link and the discount ribbon. The row and the branches link are separate
 * touchables with their own handlers.
 */
import type { ReactNode } from 'react';

import { zeltoBadge } from '@/assets/images';
import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { pluralize } from '@/utils/pluralize';

export type BaseSearchResultItemProps = {
  /** An app asset or an image address. */
  icon?: number | string;
  /**
   * Placed straight into a view, so text must arrive wrapped in a text component; React Native
   * does not allow a bare string there.
   */
  Title: ReactNode;
  Subtitle?: ReactNode;
  /** The voucher ribbon's text; empty shows none. */
  discount?: string;
  /**
   * Without a handler the row is disabled for touch and for screen readers, even when `disabled`
   * is false.
   */
  onPress?: () => void;
  /**
   * The link is a touchable inside the row's touchable and takes the touch itself, so pressing it
   * does not also run onPress.
   */
  onPressViewBranches?: () => void;
  disabled?: boolean;
  isListingResultItem?: boolean;
  /**
   * Has an effect just together with isListingResultItem; the default of 1 shows no link.
   */
  numberOfBranches?: number;
  /**
   * Independent of discount: this flag draws the badge, the discount text draws the ribbon, and
   * either can appear alone.
   */
  hasVoucher?: boolean;
  testID?: string;
};

/** One row of a search list: icon, title and subtitle, a listing's branches link and its ribbon. */
export function BaseSearchResultItem({
  icon,
  Title,
  Subtitle,
  discount,
  onPress,
  onPressViewBranches,
  disabled = false,
  isListingResultItem = false,
  numberOfBranches = 1,
  hasVoucher = false,
  testID,
}: BaseSearchResultItemProps) {
  // A listing with 3 branches gets the link, one with 1 or 0 does not, and a row that is not a
  // listing never does, whatever its count.
  const showsBranches = isListingResultItem && numberOfBranches > 1;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress || disabled}
      height={72}
      flexDirection="row"
      alignItems="center"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      backgroundColor="white"
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress || disabled }}
      testID={testID ?? 'search-result-item'}
    >
      {icon !== undefined && icon !== '' ? (
        <Image
          source={icon}
          width={32}
          height={32}
          borderRadius="round"
          borderWidth={1}
          borderColor="gray.900"
          overflow="hidden"
          marginRight="m"
          placeholder={searchImages['img-avatar-32-food']}
        />
      ) : null}
      {hasVoucher ? (
        <Box position="absolute" left={40} top={15} testID="search-result-zelto-badge">
          <Image icon source={zeltoBadge} width={15} height={15} />
        </Box>
      ) : null}
      <Box flex={1} justifyContent="center">
        {Title}
        {Subtitle}
        {showsBranches ? (
          <TouchableOpacity
            onPress={onPressViewBranches}
            hitSlop={10}
            width="60%"
            flexDirection="row"
            alignItems="center"
            marginTop="2xs"
            testID="view-branches-link"
          >
            <Text variant="s" color="primary" textDecorationLine="underline">
              {`View ${numberOfBranches} ${pluralize(numberOfBranches, 'branches', 'branch')}`}
            </Text>
            <Image icon source={searchImages.icoBtnSArrowRight} width={10} height={10} marginLeft="2xs" />
          </TouchableOpacity>
        ) : null}
      </Box>
      {discount ? (
        <Box marginLeft="s">
          <DiscountLabel discountPercentage={discount} type="label" position="relative" />
        </Box>
      ) : null}
    </TouchableOpacity>
  );
}

export default BaseSearchResultItem;
