/*
 * A fixed label and a small icon are drawn over a diagonal gradient. The badge takes no props and
 * does not decide when it appears, so the caller renders it only where it applies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { scanImages } from '@/assets/images/scan';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

export const ZELTO_PARTNER_LABEL = 'Vorna Zelto Partner';

/**
 * The radius is half the height, 14 of 28, which makes the ends full half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  capsule: {
    height: 28,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});

/** The orange capsule that marks a branch with member vouchers. */
export function ZeltoPartnerBadge() {
  return (
    <LinearGradient
      testID="zelto-partner-badge"
      colors={[theme.colors.tangerineOrange, theme.colors.flameOrange]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.capsule}
    >
      <Image icon source={scanImages.zeltoTransparent} width={12} height={12} marginRight="xs" />
      <Text variant="sBold" color="white">
        {ZELTO_PARTNER_LABEL}
      </Text>
    </LinearGradient>
  );
}

export default ZeltoPartnerBadge;
