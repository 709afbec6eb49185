/*
 * Catalogue entries that draw the same greeting once in each of several text variants, for
 * comparing them by eye. The default export gives the shared title and padding, and each named
 * export pairs a display name with a render function.
 */
import { Text } from '@/components/Text';
import { BackgroundBox, Padding } from '@/storyKit/decorators';

export default { title: 'Text', decorators: [Padding] };

export const PageHeading = { name: 'page heading', render: () => <Text variant="pageHeading">Hello world!</Text> };

export const Heading = { name: 'heading', render: () => <Text variant="heading">Hello world!</Text> };

export const Label = { name: 'label', render: () => <Text variant="label">Hello world!</Text> };

export const Caption = { name: 'caption', render: () => <Text variant="caption">Hello world!</Text> };

export const ZeltoLabel = {
  name: 'zelto label',
  // White text would vanish on a light page: this variant resolves to #FFFFFF, so the sample is
  // drawn inside BackgroundBox.
  render: () => (
    <BackgroundBox>
      <Text variant="primaryLabel">Hello world!</Text>
    </BackgroundBox>
  ),
};

export const DisabledLabel = {
  name: 'disabled label',
  render: () => (
    <BackgroundBox>
      <Text variant="disabledLabel">Hello world!</Text>
    </BackgroundBox>
  ),
};

/**
 * The last three entries differ only in the variant passed.
 */
export const Md = {
  name: 'md variant',
  render: () => (
    <BackgroundBox>
      <Text variant="md">Hello world!</Text>
    </BackgroundBox>
  ),
};

export const S = {
  name: 's variant',
  render: () => (
    <BackgroundBox>
      <Text variant="s">Hello world!</Text>
    </BackgroundBox>
  ),
};

export const Xs = {
  name: 'xs variant',
  render: () => (
    <BackgroundBox>
      <Text variant="xs">Hello world!</Text>
    </BackgroundBox>
  ),
};
