/*
 * Draws the title centred in a bordered bar, with the back arrow positioned absolutely over its
 * left side so that the arrow's width does not push the title off centre. Pressing the arrow hands
 * the navigation object to goBackOr, which settles where to go.
 */
import { useNavigation } from '@react-navigation/native';

import { controlIcons } from '@/assets/images';
import Box from '@/components/Box';
import { Image } from '@/components/Image';
import Text from '@/components/Text';
import TouchableOpacity from '@/components/TouchableOpacity';
import { theme } from '@/theme';
import { goBackOr } from '@/navigation/goBack';

/**
 * Adds 10 on each side of the 20 by 20 arrow, giving a touch area of 40 by 40 without changing the
 * layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The see-all header: a centred title and a back arrow. */
export function CarouselListHeader({ title }: { title?: string }) {
  const navigation = useNavigation();
  return (
    <Box
      flexDirection="row"
      justifyContent="center"
      borderBottomWidth={1}
      borderBottomColor="black.008"
      paddingVertical="lg"
      paddingHorizontal="3xl"
    >
      <Text testID="carousel-header" variant="pageHeading" textAlign="center">
        {title}
      </Text>
      <TouchableOpacity
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={HIT_SLOP}
        position="absolute"
        left={20}
        top={20}
        width={20}
        height={20}
        onPress={() => goBackOr(navigation)}
      >
        <Image
          source={controlIcons.navBack}
          icon
          width={20}
          height={20}
          tintColor={theme.colors['gray.200']}
          testID="carousel-header-back-icon"
        />
      </TouchableOpacity>
    </Box>
  );
}

export default CarouselListHeader;
