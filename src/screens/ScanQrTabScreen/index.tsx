/*
 * Turns a scanned code into an opened listing or a banner. onScan matches the text and stores a
 * numbered read, useListing looks up the store it names, and an effect settles the outcome by
 * navigating or by calling fail. busyRef holds the scanner from an accepted read until that
 * outcome, or until the pause after a rejection has run out. Focus and a restored connection
 * release it early. What is drawn depends on the camera permission: the scanner, or a panel that
 * asks for access.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { isPublishedPartner, useListing } from '@/api/listing';
import { errorImages } from '@/assets/images/errorBoundary';
import { scanImages } from '@/assets/images/scan';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { ErrorBanner } from '@/components/ErrorBanner';
import { GuideModal } from '@/components/GuideModal';
import { Image } from '@/components/Image';
import { InvalidQrBanner } from '@/components/InvalidQrBanner';
import { QrScanningWindow } from '@/components/QrScanningWindow';
import { SafeAreaView } from '@/components/SafeAreaView';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { QrBannerType } from '@/constants/qrBanner';
import { useCameraPermission } from '@/hooks/useCameraPermission';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { RootNavigation } from '@/navigation/types';
import { vibrate } from '@/platform/vibration';
import { AppsFlyerLogEvent, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { QrUrlPatterns } from '@/utils/qrUrlPatterns';
import { useStoreScansStore } from '@/stores/storeScans';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/** How long a rejected code keeps the scanner from reading again. */
export const SCAN_RETRY_PAUSE_MS = 3000;

/**
 * Each text also serves as the React key of its row, so the entries must differ from one another.
 */
export const SCAN_BENEFITS = [
  'Claim and enjoy exclusive vouchers',
  'Conveniently pay for your orders',
  'Effortlessly view menus and order',
];

const styles = StyleSheet.create({
  processing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});

/** One read that named a store: a new read of the same store is a new outcome. */
type Read = { storeId: string; seq: number };

/**
 * The scan tab: reads a partner store's contactless ordering code and opens
 * the store's listing, marked as reached through its code.
 */
export default function ScanQrTabScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { isConnected, isInternetReachable } = useConnectivity();
  // Compared with true and false separately below, so that a permission not yet known draws
  // neither the scanner nor the panel.
  const [isCameraAllowed, requestCameraPermission] = useCameraPermission();
  const [isGuideVisible, setIsGuideVisible] = useState(false);
  const [banner, setBanner] = useState<QrBannerType | undefined>(undefined);
  const [read, setRead] = useState<Read | undefined>(undefined);
  // Takes effect at once: a code read while another is handled is ignored.
  const busyRef = useRef(false);
  // The number of the last read that was settled. It starts at 0 while the first read gets 1, so
  // the first read is never taken for a handled one.
  const handledSeqRef = useRef(0);
  // Counts matching reads and is never set back, not even on focus. Two scans of store 5105 give
  // seq 1 and seq 2, which makes them different reads although the store id is the same.
  const seqRef = useRef(0);
  // Pause timers that have not fired yet, kept so that unmounting can cancel them.
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  const lookup = useListing(read?.storeId);

  useEffect(() => {
    AppsFlyerLogEvent(appsFlyerEventNames.SCAN_QR_HOME);
    // The cleanup holds the same Set that fail adds to, so it also cancels timers started long
    // after this effect ran.
    const timers = timersRef.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  /** A rejected read: the banner now, the scanner back after the pause. */
  const fail = useCallback((type: QrBannerType) => {
    setBanner(type);
    // Only the scanner is released here. The banner stays up until a later read succeeds, another
    // rejection replaces it or a focus clears it.
    const timer = setTimeout(() => {
      // A fired timer removes itself, so the set holds pending ones only.
      timersRef.current.delete(timer);
      busyRef.current = false;
    }, SCAN_RETRY_PAUSE_MS);
    timersRef.current.add(timer);
  }, []);

  // Runs on the first focus and on each return to the tab. The callback is memoized without
  // dependencies because a new one on each render would run the effect again while the tab is
  // still focused, and clear the read being looked up.
  useFocusEffect(
    useCallback(() => {
      setRead(undefined);
      trackEvent(cleverTapEventNames.APP_TAB_BAR_QR_SCAN);
      // Coming back while the scanner is still held makes it ready at once and takes the banner
      // down, without waiting for the pause to end.
      if (busyRef.current) {
        busyRef.current = false;
        setBanner(undefined);
      }
    }, []),
  );

  // A change in connectivity that ends in connected frees the scanner early, so the user can scan
  // again straight away.
  useEffect(() => {
    if (isConnected === true) busyRef.current = false;
  }, [isConnected, isInternetReachable]);

  // The lookup's outcome arrives from the query cache; each read settles exactly once.
  const { status, data: record, error } = lookup;
  useEffect(() => {
    // The effect also runs again when the cached record, the error or the navigation object
    // changes. The sequence check stops such a run from opening the listing or showing the banner
    // a second time.
    if (!read || read.seq === handledSeqRef.current || status === 'pending') return;
    // Marked before anything else happens, so that renders caused by the lines below find the read
    // already settled.
    handledSeqRef.current = read.seq;
    if (status === 'error') {
      logError('error in useListing', error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the outcome of a lookup held by the query cache
      fail(QrBannerType.ERROR_BANNER);
      return;
    }
    // A store that was found but has no id, or is not a published partner, ends in the same banner
    // as a failed lookup.
    if (!record?.id || !isPublishedPartner(record.plix_partner_status)) {
      logError('ScanQrTabScreen - no listing_id found for scanned store QR', read.storeId);

      fail(QrBannerType.ERROR_BANNER);
      return;
    }
    // getState() writes to the store without subscribing, so the screen does not render again when
    // the scans change.
    useStoreScansStore.getState().recordScan(record.id);
    navigation.navigate('ListingScreen', { listingId: record.id, fulfillmentType: 'GO_OUT', fromScanQrTab: true });
    // A successful read needs no pause: the scanner is free as soon as the listing opens, ready
    // for the user's return.
    busyRef.current = false;

    setBanner(undefined);
  }, [read, status, record, error, fail, navigation]);

  const onScan = useCallback(
    (text: string) => {
      // An unknown connection (null) is refused just like a lost one. The check comes before the
      // vibration, so an ignored read gives the user no signal at all.
      if (isConnected !== true || busyRef.current) return;
      vibrate();
      // Set before matching, because both paths need it: fail releases it after the pause, and the
      // lookup effect releases it when the read settles.
      busyRef.current = true;
      // The first group is the merchant slug and the second the store id: a code for
      // inasal-republic with id=5105 gives 'inasal-republic' and '5105'.
      const match = QrUrlPatterns.MERCHANT_PORTAL_CONTACTLESS_URL_REGEX.exec(text);
      if (!match) {
        fail(QrBannerType.INVALID_QR_BANNER);
        return;
      }
      trackEvent(cleverTapEventNames.APP_TAB_BAR_QR_SCANNED, { merchant_slug: match[1] });
      seqRef.current += 1;
      // A new object with a new number, so the effect runs even when the same store is scanned
      // twice and its lookup result has not changed.
      setRead({ storeId: match[2], seq: seqRef.current });
    },
    [isConnected, fail],
  );

  // Null means not yet reported and counts as usable, so a banner is not held back by a missing
  // report. With isConnected true and isInternetReachable false the result is false, and both
  // banners are left out.
  const isNetworkUsable = isConnected === null || isInternetReachable === null || (isConnected && isInternetReachable);
  const toggleGuide = () => setIsGuideVisible((visible) => !visible);

  // The processing layer follows the lookup's isLoading and sits inside the scanning window, so it
  // covers the camera while a store is fetched. The two banners are unmounted when the network is
  // unusable, but the banner state survives and shows again once the network is back.
  return (
    <SafeAreaView flex={1} edges={['top']} backgroundColor="white" testID="scan-qr-tab-screen">
      <StatusBar />
      {/* Opened by its address, outside the tabs, the tab bar is not there to leave by. */}
      {!navigation.canGoBack() ? (
        <BackButton
          type={isCameraAllowed === true ? 'light' : 'dark'}
          position="absolute"
          top={56}
          left={16}
          zIndex={10}
          testID="scan-tab-back"
        />
      ) : null}
      {isCameraAllowed === true ? (
        <QrScanningWindow onScan={onScan}>
          <Box position="absolute" top={24} left={0} right={0} alignItems="center">
            <Text color="white" fontSize={20} variant="bold">
              Scan QR Code
            </Text>
          </Box>
          <Box position="absolute" bottom={140} left={0} right={0} alignItems="center" paddingHorizontal="lg">
            <Text variant="labelBold" color="white" textAlign="center">
              Place the Vorna QR code inside the frame
            </Text>
          </Box>
          <Box position="absolute" bottom={80} left={0} right={0} alignItems="center">
            <TouchableOpacity testID="where-is-qr" onPress={toggleGuide}>
              <Text color="white" fontSize={12} textDecorationLine="underline">
                Where is the QR code?
              </Text>
            </TouchableOpacity>
          </Box>
          {lookup.isLoading ? (
            <Box style={styles.processing} testID="scan-processing">
              <Box backgroundColor="white" borderRadius="lg" padding="md" alignItems="center">
                <Box height={Platform.OS === 'android' ? 20 : 16} justifyContent="center">
                  <ActivityIndicator color="primary" />
                </Box>
                <Text variant="caption" marginTop="s">
                  Processing...
                </Text>
              </Box>
            </Box>
          ) : null}
        </QrScanningWindow>
      ) : null}
      {isCameraAllowed === false ? (
        <Box flex={1} justifyContent="center" paddingHorizontal="lg" testID="enable-camera-panel">
          <Image icon source={scanImages.fulfillment} width={295} height={145} alignSelf="center" />
          <Text fontSize={20} variant="bold" marginTop="lg">
            Enable Camera
          </Text>
          <Text fontSize={14} color="gray.600" marginTop="s">
            Allow access to camera to scan Vorna partner QR codes and enjoy the following:
          </Text>
          {SCAN_BENEFITS.map((benefit) => (
            <Box key={benefit} flexDirection="row" alignItems="center" marginTop="s">
              <Image icon source={scanImages.validation} width={12} height={12} marginRight="s" />
              <Text variant="label">{benefit}</Text>
            </Box>
          ))}
          <Button
            testID="enable-camera-continue"
            label="CONTINUE"
            height={66}
            marginTop="xl"
            onPress={() => void requestCameraPermission()}
          />
        </Box>
      ) : null}
      <ConnectivityBanner isScanQrTabScreen isCameraAllowed={isCameraAllowed === true} />
      <GuideModal isGuideModalVisible={isGuideVisible} onToggleGuideModal={toggleGuide} />
      {isNetworkUsable ? (
        <>
          <InvalidQrBanner shouldShow={banner === QrBannerType.INVALID_QR_BANNER} />
          <ErrorBanner
            isVisible={banner === QrBannerType.ERROR_BANNER}
            icon={errorImages.errorMark}
            title="Sorry, something went wrong on our end"
            subtitle="We couldn't process your request. Please try scanning the QR code again."
          />
        </>
      ) : null}
    </SafeAreaView>
  );
}
