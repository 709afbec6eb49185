/*
 * Draws a row with a close arrow at the left and a centred title, plus a smaller branch line when
 * there is one. Whether a branch is given settles both the title's size and the second line. The
 * header keeps no state: closing is left to the caller's `onPressClose`.
 */
import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Image as PlainImage } from '@/components/PlainImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

export type ListingModalHeaderProps = {
  name?: string;
  branchName?: string;
  /**
   * Optional: without it the arrow is still drawn, but pressing it does nothing.
   */
  onPressClose?: () => void;
};

/** The header of the listing's sub-screens and sheets: a close arrow and the store's name. */
export function ListingModalHeader({ name, branchName, onPressClose }: ListingModalHeaderProps) {
  // Undefined and an empty string both count as no branch. The title then takes the `md` size
  // instead of `pageHeading`, which the tests pin at 16 and 20.
  const hasBranch = Boolean(branchName);
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      paddingVertical="md"
      paddingLeft="lg"
      // As wide as the close control on the left, so the title stays centred.
      paddingRight={theme.spacing.xl + theme.spacing.lg}
    >
      <Box width={theme.spacing.xl}>
        <TouchableOpacity onPress={onPressClose} accessibilityRole="button" testID="listing-modal-close">
          <PlainImage
            source={icons.navBackWhite}
            style={{ width: 20, height: 20, tintColor: theme.colors.lightGray }}
          />
        </TouchableOpacity>
      </Box>
      <Box flex={1}>
        <Text
          variant="bold"
          textAlign="center"
          marginHorizontal="xl"
          fontSize={hasBranch ? theme.textVariants.pageHeading.fontSize : theme.textVariants.md.fontSize}
        >
          {name}
        </Text>
        {hasBranch ? (
          <Text variant="s" color="gray.600" textAlign="center" marginTop="2xs" marginHorizontal="2xl">
            {branchName}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export default ListingModalHeader;
