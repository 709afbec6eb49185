/*
 * Draws a small gradient badge whose colors, text color and label all follow from one boolean. It
 * does not check the membership itself, so the caller decides whether a pill belongs on screen at
 * all.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { zeltoBadge } from '@/assets/images';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

/**
 * The const assertion keeps each pair a tuple of two colors instead of an array of unknown length.
 */
const PAID = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;
const TRIAL = [theme.colors['gray.100'], theme.colors['gray.200']] as const;

/** The membership pill under the name: orange for a paying member, grey for a free trial. */
export function ZeltoPill({ isSubscribed }: { isSubscribed: boolean }) {
  // False means a free trial here, not the lack of a membership.
  return (
    <LinearGradient
      colors={isSubscribed ? PAID : TRIAL}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.pill}
      testID="zelto-pill"
    >
      <Image source={zeltoBadge} icon width={18} height={18} testID="zelto-badge" />
      <Text variant="sBold" color={isSubscribed ? 'white' : 'gray.700'} marginLeft="xs">
        {isSubscribed ? 'VORNA ZELTO' : 'FREE TRIAL'}
      </Text>
    </LinearGradient>
  );
}

/**
 * alignSelf keeps the pill at its own size instead of letting the parent stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
});

export default ZeltoPill;
