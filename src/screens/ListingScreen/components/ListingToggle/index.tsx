/*
 * Renders a row of fulfilment segments, each with an optional discount line, and slides the row
 * away as the page scrolls. A press changes the local selection first; an effect then reports it
 * to the parent if it differs from `activeFulfillment`. The row measures its own height, hands it
 * to the parent and gets it back as a prop, which the animated style needs to know how far to
 * slide. The margin and discount calculations are plain functions outside the components.
 */
import { useTheme } from '@shopify/restyle';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { HEADER_MAX_HEIGHT } from '@/screens/ListingScreen/constants';
import type { Theme } from '@/theme';
import { FulfillmentType } from '@/types/enums';
import { clampedLinear } from '@/utils/interpolation';

type StoreSetting = { dineIn?: boolean; pickup?: boolean; inHouseDelivery?: boolean; thirdPartyDelivery?: boolean };
type ToggleStore = { setting?: StoreSetting | null };

/**
 * The titles do more than label: `offers` compares against them and the test ids contain them, so
 * a changed title must be changed there too. The `Record` type makes the compiler demand a title
 * for every fulfilment type.
 */
const TITLES: Record<FulfillmentType, string> = {
  DINING: 'DINE-IN',
  PICKUP: 'PICKUP',
  DELIVERY: 'DELIVERY',
  TAKEOUT: 'TAKEOUT',
  GO_OUT: 'GO_OUT',
};

/** Whether a segment may carry the discount line: only a fulfilment the store offers. */
function offers(value: string, setting: StoreSetting | null | undefined): boolean {
  // Matched by title, hence "DINE-IN" and not the enum's key `DINING`. A missing setting counts as
  // not offered.
  if (value === 'DINE-IN') return Boolean(setting?.dineIn);
  if (value === 'PICKUP') return Boolean(setting?.pickup);
  // Either kind of delivery is enough.
  if (value === 'DELIVERY') return Boolean(setting?.inHouseDelivery || setting?.thirdPartyDelivery);
  // TAKEOUT and GO_OUT end up here, so they carry no discount line.
  return false;
}

/** The discount as the segment's second line: the first capital "P" as the peso sign, then lower-cased. */
export function discountLine(plixHighestDiscount: string | null | undefined): string | undefined {
  // An empty string yields undefined as well, so callers have one value to test for "no line".
  if (!plixHighestDiscount) return undefined;
  // The replacement has to come first, since lower-casing would leave no capital "P" to find:
  // "Save P50 OFF" becomes "Save ₱50 OFF", then "save ₱50 off".
  return plixHighestDiscount.replace('P', '₱').toLocaleLowerCase();
}

/** The switch row's margins at a scroll offset: it slides up by its own height past the cover header. */
export function toggleMargins(
  offset: number,
  height: number,
  activeFulfillment: FulfillmentType | undefined,
  bottomSpacing: number,
) {
  'worklet';
  // The slide starts once the offset passes the header's full height and ends half a header height
  // later. Midway, a 40-high row has a top margin of -20.
  const range: [number, number] = [HEADER_MAX_HEIGHT, HEADER_MAX_HEIGHT * 1.5];
  return {
    marginTop: clampedLinear(offset, range, [0, -height]),
    marginBottom: activeFulfillment === FulfillmentType.DELIVERY ? clampedLinear(offset, range, [bottomSpacing, 0]) : 0,
  };
}

type ItemProps = {
  title: string;
  isActive: boolean;
  onPress: () => void;
  plixHighestDiscount?: string | null;
  store: ToggleStore;
};

export function ListingToggleItem({ title, isActive, onPress, plixHighestDiscount, store }: ItemProps) {
  const theme = useTheme<Theme>();
  const line = discountLine(plixHighestDiscount);
  // Goes by the line alone, not by `offers`, so all segments get the same padding even where the
  // line is not drawn.
  const padding = line ? 'm' : 'md';
  // Built once and placed either inside the gradient or directly in the button, so both states
  // share one layout.
  const content = (
    <Box padding={padding} alignItems="center">
      <Text fontSize={10} fontWeight="bold" color={isActive ? 'white' : 'gray.600'}>
        {title}
      </Text>
      {line && offers(title, store.setting) ? (
        <Text
          fontSize={10}
          fontWeight="bold"
          color={isActive ? 'white' : 'primary'}
          marginTop={Platform.OS === 'ios' ? '2xs' : undefined}
          testID={`toggle-discount-${title}`}
        >
          {line}
        </Text>
      ) : null}
    </Box>
  );
  return (
    <TouchableOpacity testID={`toggle-${title}`} flex={1} borderRadius="lg" overflow="hidden" onPress={onPress}>
      {isActive ? (
        <LinearGradient colors={[theme.colors.secondaryPrimary, theme.colors.primary]}>{content}</LinearGradient>
      ) : (
        content
      )}
    </TouchableOpacity>
  );
}

type Props = {
  onChange?: (value: FulfillmentType) => void;
  activeFulfillment?: FulfillmentType;
  scrollOffset: SharedValue<number>;
  /**
   * Kept by the parent; undefined and 0 both mean not yet measured.
   */
  height?: number;
  setHeight?: (height: number) => void;
  plixHighestDiscount?: string | null;
  store: ToggleStore;
};

/** The older fulfilment switch: one segment per fulfilment type, sliding under the cover header. */
export default function ListingToggle({
  onChange,
  activeFulfillment,
  scrollOffset,
  height,
  setHeight,
  plixHighestDiscount,
  store,
}: Props) {
  const theme = useTheme<Theme>();
  // `activeFulfillment` only seeds the state on the first render; after that, presses set it.
  const [selection, setSelection] = useState<FulfillmentType | undefined>(activeFulfillment);

  // On the first render both values are equal, so nothing is reported. After a press they differ
  // until the parent adopts the new value, and an `onChange` with a new identity in that time is
  // called again. Without an `activeFulfillment` nothing is reported at all.
  useEffect(() => {
    if (activeFulfillment && selection && activeFulfillment !== selection) onChange?.(selection);
  }, [selection, activeFulfillment, onChange]);

  // With no height yet, the top margin's range is zero, so the row stays in place.
  const rowHeight = height ?? 0;
  const bottomSpacing = theme.spacing.lg;
  // The listed values are captured by the worklet and must be dependencies; scrolling updates the
  // style through the shared value without a render.
  const slide = useAnimatedStyle(
    () => toggleMargins(scrollOffset.value, rowHeight, activeFulfillment, bottomSpacing),
    [scrollOffset, rowHeight, activeFulfillment, bottomSpacing],
  );

  // The negative z-index puts the row behind its siblings, so it slides under the header instead
  // of over it.
  return (
    <Box backgroundColor="white" zIndex={-1}>
      <Animated.View
        testID="listing-toggle"
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            marginHorizontal: theme.spacing.lg,
            borderRadius: theme.borderRadii.lg,
            overflow: 'hidden',
            backgroundColor: theme.colors.offWhite,
          },
          slide,
        ]}
        onLayout={(event) => {
          // Reports while the parent holds no height, so later layout events leave the stored
          // value alone.
          if (!height) setHeight?.(event.nativeEvent.layout.height);
        }}
      >
        {Object.values(FulfillmentType).map((value) => (
          <ListingToggleItem
            key={value}
            title={TITLES[value]}
            isActive={value === selection}
            onPress={() => setSelection(value)}
            plixHighestDiscount={plixHighestDiscount}
            store={store}
          />
        ))}
      </Animated.View>
    </Box>
  );
}
