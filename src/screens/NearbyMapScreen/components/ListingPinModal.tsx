/*
 * Shows a card over the map for the chosen store, with its cover, logo, facts and opening status.
 * The parent owns both the choice and the visibility; the card only asks to be closed through the
 * setter it receives. It fetches the store's first voucher itself, which can supply the cover and
 * the target of a press on it. The cover leads to the voucher screen and the button to the
 * listing, and both ways close the card before they navigate.
 */
import { useNavigation } from '@react-navigation/native';
import { Dimensions, Modal, Pressable, StyleSheet } from 'react-native';

import type { NearbyStore } from '@/api/nearbyStores';
import { useListingVouchers } from '@/api/vouchers';
import { placeholderBigFood, zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { RatingImage } from '@/components/RatingImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { capture, trackEvent } from '@/utils/analytics';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { StoreFacts, StoreLogo, StoreStatus } from './storeLabels';

/**
 * Measured once when the module loads, so a later rotation or resize does not change the width
 * asked for.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * A missing reference gives a falsy result, which lets callers chain their fallbacks with ||.
 */
const imageAddress = (ref: ImageRef | null | undefined, width?: number) =>
  ref ? generateImageHandlerUrl({ key: ref.key, bucket: ref.bucket, width }) : '';

/** The cover: a text cover as it is; else the first voucher's cover, the store's, the store's at screen width. */
export function pinCardCover(store: NearbyStore, voucherCover?: ImageRef | null): string | number {
  // This check also narrows cover_photo to an image reference for the lines below.
  if (typeof store.cover_photo === 'string') return store.cover_photo;
  const storeCover = store.cover_photo ?? null;
  // The ?? picks which reference to use, while || reacts to the address that came out. A voucher
  // cover that yields no address therefore still falls back to the store's own cover. With neither
  // cover the bundled placeholder is returned, and its numeric asset id is why the return type
  // allows a number.
  return imageAddress(voucherCover ?? storeCover) || imageAddress(storeCover, SCREEN_WIDTH) || placeholderBigFood;
}

export type ListingPinModalProps = {
  isListingModalVisible: boolean;
  setListingModalVisible: (visible: boolean) => void;
  /**
   * Null until a first store is chosen; nothing is drawn then, whatever the visibility flag says.
   */
  selectedListing?: NearbyStore | null;
};

/** The card of a tapped pin or row, with ways into the store's first voucher and its listing. */
export function ListingPinModal({
  isListingModalVisible,
  setListingModalVisible,
  selectedListing,
}: ListingPinModalProps) {
  const navigation = useNavigation<RootNavigation>();
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render. With no store chosen the identifier is undefined and isPublishedPartner is false. It
  // is true for any chosen store; the partner status itself is checked only for the badge.
  const vouchers = useListingVouchers({
    identifier: selectedListing?.id,
    limit: 1,
    isPublishedPartner: !!selectedListing,
  });
  if (!selectedListing) return null;
  const store = selectedListing;
  // Undefined while the request runs, when it fails and when the store has no voucher, so each use
  // below has to cope without it.
  const firstVoucher = vouchers.data?.results?.[0];
  const close = () => setListingModalVisible(false);
  const merchantName = store.merchant?.name;
  // The merchant_name key is left out, rather than sent without a value, when the store has no
  // merchant name.
  const storeEvent = { store_name: store.name, ...(merchantName ? { merchant_name: merchantName } : {}) };

  // A Modal is drawn above the rest of the app, so it is closed first; left open it would cover
  // the next screen. Without a voucher the id key is omitted and the screen gets the store id
  // alone, so the press still leads somewhere.
  const openVoucher = () => {
    close();
    trackEvent(cleverTapEventNames.APP_MERCHANT_CARD_TAP);
    navigation.navigate('VoucherDetailsScreen', {
      ...(firstVoucher ? { id: firstVoucher.id } : {}),
      storeId: store.id,
      fromScanQrTab: false,
    });
  };
  // The same payload goes to both analytics services, unlike a press on the cover, which sends one
  // event without store data.
  const openListing = () => {
    close();
    trackEvent(cleverTapEventNames.APP_VIEW_STORE_DETAILS, storeEvent);
    capture(postHogEventNames.VIEW_STORE_DETAILS, storeEvent);
    navigation.navigate('ListingScreen', { listingId: store.id, fulfillmentType: 'DELIVERY' });
  };

  // From back to front come a full-screen backdrop that closes the card, a box-none wrapper that
  // lets touches beside the card reach that backdrop, and the card. A press on the card closes it
  // as well, unless the cover or the button inside takes the press first. While the voucher loads,
  // the cover is a placeholder, so the store's cover does not flash up before the voucher's. The
  // badge needs both a published partner and a loaded voucher.
  return (
    <Modal transparent animationType="slide" visible={isListingModalVisible} onRequestClose={close}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="pin-card-backdrop" />
      <Box position="absolute" bottom={100} left="5%" width="90%" pointerEvents="box-none">
        <Pressable onPress={close} testID="listing-pin-card">
          <Box backgroundColor="white" borderRadius="xl" padding="m" style={styles.shadow}>
            <TouchableOpacity
              onPress={openVoucher}
              height={240}
              borderRadius="xl"
              overflow="hidden"
              testID="pin-card-cover"
            >
              {vouchers.isLoading ? (
                <Box flex={1} backgroundColor="accentPickup">
                  <Placeholder width="100%" height="100%" />
                </Box>
              ) : (
                <Image
                  source={pinCardCover(store, firstVoucher?.cover_photo)}
                  width="100%"
                  height={240}
                  resizeMode="cover"
                />
              )}
              {store.ribbon_copy ? <DiscountLabel discountPercentage={store.ribbon_copy} bottom={10} left={0} /> : null}
              {store.rating ? (
                <Box
                  position="absolute"
                  top={10}
                  left={10}
                  flexDirection="row"
                  alignItems="center"
                  backgroundColor="black.07"
                  borderRadius="3xl"
                  paddingHorizontal="s"
                  paddingVertical="2xs"
                  pointerEvents="none"
                >
                  <RatingImage value={store.rating} />
                  <Text variant="captionBold" color="white" marginLeft="2xs">
                    {store.rating}
                  </Text>
                </Box>
              ) : null}
            </TouchableOpacity>
            <Box flexDirection="row" alignItems="center" marginTop="m">
              <Box>
                <StoreLogo store={store} />
                {store.plix_partner_status === 'published_partner' && firstVoucher ? (
                  <Box position="absolute" left={30} top={0} testID="pin-card-zelto-badge">
                    <Image icon source={zeltoBadge} width={15} height={15} />
                  </Box>
                ) : null}
              </Box>
              <Box flex={1} marginLeft="m">
                <Text variant="labelBold" numberOfLines={1}>
                  {store.name}
                </Text>
                <StoreFacts store={store} separator="  •  " tagLimit={20} />
                <StoreStatus store={store} />
              </Box>
            </Box>
            <Box marginTop="m">
              <Button label="VIEW STORE DETAILS" onPress={openListing} testID="view-store-details" />
            </Box>
          </Box>
          <TouchableOpacity
            onPress={close}
            position="absolute"
            top={-12}
            right={-12}
            width={25}
            height={25}
            borderRadius="round"
            backgroundColor="pureBlack"
            alignItems="center"
            justifyContent="center"
            testID="pin-card-close"
            accessibilityLabel="Close"
          >
            <Text variant="captionBold" color="white">
              x
            </Text>
          </TouchableOpacity>
        </Pressable>
      </Box>
    </Modal>
  );
}

/**
 * The opacity, radius and offset draw the shadow on iOS; Android takes its shadow from elevation,
 * so both are set.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
