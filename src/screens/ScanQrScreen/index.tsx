/*
 * Sorts a scanned text into a portal address, a store address or a refusal, and acts on it. onScan
 * takes the busy flag and picks the branch; lookUp turns a slug into a listing through GraphQL,
 * and openPortal passes an address to the system. The flag lives in a ref, for an immediate check,
 * and in state, for rendering; setBusy keeps the two equal. It is not released when a branch
 * finishes but by the error modal, by a return to the screen or by the connection becoming
 * available.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Dimensions, InteractionManager, Linking } from 'react-native';

import { scanImages } from '@/assets/images/scan';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { CameraBanner } from '@/components/CameraBanner';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { CLIENT_NAME } from '@/constants/clientNames';
import config from '@/constants/config';
import type { ListingBySlugResult, ListingBySlugVariables } from '@/gql/listingBySlug';
import { useCameraPermission } from '@/hooks/useCameraPermission';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { ScreenProps } from '@/navigation/types';
import { QrCamera } from '@/platform/camera';
import { vibrate } from '@/platform/vibration';
import { useGraphQLClient } from '@/providers/GraphQLProvider';
import { trackEvent } from '@/utils/analytics';
import { describeError, logError } from '@/utils/log';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { ErrorModal } from './components/ErrorModal';

export const ALERT_TITLE = 'Oops! Something went wrong.';
export const OFFLINE_MESSAGE = 'Make sure you are connected to the internet and try again';

/** The store slug a site address names: both site prefixes taken out, then the first "restaurant/". */
export function slugFromSiteCode(text: string, prefixes: readonly (string | undefined)[]): string {
  // With the site address as a prefix, site + "restaurant/abc-cafe" becomes "abc-cafe", while site
  // + "biz/abc-cafe/" keeps "biz/abc-cafe/". split and join remove each occurrence as literal
  // text, so dots in an address need no escaping. Unset prefixes are skipped.
  let slug = text;
  for (const prefix of prefixes) if (prefix) slug = slug.split(prefix).join('');
  return slug.replace('restaurant/', '');
}

/**
 * Whether a code is the merchant portal's own address, to be opened outside
 * the app: it must begin with the configured portal address (a web address),
 * so a code that merely carries it, such as another site's address with the
 * portal in its query, is never opened.
 */
export function isPortalCode(text: string, portalBase: string | undefined = config.BASE_MERCHANT_PORTAL_URL): boolean {
  // With no portal address configured, or one that is not http or https, no text counts as a
  // portal code. The prefix comparison is case-sensitive, although the scheme test is not.
  return Boolean(portalBase) && /^https?:\/\//i.test(portalBase!) && text.startsWith(portalBase!);
}

/**
 * The scanner of the listing's ordering sheet and of partner stores: a portal
 * code opens the portal outside the app, a site address of a store opens its
 * listing, anything else is refused.
 */
export default function ScanQRScreen({ navigation, route }: ScreenProps<'ScanQrScreen'>) {
  const isForPlixOrdering = route.params?.isForPlixOrdering === true;
  const graphQLClient = useGraphQLClient();
  const { isConnected } = useConnectivity();
  const [isCameraAllowed, requestCameraPermission] = useCameraPermission();
  const [isBusy, setIsBusy] = useState(false);
  const [isErrorModalVisible, setIsErrorModalVisible] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const isFocused = useIsFocused();
  // Reads can arrive before a re-render has taken onScan away from the camera; the ref already
  // blocks those, which the isBusy state alone could not.
  const busyRef = useRef(false);
  const shownOnceRef = useRef(false);

  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    setIsBusy(busy);
  }, []);

  useFocusEffect(
    useCallback(() => {
      trackEvent(cleverTapEventNames.APP_SCAN_TAB_TAP);
      // The first focus only sets the mark. Later ones release the scanner and ask for the camera
      // permission again.
      if (!shownOnceRef.current) {
        shownOnceRef.current = true;
      } else {
        // A successful lookup navigates away with the flag still set, so coming back to this
        // screen is what makes it read again.
        if (busyRef.current) setBusy(false);
        // Waits until running animations are over before asking. The cleanup cancels the task, so
        // a screen left before then does not raise the request.
        const task = InteractionManager.runAfterInteractions(() => void requestCameraPermission());
        return () => {
          task.cancel();
          trackEvent(cleverTapEventNames.APP_SCAN_TAB_TAP);
        };
      }
      return () => trackEvent(cleverTapEventNames.APP_SCAN_TAB_TAP);
    }, [requestCameraPermission, setBusy]),
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the network state comes from the platform
    if (isConnected === true) setBusy(false);
  }, [isConnected, setBusy]);

  const lookUp = useCallback(
    async (slug: string) => {
      try {
        // Inside the try, so a failure to obtain the client is alerted in the same way as a failed
        // query.
        const { client, queries } = await graphQLClient();
        // The no-cache policy neither reads nor writes Apollo's cache, so each scan asks the
        // server anew.
        const { data } = await client.query<ListingBySlugResult, ListingBySlugVariables>({
          query: queries.listingBySlug,
          variables: { slug },
          fetchPolicy: 'no-cache',
          context: { clientName: CLIENT_NAME.APOLLO },
        });
        const id = data?.listingBySlug?.id;
        // An unknown slug is treated as an invalid code, not an error: the modal opens and its
        // buttons release the scanner. A numeric id of 0 would pass this test.
        if (id === null || id === undefined || id === '') {
          setIsErrorModalVisible(true);
          return;
        }
        navigation.navigate('ListingScreen', { listingId: String(id), fulfillmentType: 'DINING' });
      } catch (error) {
        logError('Could not look the scanned store up:', error);
        // The scanner stays busy after this alert, so a code still in view does not repeat the
        // failing lookup at once.
        Alert.alert(ALERT_TITLE, describeError(error), [{ text: 'OK' }]);
      }
    },
    [graphQLClient, navigation],
  );

  // The rejection is handled here, which lets callers drop the promise with void. A failure to
  // open is logged and not shown to the user.
  const openPortal = (text: string) =>
    Linking.openURL(text).catch((error: unknown) => logError('Could not open the scanned portal address:', error));

  const onScan = (text: string) => {
    if (busyRef.current) return;
    vibrate();
    setBusy(true);
    // An unknown connection state (null) is handled as offline too.
    if (isConnected !== true) {
      Alert.alert(ALERT_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    // This mode accepts portal codes alone: a store's site address gets the modal without a
    // lookup, and the screen stays open after a portal code.
    if (isForPlixOrdering) {
      if (isPortalCode(text)) void openPortal(text);
      else setIsErrorModalVisible(true);
      return;
    }
    if (isPortalCode(text)) {
      void openPortal(text);
      // Goes back without waiting to learn whether the address could be opened.
      goBackOr(navigation);
      return;
    }
    // Comes after the portal test, so a portal address containing one of these words is opened,
    // not looked up. The match is case-sensitive and loose: "Vorna rocks" falls through to the
    // modal, while "restaurant menu" is sent to the lookup unchanged as a slug.
    if (text.includes('vorna') || text.includes('restaurant')) {
      void lookUp(slugFromSiteCode(text, [config.weblink1, config.weblink2]));
      return;
    }
    setIsErrorModalVisible(true);
  };

  // The camera is mounted only while the screen is focused, and loses its callback while busy. The
  // frame and hint overlays ignore touches. headerHeight is 0 until the first layout, then places
  // the back button a third of the way down: 20 for a header 60 high.
  return (
    <SafeAreaView flex={1} edges={['top']} backgroundColor="white" testID="scan-qr-screen">
      <StatusBar />
      <Box flex={1} backgroundColor="black">
        {isCameraAllowed === true ? (
          <>
            {isFocused ? <QrCamera style={{ flex: 1 }} onScan={isBusy ? undefined : onScan} /> : null}
            <Box
              position="absolute"
              top={0}
              bottom={0}
              left={0}
              right={0}
              alignItems="center"
              justifyContent="center"
              pointerEvents="none"
            >
              <Image icon source={scanImages.frameQr} width={220} height={220} />
            </Box>
            <Box
              position="absolute"
              bottom={Dimensions.get('window').height * 0.09}
              left={0}
              right={0}
              alignItems="center"
              pointerEvents="none"
            >
              <Box
                style={{ backgroundColor: 'rgba(0,0,0,0.6)' }}
                borderRadius="round"
                paddingHorizontal="md"
                paddingVertical="s"
              >
                <Text variant="italic" fontSize={12} color="white">
                  Position the QR code within the frame
                </Text>
              </Box>
            </Box>
          </>
        ) : (
          <CameraBanner checkCameraPermission={() => void requestCameraPermission()} />
        )}
        <ErrorModal
          modalVisible={isErrorModalVisible}
          setModalVisibility={setIsErrorModalVisible}
          reactivateQRScanner={() => setBusy(false)}
        />
      </Box>
      <Box
        position="absolute"
        top={0}
        left={0}
        right={0}
        backgroundColor="white"
        paddingVertical="md"
        alignItems="center"
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <Text fontSize={18}>Scan QR at partner stores</Text>
        <BackButton type="dark" position="absolute" left={20} top={headerHeight / 3} />
      </Box>
      <ConnectivityBanner />
    </SafeAreaView>
  );
}
