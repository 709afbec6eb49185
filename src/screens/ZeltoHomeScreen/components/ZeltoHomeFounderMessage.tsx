/*
 * Draws a fixed greeting with a quote mark above it and a portrait and signature below. It takes
 * no props and loads nothing, so its wording changes only here.
 */
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

/** A fixed note from the founders. */
export function ZeltoHomeFounderMessage() {
  // The bold run is nested inside the paragraph's Text so that it flows within the same lines. JSX
  // drops whitespace at line breaks, so the explicit {' '} pieces keep the spaces around the bold
  // words. The signature is a string in braces, which lets the ampersand be written as it is.
  return (
    <Box
      backgroundColor="neutralLightGrey"
      borderRadius="xl"
      mx="lg"
      my="xl"
      p="lg"
      alignItems="center"
      testID="zelto-founder-message"
    >
      <Image source={zeltoImages.quote} width={37} height={28} icon />
      <Text color="gray.600" lineHeight={16.8} textAlign="center" mt="md">
        Hi guys,
        <Text fontWeight="bold" color="gray.600">
          {' '}
          Vorna Zelto is back!{' '}
        </Text>
        We’ve rebuilt our restaurant network to bring you more savings, great food, and shared moments.
      </Text>
      <Text color="gray.600" lineHeight={16.8} textAlign="center" mt="md">
        With rising prices, Vorna Zelto helps you save thousands each month—so every meal is all joy, no guilt. At just
        the price of a coffee per month, it’s a win for you and our restaurant partners.
      </Text>
      <Text color="gray.600" lineHeight={16.8} textAlign="center" mt="md">
        We hope you enjoy it!
      </Text>
      <Box flexDirection="row" alignItems="center" mt="lg">
        <Image source={zeltoImages.founders} width={100} height={100} icon borderRadius="round" />
        <Box ml="md">
          <Text fontWeight="bold">{'Carla & Miguel Dizon'}</Text>
          <Text variant="caption" color="gray.600">
            Founder
          </Text>
        </Box>
      </Box>
    </Box>
  );
}

export default ZeltoHomeFounderMessage;
