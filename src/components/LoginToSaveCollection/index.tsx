/*
 * Draws a centred column of illustration, heading, reason and login button; it keeps no state and
 * leaves the login itself to the caller's onPress.
 */
import { collectionImages } from '@/assets/images/collections';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type LoginToSaveCollectionProps = {
  /**
   * The default wording applies only when a text is undefined, so any string passed in replaces
   * it.
   */
  title?: string;
  subTitle?: string;
  onPress: () => void;
};

/** The signed-out prompt of the collection sheets: an illustration, why to log in, and the way there. */
export function LoginToSaveCollection({
  title = 'Save your foodie favorites',
  subTitle = 'Log in to keep track of the restaurants you love and access them anytime.',
  onPress,
}: LoginToSaveCollectionProps) {
  // The outer box centres its children, so the button sits in a box that stretches itself; without
  // that it would shrink to its content.
  return (
    <Box alignItems="center" paddingHorizontal="lg" testID="login-to-save-collection">
      <Image icon source={collectionImages.loginIllustration} width={161} height={192} />
      <Text variant="pageHeading" textAlign="center" marginTop="md">
        {title}
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
        {subTitle}
      </Text>
      <Box alignSelf="stretch">
        <GradientButton label="LOGIN TO CONTINUE" onPress={onPress} />
      </Box>
    </Box>
  );
}

export default LoginToSaveCollection;
