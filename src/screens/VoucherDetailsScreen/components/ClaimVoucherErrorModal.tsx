/*
 * Turns a failed location check into a bottom sheet that offers two ways to go on. The modal looks
 * up the body for the error in a table of pictures, texts and actions, and hands it to the content
 * component for drawing. It holds no state: the caller owns the error, and every button reports
 * back through a callback. Scanning the QR code is offered for each error, along with the reason
 * that led there.
 */
import { useWindowDimensions } from 'react-native';

import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import {
  QR_FALLBACK_SOURCES,
  VERIFY_USER_LOCATION_ERRORS,
  type QrFallbackSource,
  type VerifyUserLocationError,
} from '@/constants/claim';
import { FONT_BOLD } from '@/theme';

import { BottomSheetFrame } from './BottomSheetFrame';

/**
 * One button of the sheet; without an `icon` it shows its label alone.
 */
type SheetAction = { label: string; icon?: number; onPress: () => void; testID: string };

export type ClaimVoucherErrorContentProps = {
  image: number;
  /** Width over height of the illustration. */
  aspectRatio: number;
  title: string;
  /** Mini-markup: bold runs and line breaks. */
  subtitle: string;
  /**
   * Drawn as the filled, full-width button.
   */
  primary: SheetAction;
  /**
   * Drawn below the first button with a transparent border and no padding, which makes it look
   * like a link.
   */
  secondary: SheetAction;
};

/** One body of the claim error sheet, top to bottom: picture, title, text, a button and a link-like button. */
export function ClaimVoucherErrorContent({
  image,
  aspectRatio,
  title,
  subtitle,
  primary,
  secondary,
}: ClaimVoucherErrorContentProps) {
  // The hook sits in this component because the modal returns early in some cases. A hook added to
  // the modal itself must go above those returns, or the order of hooks would change between
  // renders.
  const { width } = useWindowDimensions();
  // The picture spans the window less 40 points, and its height follows from the ratio. A window
  // 335 wide gives 295, so a ratio of 295 / 240 makes it 240 high and 295 / 144 makes it 144 high.
  const imageWidth = width - 40;
  return (
    <Box alignItems="center" px="lg" pt="2xl">
      <Image icon source={image} width={imageWidth} height={imageWidth / aspectRatio} resizeMode="contain" />
      <Text fontFamily={FONT_BOLD} fontSize={24} lineHeight={28} textAlign="center" mt="lg" mb="s">
        {title}
      </Text>
      <MarkdownText text={subtitle} color="gray.700" lineHeight={20} textAlign="center" mb="lg" />
      <Box width="100%" mb="md">
        <Button
          type="primary"
          label={primary.label}
          iconLeft={primary.icon}
          labelStyle={{ fontSize: 14 }}
          onPress={primary.onPress}
          testID={primary.testID}
        />
      </Box>
      <Button
        type="secondary"
        label={secondary.label}
        iconLeft={secondary.icon}
        borderColor="transparent"
        p="none"
        height={24}
        labelStyle={{ fontSize: 14 }}
        onPress={secondary.onPress}
        testID={secondary.testID}
      />
    </Box>
  );
}

export type ClaimVoucherErrorModalProps = {
  /**
   * Both the reason and the open state: null means that no sheet is shown.
   */
  error: VerifyUserLocationError | null;
  /** The merchant's name, ", " and the branch name. */
  merchantBranchText: string;
  /**
   * Called by the backdrop, the hardware back button and the corner's close button. The other
   * callbacks do not call it, so a handler that should also dismiss the sheet has to clear the
   * error itself.
   */
  onClose: () => void;
  onNavigateScanQr: (source: QrFallbackSource) => void;
  onAllowAccess: () => void;
  onTryAgain: () => void;
  /**
   * Offered when the user is too far away and when the branch's position is unknown.
   */
  onSwitchBranches: () => void;
};

/** The sheet that opens when a swipe claim fails its location check, with a way forward for each reason. */
export function ClaimVoucherErrorModal({
  error,
  merchantBranchText,
  onClose,
  onNavigateScanQr,
  onAllowAccess,
  onTryAgain,
  onSwitchBranches,
}: ClaimVoucherErrorModalProps) {
  // Nothing is drawn without an error, so clearing it removes the sheet at once.
  if (!error) return null;

  // Builds the scan button for either place: the main button takes the icon, the link-like one
  // goes without. The test id is the same in every body, which causes no clash because a single
  // body is drawn at a time.
  const scanQr = (source: QrFallbackSource, label: string, withIcon: boolean): SheetAction => ({
    label,
    icon: withIcon ? claimImages.scan : undefined,
    // The source travels with the press so that the later claim can be told apart by its reason.
    // An undetected user and a branch without a known position both pass `LOCATION_NOT_DETECTED`,
    // so that source alone does not separate the two.
    onPress: () => onNavigateScanQr(source),
    testID: 'claim-error-scan-qr',
  });

  // The `Record` type demands an entry for each error, so a new error constant fails type checking
  // until it has a body here. Scanning is the main action except when location is disabled, where
  // granting access comes first and scanning becomes the second choice.
  const bodies: Record<VerifyUserLocationError, ClaimVoucherErrorContentProps> = {
    [VERIFY_USER_LOCATION_ERRORS.NOT_NEAR_ENOUGH]: {
      image: claimImages.onboardingLocation,
      aspectRatio: 295 / 240,
      title: `Claim at ${merchantBranchText}`,
      subtitle:
        'This voucher can only be claimed at this branch.\n\nScan the QR code to claim at the right branch or switch manually.',
      primary: scanQr(QR_FALLBACK_SOURCES.WRONG_BRANCH, 'SCAN QR TO CLAIM', true),
      secondary: { label: 'Switch Branches', onPress: onSwitchBranches, testID: 'claim-error-switch-branches' },
    },
    [VERIFY_USER_LOCATION_ERRORS.LOCATION_DISABLED]: {
      image: claimImages.onboardingLocation,
      aspectRatio: 295 / 240,
      title: 'Enable your location to claim this voucher',
      subtitle: `To confirm that you're claiming at **${merchantBranchText}**, turn on your location services and allow the app to access your location.`,
      primary: {
        label: 'ALLOW LOCATION ACCESS',
        icon: claimImages.target,
        onPress: onAllowAccess,
        testID: 'claim-error-allow-location',
      },
      secondary: scanQr(QR_FALLBACK_SOURCES.LOCATION_DISABLED, 'Scan QR to claim', false),
    },
    [VERIFY_USER_LOCATION_ERRORS.UNABLE_TO_DETECT_LOCATION]: {
      image: claimImages.signpost,
      aspectRatio: 295 / 144,
      title: 'Oops! We can’t detect your location right now',
      subtitle:
        'It looks like your signal is a bit weak or location services aren’t working. Try again, or scan the store’s Vorna QR code to continue.',
      primary: scanQr(QR_FALLBACK_SOURCES.LOCATION_NOT_DETECTED, 'SCAN QR TO CLAIM', true),
      secondary: {
        label: 'Try Again',
        icon: claimImages.refreshOrange,
        onPress: onTryAgain,
        testID: 'claim-error-try-again',
      },
    },
    [VERIFY_USER_LOCATION_ERRORS.BRANCH_LOCATION_UNKNOWN]: {
      image: claimImages.signpost,
      aspectRatio: 295 / 144,
      title: 'We don’t know where this branch is',
      subtitle: `We can’t check that you’re at **${merchantBranchText}** by your location. Scan the store’s Vorna QR code to claim.`,
      primary: scanQr(QR_FALLBACK_SOURCES.LOCATION_NOT_DETECTED, 'SCAN QR TO CLAIM', true),
      secondary: { label: 'Switch Branches', onPress: onSwitchBranches, testID: 'claim-error-switch-branches' },
    },
  };
  const body = bodies[error];
  // The types rule this out, but an error value from outside the known set would find no body at
  // run time. Showing nothing then avoids spreading undefined into the content's required props.
  if (!body) return null;

  return (
    <BottomSheetFrame isVisible onClose={onClose} testID="claim-error-sheet">
      <Box
        position="absolute"
        top={10}
        right={10}
        width={30}
        height={30}
        zIndex={1}
        alignItems="center"
        justifyContent="center"
      >
        <CloseButton type="dark" onPress={onClose} testID="claim-error" />
      </Box>
      <ClaimVoucherErrorContent {...body} />
    </BottomSheetFrame>
  );
}

export default ClaimVoucherErrorModal;
