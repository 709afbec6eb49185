/*
 * Shows a static page that explains QR ordering: a close control, an illustration with a heading,
 * and a column of steps. The steps come from a constant list, and each is drawn by one row
 * component that takes its spacing from the page. Nothing is fetched or stored; the one action is
 * closing, which hands the navigation object to goBackOr.
 */
import { Platform } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { scanImages } from '@/assets/images/scan';
import { Box, type BoxProps } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ScreenProps } from '@/navigation/types';
import { goBackOr } from '@/navigation/goBack';

/**
 * Drawn in this order. The title doubles as the React key, so no two steps may share one.
 */
export const TUTORIAL_STEPS = [
  {
    icon: scanImages.phoneOrder,
    title: 'Order from your phone',
    subtitle: 'Select items, place your order, and pay—all directly from your phone',
  },
  {
    icon: scanImages.cooking,
    title: 'Kitchen prepares your order',
    subtitle: 'Your orders are sent directly to the chefs for cooking',
  },
  {
    icon: scanImages.foodPlate,
    title: 'Enjoy your meal',
    subtitle: 'Order will be brought directly to you, else you can pick it up at the counter',
  },
];

/**
 * Extends BoxProps so that the page can set a row's spacing from outside.
 */
type TutorialItemProps = BoxProps & { icon: ImageSource; title: string; subtitle: string };

/** One step of the tutorial: its icon in a round badge beside its title and text. */
export function TutorialItem({ icon, title, subtitle, ...layout }: TutorialItemProps) {
  // The layout props are spread last and so override the row's defaults, such as its width. The
  // text column has flex 1 to take the width left beside the 64-wide badge, which lets long
  // subtitles wrap inside the row.
  return (
    <Box flexDirection="row" alignItems="center" width="100%" {...layout}>
      <Box
        width={64}
        height={64}
        borderRadius="round"
        backgroundColor="primaryLight"
        alignItems="center"
        justifyContent="center"
        marginRight="md"
      >
        <Image icon source={icon} width={24} height={24} />
      </Box>
      <Box flex={1}>
        <Text variant="bold">{title}</Text>
        <Text variant="caption" color="gray.600" marginTop={Platform.OS === 'ios' ? 'xs' : 'none'}>
          {subtitle}
        </Text>
      </Box>
    </Box>
  );
}

/** A one-page explainer of ordering from the table by the store's QR code. */
export default function QrTutorialScreen({ navigation }: ScreenProps<'QrTutorialScreen'>) {
  // The first step gets no top margin because the text above already ends with an xl one; the
  // margins of the three rows are none, xl and xl.
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <TouchableOpacity
        testID="qr-tutorial-close"
        accessibilityLabel="Close"
        onPress={() => goBackOr(navigation)}
        padding="md"
        alignSelf="flex-start"
      >
        <Image icon source={listingImages.icoNavX} width={20} height={20} />
      </TouchableOpacity>
      <Box flex={1} alignItems="center" justifyContent="center" paddingHorizontal="lg">
        <Image icon source={scanImages.qrStandee} width={175} height={110} />
        <Text variant="pageHeading" marginTop="lg">
          QR Ordering
        </Text>
        <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="xl">
          For your safety and convenience, we have created a contactless ordering experience
        </Text>
        {TUTORIAL_STEPS.map((step, index) => (
          <TutorialItem key={step.title} {...step} marginTop={index === 0 ? 'none' : 'xl'} />
        ))}
      </Box>
    </SafeAreaView>
  );
}
