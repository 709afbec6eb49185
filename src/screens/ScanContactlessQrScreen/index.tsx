/*
 * Turns each camera read into one of three outcomes: a move to VoucherDetailsScreen, the
 * invalid-code banner, or an alert. onScan checks in order that no read is in hand, the phone is
 * connected, a merchant slug is known, the code matches a published partner and a voucher id
 * exists; leaveFor then navigates. busyRef is shared by onScan, the alert buttons and the
 * connectivity effect: an accepted read takes it, and each outcome that stays on the screen has
 * its own way to give it back. The merchant slug must come from the tapped voucher or the route
 * before a code can pass.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { fetchListing, isPublishedPartner } from '@/api/listing';
import { Box } from '@/components/Box';
import { CameraBanner } from '@/components/CameraBanner';
import { CloseButton } from '@/components/CloseButton';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { GuideModal } from '@/components/GuideModal';
import { InvalidQrBanner } from '@/components/InvalidQrBanner';
import { QrScanningWindow } from '@/components/QrScanningWindow';
import { SafeAreaView } from '@/components/SafeAreaView';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/events';
import { QrBannerType } from '@/constants/qrBanner';
import { useCameraPermission } from '@/hooks/useCameraPermission';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { ScreenProps } from '@/navigation/types';
import { vibrate } from '@/platform/vibration';
import { useAuthStore } from '@/stores/auth';
import { useTappedPromoCodeStore } from '@/stores/claimedPromoCode';
import { AppsFlyerLogEvent, trackEvent } from '@/utils/analytics';
import { describeError, logWarn } from '@/utils/log';
import { compareScannedQrpUrl, QrUrlPatterns } from '@/utils/qrUrlPatterns';
import { useStoreScansStore } from '@/stores/storeScans';
import { goBackOr } from '@/navigation/goBack';
import { appsFlyerEventNames } from '@/constants/appsFlyerEventNames';

export const OFFLINE_TITLE = 'Oops! Something went wrong.';
export const OFFLINE_MESSAGE = 'Make sure you are connected to the internet and try again';

/**
 * Unlike a plain truthiness test this keeps the number 0 as a real id, while null, undefined and
 * '' count as missing.
 */
const hasValue = (value: string | number | null | undefined): value is string | number =>
  value !== null && value !== undefined && value !== '';

/**
 * The claim step that proves the user stands in a store of the voucher's
 * merchant: the store's contactless ordering code is read, checked against
 * the tapped voucher's merchant and looked up, and the voucher details take
 * over with the store of the code.
 */
export default function ScanContactlessQrScreen({ navigation, route }: ScreenProps<'ScanContactlessQrScreen'>) {
  const { promoCodeId, merchantName, qrFallbackSource } = route.params ?? {};
  // Strict comparison with true, so a missing param, or one that arrives as a string such as
  // 'true', counts as false.
  const isPaymentRequired = route.params?.isPaymentRequired === true;
  const isWelcomeOffer = route.params?.isWelcomeOffer === true;
  const tapped = useTappedPromoCodeStore();
  const userId = useAuthStore((state) => state.user?.id);
  const { isConnected, isInternetReachable } = useConnectivity();
  const [isCameraAllowed, requestCameraPermission] = useCameraPermission();
  const [banner, setBanner] = useState<QrBannerType | undefined>(undefined);
  const [isGuideVisible, setIsGuideVisible] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Kept next to offlineAlertRef on purpose: the state re-runs the effect that releases busyRef,
  // while the ref changes at once and stops a second alert before the next render.
  const [isOfflineAlertShown, setIsOfflineAlertShown] = useState(false);
  // Takes effect at once: a code read during a lookup is ignored.
  const busyRef = useRef(false);
  const offlineAlertRef = useRef(false);

  // With || rather than ??, an empty slug in the store also falls through to the route's, and an
  // empty one there ends as undefined, which onScan rejects.
  const merchantSlug = tapped.merchantSlug || route.params?.merchantSlug || undefined;

  useEffect(() => {
    // The empty dependency list logs this once per mount, not each time the screen regains focus.
    AppsFlyerLogEvent(appsFlyerEventNames.SCAN_QR_LISTING);
  }, []);

  // Asked each time the screen is shown: the prompt while the system may still ask, the settings once blocked.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback matters: useFocusEffect runs again whenever it is given a new
      // function, so an inline one would ask for permission after every render.
      void requestCameraPermission();
    }, [requestCameraPermission]),
  );

  useEffect(() => {
    // Releases the scanner after an offline read, which needs both a connection and a dismissed
    // alert, in either order. Pressing Try Again while still offline leaves busyRef set; the later
    // change of isConnected to true runs this again and clears it.
    if (isConnected === true && !isOfflineAlertShown) busyRef.current = false;
  }, [isConnected, isInternetReachable, isOfflineAlertShown]);

  const leaveFor = useCallback(
    (storeId: string | number | undefined) => {
      const params = {
        id: promoCodeId,
        storeId,
        bankPartners: tapped.promoCodeBankPartners,
        fromScanQrTab: false,
        hasScannedQr: true,
        isWelcomeOffer,
        qrFallbackSource,
      };
      // Falls back to an empty list when there is no navigation state, which leads to the replace
      // branch below.
      const below = navigation.getState()?.routes ?? [];
      // Back to the voucher details that opened the scanner, else a new one in the scanner's place.
      if (below.some((entry) => entry.name === 'VoucherDetailsScreen')) {
        // popTo removes the screens above the existing details, this scanner included, and gives
        // that route the new params, so the stack does not gain a second details screen.
        navigation.dispatch(StackActions.popTo('VoucherDetailsScreen', params));
      } else {
        navigation.dispatch(StackActions.replace('VoucherDetailsScreen', params));
      }
    },
    [navigation, promoCodeId, tapped.promoCodeBankPartners, isWelcomeOffer, qrFallbackSource],
  );

  const onScan = useCallback(
    async (text: string) => {
      // Stands before vibrate so that a code held in front of the camera, read many times over,
      // buzzes once for the read that is taken up.
      if (busyRef.current) return;
      vibrate();
      busyRef.current = true;

      // An unknown state (null) is treated as offline here. busyRef stays set on this path; the
      // connectivity effect clears it, not the alert button.
      if (isConnected !== true) {
        if (!offlineAlertRef.current) {
          offlineAlertRef.current = true;
          setIsOfflineAlertShown(true);
          Alert.alert(OFFLINE_TITLE, OFFLINE_MESSAGE, [
            {
              text: 'Try Again',
              onPress: () => {
                offlineAlertRef.current = false;
                setIsOfflineAlertShown(false);
              },
            },
          ]);
        }
        return;
      }

      // Shows the banner and releases the scanner in the same step, so the next code is read
      // without a button press.
      const rejectCode = () => {
        setBanner(QrBannerType.INVALID_QR_BANNER);
        busyRef.current = false;
      };

      if (!merchantSlug) {
        logWarn('ScanContactlessQrScreen - No merchantSlug');
        rejectCode();
        return;
      }

      try {
        const code = QrUrlPatterns.MERCHANT_PORTAL_CONTACTLESS_URL_REGEX.exec(text);
        // The second capture group is the store id. If the tapped store is 12 and the code names
        // 34, then 34 is compared, looked up and handed over; 12 is used only when the text does
        // not fit the pattern.
        const storeId = code ? code[2] : tapped.storeId;
        // A welcome offer opened outside a listing has no tapped store: the code's own names it.
        let matches = hasValue(storeId) && compareScannedQrpUrl(merchantSlug, storeId, text);
        // Thrown inside the try, so a missing store id ends in the alert of the catch block rather
        // than the banner.
        if (!hasValue(storeId)) throw new Error('No store to look up');
        // Runs even when the URL comparison has already failed, which lets the warning below
        // report the partner status too. A failed lookup therefore shows the alert, whatever the
        // comparison gave.
        const store = await fetchListing(storeId);
        const isPartner = isPublishedPartner(store.plix_partner_status);
        // Partner status can only take a match away: a published partner does not make up for a
        // URL that failed the comparison.
        if (!isPartner) matches = false;
        // A welcome offer is proved like any other claim: this merchant's code, of a published partner.
        if (!matches) {
          logWarn(
            `ScanContactlessQrScreen - Invalid scanned URL ${JSON.stringify({
              merchantSlug,
              scannedUrl: text,
              storeId: tapped.storeId,
              isPublishedPartner: isPartner,
            })}`,
          );
          rejectCode();
          return;
        }
        // Clears the banner left by an earlier rejected code before the voucher check, which may
        // raise it again.
        setBanner(undefined);
        // Nothing to hand over without a voucher: say so and read again rather than wait for ever.
        if (!hasValue(promoCodeId)) {
          logWarn('ScanContactlessQrScreen - No promoCodeId');
          rejectCode();
          return;
        }
        trackEvent(cleverTapEventNames.APP_QR_SCAN_VOUCHER_DETAILS, {
          store_id: tapped.storeId,
          sso_user_id: userId,
          promo_code_id: promoCodeId,
          with_payment: isPaymentRequired,
        });
        // Records the same store id that leaveFor hands over. busyRef is not released on this
        // path, so a further read during the transition is ignored.
        useStoreScansStore.getState().recordScan(storeId);
        leaveFor(storeId);
      } catch (error) {
        Alert.alert(`${OFFLINE_TITLE} ERR: ${describeError(error)}`, OFFLINE_MESSAGE, [
          {
            text: 'Try Again',
            onPress: () => {
              // After a failed lookup the scanner waits for this press, so the code still in view
              // does not repeat the request behind the alert.
              busyRef.current = false;
            },
          },
        ]);
      }
    },
    [isConnected, merchantSlug, tapped.storeId, promoCodeId, userId, isPaymentRequired, leaveFor],
  );

  const close = () => {
    goBackOr(navigation);
  };

  // Unknown values count as usable here, unlike in onScan, so the invalid-code banner is not
  // hidden while the state is still being determined. Connected but with no reachable internet
  // gives false and hides it.
  const isNetworkUsable = isConnected === null || isInternetReachable === null || (isConnected && isInternetReachable);
  const toggleGuide = () => setIsGuideVisible((visible) => !visible);

  return (
    <SafeAreaView flex={1} edges={['top']} backgroundColor="black" testID="scan-contactless-screen">
      <StatusBar />
      {isCameraAllowed === true ? (
        <QrScanningWindow onScan={(text) => void onScan(text)}>
          <Box position="absolute" bottom={140} left={0} right={0} alignItems="center" paddingHorizontal="lg">
            <Text color="white" fontSize={14} textAlign="center">
              {`Place the Vorna QR code at your nearest ${merchantName ?? ''}’s inside the frame`}
            </Text>
          </Box>
          <Box position="absolute" bottom={80} left={0} right={0} alignItems="center">
            <TouchableOpacity testID="where-is-qr" onPress={toggleGuide}>
              <Text color="white" fontSize={12} textDecorationLine="underline">
                Where is the QR code?
              </Text>
            </TouchableOpacity>
          </Box>
        </QrScanningWindow>
      ) : (
        <CameraBanner checkCameraPermission={() => void requestCameraPermission()} />
      )}
      <Box
        position="absolute"
        top={0}
        left={0}
        right={0}
        paddingVertical="md"
        alignItems="center"
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <Text color="white" fontSize={20} variant="bold">
          Scan QR to Claim
        </Text>
        <CloseButton
          type="dark"
          testID="scan-contactless"
          onPress={close}
          position="absolute"
          left={20}
          top={headerHeight / 3}
        />
      </Box>
      <ConnectivityBanner isScanContactlessQrScreen isCameraAllowed={isCameraAllowed === true} />
      <GuideModal isGuideModalVisible={isGuideVisible} onToggleGuideModal={toggleGuide} />
      {isNetworkUsable ? <InvalidQrBanner shouldShow={banner === QrBannerType.INVALID_QR_BANNER} /> : null}
    </SafeAreaView>
  );
}
