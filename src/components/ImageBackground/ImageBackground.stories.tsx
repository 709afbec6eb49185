/*
 * Shows ImageBackground at 250 by 250 in five settings, for checking by eye. One story loads a
 * sample address behind a placeholder, and the others draw the same photo asset plain or with a
 * different corner radius. Without a placeholder the component starts out as loaded, so only the
 * address story passes through the loading state.
 */
import { listingMediaImages } from '@/assets/images/listingMedia';
import { ImageBackground } from '@/components/ImageBackground';
import { Text } from '@/components/Text';
import { Padding } from '@/storyKit/decorators';
import { SAMPLE_COVER_KEY, sampleImageAddress } from '@/storyKit/samples';

const PHOTO = listingMediaImages['img-ph-160-food-fastfood'];
const SAMPLE_ADDRESS = sampleImageAddress(SAMPLE_COVER_KEY);

export default { title: 'ImageBackground', decorators: [Padding] };

export const Default = { name: 'default', render: () => <ImageBackground source={PHOTO} height={250} width={250} /> };

/**
 * While the address loads, the title sits over the placeholder; after the load it is drawn again
 * over the photo. The radius, clipping and centring reach whichever background is visible.
 */
export const PlaceholderBehavior = {
  name: 'placeholder behavior',
  render: () => (
    <ImageBackground
      source={SAMPLE_ADDRESS}
      placeholder={listingMediaImages.bgPhSGeneric}
      height={250}
      width={250}
      borderRadius="2xl"
      overflow="hidden"
      justifyContent="center"
      alignItems="center"
    >
      <Text variant="pageHeading" color="white">
        Very Nice Title Here
      </Text>
    </ImageBackground>
  ),
};

export const RadiusMd = {
  name: 'border radius md',
  render: () => <ImageBackground source={PHOTO} height={250} width={250} borderRadius="md" />,
};

export const RadiusLg = {
  name: 'border radius lg',
  render: () => <ImageBackground source={PHOTO} height={250} width={250} borderRadius="lg" />,
};

export const RadiusRound = {
  name: 'border radius round',
  render: () => <ImageBackground source={PHOTO} height={250} width={250} borderRadius="round" />,
};
