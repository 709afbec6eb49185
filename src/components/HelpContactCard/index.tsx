/*
 * Shows a short help text with the support address beneath it as a tappable row. The visible
 * address and the link that is opened come from two separate constants, so a change to one has to
 * be matched in the other.
 */
import { Linking } from 'react-native';

import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import contactConstants from '@/constants/contact';
import { ZeltoLinks } from '@/constants/zeltoLinks';
import { logError } from '@/utils/log';

/** The help card at the end of the voucher screens: the membership support address, opened in the mail app. */
export function HelpContactCard() {
  const onClickEmailLink = () => {
    // With no link configured a press does nothing, though the row is still drawn.
    if (!ZeltoLinks.VORNA_ZELTO_EMAIL) return;
    // openURL rejects when the device can't open the link, for instance with no mail app set up;
    // the catch logs that and prevents an unhandled rejection.
    Linking.openURL(ZeltoLinks.VORNA_ZELTO_EMAIL).catch((error: unknown) =>
      logError('Could not open the support e-mail link:', error),
    );
  };
  return (
    <Box backgroundColor="apricot" borderRadius="lg" p="md" testID="help-contact-card">
      <Text mb="s">Got more questions? We’re here to help!</Text>
      <TouchableOpacity
        flexDirection="row"
        alignItems="center"
        onPress={onClickEmailLink}
        accessibilityRole="link"
        testID="help-contact-email"
      >
        <Image icon source={claimImages.mail} width={16} height={16} mr="s" />
        <Text color="primary">{contactConstants.ZELTO_EMAIL}</Text>
      </TouchableOpacity>
    </Box>
  );
}

export default HelpContactCard;
