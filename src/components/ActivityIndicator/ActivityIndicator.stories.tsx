/*
 * Catalogue entries that show the spinner in three looks: small and large in the primary colour,
 * and the default white one against the decorator's background box.
 */
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackgroundBox, Padding } from '@/storyKit/decorators';

export default { title: 'ActivityIndicator', decorators: [Padding] };

export const Default = { name: 'default', render: () => <ActivityIndicator color="primary" /> };

export const Large = { name: 'large', render: () => <ActivityIndicator color="primary" size="large" /> };

export const White = {
  name: 'white',
  render: () => (
    <BackgroundBox>
      <ActivityIndicator />
    </BackgroundBox>
  ),
};
