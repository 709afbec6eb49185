/*
 * Shows one listing photo at 250 by 250 through the Image component, first with no radius and then
 * with the md, lg and round border radii, each story wrapped by the Padding decorator named in the
 * default export.
 */
import { listingMediaImages } from '@/assets/images/listingMedia';
import { Image } from '@/components/Image';
import { Padding } from '@/storyKit/decorators';

const PHOTO = listingMediaImages['img-ph-160-food-fastfood'];

export default { title: 'Image', decorators: [Padding] };

export const Default = { name: 'default', render: () => <Image source={PHOTO} height={250} width={250} /> };

export const RadiusMd = {
  name: 'border radius md',
  render: () => <Image source={PHOTO} height={250} width={250} borderRadius="md" />,
};

export const RadiusLg = {
  name: 'border radius lg',
  render: () => <Image source={PHOTO} height={250} width={250} borderRadius="lg" />,
};

export const RadiusRound = {
  name: 'border radius round',
  render: () => <Image source={PHOTO} height={250} width={250} borderRadius="round" />,
};
