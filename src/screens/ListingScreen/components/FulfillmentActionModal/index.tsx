/*
 * Shows a sheet with the ways to order from a store and sends the user on to the matching screen.
 * The store's fulfilment types are turned into rows, and each row carries an action that the press
 * handler maps to a route: the QR scanner, or a web view on the merchant's ordering page.
 * Visibility belongs to the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, ScrollView } from 'react-native';

import { detailsImages } from '@/assets/images/details';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { SheetModal } from '@/components/SheetModal';

/** Whether the list holds the value exactly; nothing for a missing list. */
export function hasFulfillmentType(value: string, list: readonly string[] | null | undefined): boolean | undefined {
  // Undefined keeps "no list known" apart from "not in the list"; fulfillmentRows treats both as
  // absent.
  if (!list) return undefined;
  return list.includes(value);
}

/**
 * One line of the sheet. The label doubles as the React key, so labels must stay unique within a
 * list.
 */
export type FulfillmentRow = {
  label: string;
  icon: number;
  subtitle?: string;
  /**
   * Selects the destination: 'order' opens the merchant's page, 'scan' the QR scanner.
   */
  action: 'order' | 'scan';
};

const SCAN_SUBTITLE = 'Scan the QR code at the restaurant';

/** The ways to order the store's fulfilment types allow, in the sheet's order. */
export function fulfillmentRows(types: readonly string[] | null | undefined): FulfillmentRow[] {
  // Boolean turns the undefined of a missing list into false, so null or undefined types give an
  // empty list of rows.
  const has = (value: string) => Boolean(hasFulfillmentType(value, types));
  const rows: FulfillmentRow[] = [];
  // Both delivery types share one row, so a store with both still shows Delivery once.
  if (has('inHouseDelivery') || has('thirdPartyDelivery')) {
    rows.push({ label: 'Delivery', icon: detailsImages['ico-16-scooter'], action: 'order' });
  }
  if (has('pickup')) rows.push({ label: 'Pickup', icon: detailsImages['ico-16-bag'], action: 'order' });
  // Either type adds both rows: ['dineIn'] alone gives Take out and Dine-in.
  if (has('dineIn') || has('takeout')) {
    rows.push({ label: 'Take out', icon: detailsImages['ico-16-bag-brown'], subtitle: SCAN_SUBTITLE, action: 'scan' });
    rows.push({ label: 'Dine-in', icon: detailsImages['ico-16-cuisine'], subtitle: SCAN_SUBTITLE, action: 'scan' });
  }
  // The order comes from the checks above, not from the input: ['pickup', 'inHouseDelivery'] gives
  // Delivery, then Pickup.
  return rows;
}

/** The merchant's ordering page: the portal's base and the path without its first "/". */
export function merchantOrderingAddress(base: string, merchantUrl: string): string {
  // With a string pattern, replace removes just the first match: '/shop/1' becomes 'shop/1', its
  // later slash kept. The two parts are joined with nothing between them, so the base has to bring
  // its own trailing slash.
  return `${base}${merchantUrl.replace('/', '')}`;
}

export type FulfillmentActionItemProps = {
  /**
   * An image module number, as React Native's bundler gives for a required asset.
   */
  icon: number;
  label: string;
  subtitle?: string;
  onPress: () => void;
};

export function FulfillmentActionItem({ icon, label, subtitle, onPress }: FulfillmentActionItemProps) {
  // The subtitle is rendered only when there is text, and its top margin applies on iOS alone.
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      paddingVertical="md"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      onPress={onPress}
      accessibilityRole="button"
      testID="fulfillment-action-item"
    >
      <Image source={icon} icon width={16} height={16} marginRight="m" />
      <Box flex={1}>
        <Text variant="label" color="gray.700">
          {label}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="gray.600" marginTop={Platform.OS === 'ios' ? 'xs' : 'none'}>
            {subtitle}
          </Text>
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}

export type FulfillmentActionModalProps = {
  isVisible: boolean;
  onDismiss: () => void;
  /** The store's ordering-page path on the merchant portal. */
  merchantUrl?: string | null;
  /**
   * Null or undefined leaves the sheet with its header and no rows.
   */
  fulfillmentTypes?: readonly string[] | null;
  /** The merchant's name, the ordering page's title. */
  name: string;
};

/** "Order for": delivery and pickup on the merchant's ordering page, take-out and dine-in by the store's code. */
export function FulfillmentActionModal({
  isVisible,
  onDismiss,
  merchantUrl,
  fulfillmentTypes,
  name,
}: FulfillmentActionModalProps) {
  const navigation = useNavigation<RootNavigation>();

  // Neither path calls onDismiss, so the sheet's visibility stays in the parent's hands after
  // navigating.
  const onPress = (action: FulfillmentRow['action']) => {
    if (action === 'scan') {
      // The scan route needs no merchantUrl, so Take out and Dine-in work even for a store without
      // an ordering page.
      navigation.navigate('ScanQrScreen', { isForPlixOrdering: true });
      return;
    }
    // Without a path there is no page to open, so pressing Delivery or Pickup does nothing.
    if (!merchantUrl) return;
    navigation.navigate('WebViewScreen', {
      uri: merchantOrderingAddress(config.BASE_MERCHANT_PORTAL_URL ?? '', merchantUrl),
      title: name,
    });
  };

  // The close button is positioned absolutely, out of the row's layout, so the title centres on
  // the full width. Panning down is switched off, which leaves the backdrop and the close button
  // as ways out.
  return (
    <SheetModal
      visible={isVisible}
      snapPoints="45%"
      radius={0}
      closeOnBackdropPress
      reportEveryDismissal
      panDownToClose={false}
      onDismiss={onDismiss}
      testID="fulfillment-action-modal"
    >
      <Box
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        padding="lg"
        borderBottomWidth={1}
        borderBottomColor="gray.900"
      >
        <Box position="absolute" left={0} top={0} bottom={0} justifyContent="center">
          <TouchableOpacity
            marginLeft="lg"
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="fulfillment-action-close"
          >
            <Image source={listingImages.icoNavX} icon width={20} height={20} />
          </TouchableOpacity>
        </Box>
        <Text variant="labelBold">Order for</Text>
      </Box>
      <ScrollView>
        {fulfillmentRows(fulfillmentTypes).map((row) => (
          <FulfillmentActionItem
            key={row.label}
            icon={row.icon}
            label={row.label}
            subtitle={row.subtitle}
            onPress={() => onPress(row.action)}
          />
        ))}
      </ScrollView>
    </SheetModal>
  );
}

export default FulfillmentActionModal;
