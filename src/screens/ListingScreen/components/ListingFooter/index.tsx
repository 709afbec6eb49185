/*
 * Draws the bar pinned to the bottom of a listing and works out from the fulfilment types and the
 * partner flag what it offers. The types are folded into two flags, remote and in-store, which
 * select the ordering button's label, icon and event and also where a press leads: a modal, the QR
 * scanner or the web ordering page. A store that is not a partner, or that has none of the
 * recognised types, gets a single full-width call button instead. The component keeps no state of
 * its own and hands its measured height and modal requests to its callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Linking } from 'react-native';

import { catalogueImages } from '@/assets/images/catalogue';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { RootNavigation } from '@/navigation/types';
import { hasFulfillmentType, merchantOrderingAddress } from '@/screens/ListingScreen/components/FulfillmentActionModal';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

type Props = {
  /**
   * One or more phone numbers in a single string, separated by semicolons.
   */
  numbers?: string;
  onSelectNumbers?: () => void;
  onSetHeight?: (height: number) => void;
  onOpenFulfillmentModal?: () => void;
  /**
   * Read only for a store with remote types and no in-store ones; without it, pressing ORDER
   * ONLINE reports the event and opens nothing.
   */
  merchantUrl?: string;
  fulfillmentTypes?: readonly string[];
  name?: string;
  isPartner?: boolean;
};

const has = (value: string, types: readonly string[] | undefined) => Boolean(hasFulfillmentType(value, types));
/**
 * Both delivery kinds count as one here, so a store with the two of them still shows a single
 * "Delivery".
 */
const hasDelivery = (types: readonly string[] | undefined) =>
  has('inHouseDelivery', types) || has('thirdPartyDelivery', types);

/** "Delivery  •  Pickup  •  Take out  •  Dine-in", as far as the store offers each. */
export function parseFulfillmentCopies(fulfillmentTypes: readonly string[] | null | undefined): string {
  // Null is turned into undefined because the helpers accept only a list or undefined.
  const types = fulfillmentTypes ?? undefined;
  // The order of the checks fixes the order of the words, whatever the order of the input: dineIn
  // followed by inHouseDelivery gives "Delivery  •  Dine-in". With no match the result is an empty
  // string, which makes the footer leave the line out.
  const copies: string[] = [];
  if (hasDelivery(types)) copies.push('Delivery');
  if (has('pickup', types)) copies.push('Pickup');
  if (has('takeout', types)) copies.push('Take out');
  if (has('dineIn', types)) copies.push('Dine-in');
  return copies.join('  •  ');
}

const ORDERING = {
  start: { label: 'START ORDERING', icon: catalogueImages.scan, event: 'listing_screen_cta_start_ordering' },
  online: { label: 'ORDER ONLINE', icon: catalogueImages.redirect, event: 'listing_screen_cta_order_online' },
  scan: { label: 'SCAN QR TO ORDER', icon: catalogueImages.scan, event: 'listing_screen_cta_scan_qr' },
} as const;

/**
 * The older listing footer: the store's ordering action beside a call button,
 * the line of its fulfilment types above and the QR hint below. Drawn only
 * while the platform reports a connection.
 */
function ListingFooter({
  numbers,
  onSelectNumbers,
  onSetHeight,
  onOpenFulfillmentModal,
  merchantUrl,
  fulfillmentTypes,
  name,
  isPartner,
}: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { isConnected } = useConnectivity();
  // Both hooks have already run here, so returning early keeps the hook order stable; a new hook
  // must go above this line. Any value other than true hides the footer, so an undetermined state
  // counts as offline.
  if (isConnected !== true) return null;

  const remote = hasDelivery(fulfillmentTypes) || has('pickup', fulfillmentTypes);
  const inStore = has('dineIn', fulfillmentTypes) || has('takeout', fulfillmentTypes);
  const ordering = Boolean(isPartner) && (remote || inStore);
  // For pickup with dineIn both flags are true and the start entry is chosen; pickup alone gives
  // online, dineIn alone gives scan. The scan entry is also the fallback when neither flag is set,
  // but then ordering is false and the button is not drawn.
  const kind = remote && inStore ? ORDERING.start : remote ? ORDERING.online : ORDERING.scan;
  const copies = parseFulfillmentCopies(fulfillmentTypes);
  const bothRemote = hasDelivery(fulfillmentTypes) && has('pickup', fulfillmentTypes);
  // The hint needs an in-store type and disappears once the store has both delivery and pickup:
  // dineIn with pickup shows it, dineIn with pickup and delivery does not.
  const showHint = Boolean(isPartner) && inStore && !bothRemote;

  const onPressOrder = () => {
    trackEvent(kind.event, { listing_name: name });
    // These branches must stay in step with the choice of kind above, or the label would promise a
    // different action from the one a press performs.
    if (remote && inStore) onOpenFulfillmentModal?.();
    else if (inStore) navigation.navigate('ScanQrScreen', { isForPlixOrdering: true });
    else if (merchantUrl) {
      navigation.navigate('WebViewScreen', {
        uri: merchantOrderingAddress(config.BASE_MERCHANT_PORTAL_URL ?? '', merchantUrl),
        title: name,
      });
    }
  };

  const onPressCall = () => {
    trackEvent(cleverTapEventNames.APP_LISTING_SCREEN_CTA_CALL_RESTAURANT, { listing_name: name });
    capture(postHogEventNames.LISTING_SCREEN_CTA_CALL_RESTAURANT, { listing_name: name });
    // The events above are sent first, so a press is counted even when there is no number to dial.
    if (!numbers) return;
    // A string without a semicolon splits into one part and is dialled directly; two or more parts
    // go to the number picker. The catch keeps a rejected openURL, for example on a device that
    // cannot place calls, from becoming an unhandled rejection.
    const parts = numbers.split(';');
    if (parts.length > 1) onSelectNumbers?.();
    else Linking.openURL(`tel:${parts[0]}`).catch((error: unknown) => logError('Failed to start a call:', error));
  };

  return (
    <Box
      testID="listing-footer"
      position="absolute"
      bottom={0}
      left={0}
      right={0}
      backgroundColor="white"
      borderTopWidth={1}
      borderColor="lightBorder"
      paddingHorizontal="lg"
      paddingBottom="lg"
      paddingTop="m"
      onLayout={(event) => onSetHeight?.(event.nativeEvent.layout.height)}
    >
      {isPartner && copies ? (
        <Text variant="s" color="gray.700" marginBottom="s" testID="listing-footer-types">
          {copies}
        </Text>
      ) : null}
      <Box flexDirection="row">
        {ordering ? (
          <>
            <Box flex={0.8} marginRight="s">
              <Button
                testID="listing-footer-order"
                height={55}
                label={kind.label}
                iconLeft={kind.icon}
                labelStyle={{ variant: 'caption' }}
                onPress={onPressOrder}
              />
            </Box>
            <Box flex={0.2}>
              <Button
                testID="listing-footer-call"
                type="secondary"
                height={55}
                iconCenter={catalogueImages.phone}
                onPress={onPressCall}
              />
            </Box>
          </>
        ) : (
          <Box flex={1}>
            <Button
              testID="listing-footer-call"
              type="secondary"
              height={55}
              label="CALL RESTAURANT"
              iconLeft={catalogueImages.phone}
              labelStyle={{ variant: 'caption' }}
              onPress={onPressCall}
            />
          </Box>
        )}
      </Box>
      {showHint ? (
        <Box flexDirection="row" flexWrap="wrap" justifyContent="center" alignItems="center" marginTop="s">
          <Image source={catalogueImages.info} width={14} height={14} />
          <Text variant="s" marginLeft="xs">
            Scan the QR code in the restaurant to order.{' '}
          </Text>
          <TouchableOpacity
            testID="listing-footer-learn-more"
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => navigation.navigate('QrTutorialScreen')}
          >
            <Text variant="s" color="primary">
              Learn more
            </Text>
          </TouchableOpacity>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * memo compares props shallowly, so callbacks or type lists recreated by the parent on each render
 * cancel its benefit.
 */
export default memo(ListingFooter);
