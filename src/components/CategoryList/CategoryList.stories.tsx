import { CategoryList } from '@/components/CategoryList';
import { action } from '@/platform/catalogue';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

export default { title: 'CategoryList/CategoryList', decorators: [WhiteBackgroundBox] };

// The list loads the curated categories itself; a bubble's tap is listed in the actions panel.
export const Default = {
  name: 'Default',
  render: () => <CategoryList onRemoveBackHandler={action('onRemoveBackHandler')} />,
};
