/*
 * Catalogue entry showing a single category bubble with sample data.
 */
import { CategoryItem } from '@/components/CategoryList/components/CategoryItem';
import { action } from '@/platform/catalogue';
import { WhiteBackgroundBox } from '@/storyKit/decorators';
import { SAMPLE_LOGO_KEY, sampleImageAddress } from '@/storyKit/samples';

export default { title: 'CategoryList/CategoryItem', decorators: [WhiteBackgroundBox] };

export const Default = {
  name: 'default',
  // The tap's callback is replaced by an action logger, and the sample picture's address is built
  // from a shared key.
  render: () => (
    <CategoryItem
      icon={sampleImageAddress(SAMPLE_LOGO_KEY, 50)}
      name="Japanese"
      id="japanese"
      onRemoveBackHandler={action('onRemoveBackHandler')}
    />
  ),
};
