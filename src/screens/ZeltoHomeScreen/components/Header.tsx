/*
 * Draws the top of the membership home in one of two forms chosen by a single flag. The classic
 * form is a picture and a sentence over a vertical gradient. The entry-points form sets the
 * wordmark and a row of partner logos on a large coloured circle. It keeps no state and loads
 * nothing, so the caller supplies both the flag and the logos.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar, StyleSheet } from 'react-native';

import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

/**
 * The logos are used in the entry-points form alone. An empty list leaves the row empty while the
 * text around it stays.
 */
export type HeaderProps = {
  topPartnerLogos: readonly string[];
  isVornaZeltoEntryPointsEnabled: boolean;
};

/**
 * The first and last colour are equal, so amber forms a band in the middle. In the 1000 by 1000
 * circle the gradient runs from (1000, 500) to (500, 1000), which puts pure amber on the diagonal
 * through (750, 750).
 */
const CIRCLE_COLORS = ['#F9622B', '#FFA600', '#F9622B'] as const;

/** The top of the membership home, in its classic or its entry-points form. */
export function Header({ topPartnerLogos, isVornaZeltoEntryPointsEnabled }: HeaderProps) {
  // The gradient comes first so that it lies under the content. The status bar is set here and not
  // in the other form, with dark content to stay readable on yellow.
  if (!isVornaZeltoEntryPointsEnabled) {
    return (
      <Box testID="zelto-header-classic">
        <LinearGradient
          colors={[theme.colors['yellow.gradient.2'], theme.colors['yellow.gradient.1']]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
        <Box alignItems="center" px="lg" pt="4xl" pb="xl">
          <Image source={zeltoImages.head} height={272} width="100%" resizeMode="contain" />
          <Text color="primary" textAlign="center" fontWeight="bold" fontSize={24} lineHeight={30}>
            Save thousands of pesos when you enjoy with Vorna Zelto - your sulit food membership.
          </Text>
        </Box>
      </Box>
    );
  }

  // The circle is anchored to the bottom and clipped by the outer box, so its lowest arc becomes
  // the header's curved edge. Logos 50 wide with a margin of -10 start 40 apart, and zIndex falls
  // from left to right (3, 2, 1 for three logos), so each one overlaps the next. The index in the
  // key keeps it unique when a logo occurs twice.
  return (
    <Box alignItems="center" overflow="hidden" testID="zelto-header-entry-points">
      <Box
        position="absolute"
        width={1000}
        height={1000}
        borderRadius="round"
        overflow="hidden"
        bottom={0}
        style={{ borderRadius: 500 }}
      >
        <LinearGradient
          colors={CIRCLE_COLORS}
          start={{ x: 1, y: 0.5 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Box>
      <Box width="100%" alignItems="center" pt="3xl" pb="xl">
        <Image source={zeltoImages.shine} width={200} height={200} icon />
        <Image source={zeltoImages.wordmarkWhite} width={250} height={50} icon />
        <Text variant="heading" color="white" textAlign="center" mt="s">
          Your sulit food membership
        </Text>
        <Box flexDirection="row" justifyContent="center" mt="md" testID="zelto-partner-logos">
          {topPartnerLogos.map((logo, index) => (
            <Box
              key={`${logo}#${index}`}
              width={50}
              height={50}
              borderRadius="round"
              overflow="hidden"
              backgroundColor="black.008"
              style={{ marginRight: -10, zIndex: topPartnerLogos.length - index }}
            >
              <Image source={logo} width={50} height={50} resizeMode="cover" />
            </Box>
          ))}
        </Box>
        <Text variant="normal" color="white" mt="s">
          and 2500+ more restaurants
        </Text>
      </Box>
    </Box>
  );
}

export default Header;
