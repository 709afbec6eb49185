/*
 * Catalogue entry for the row of loading outlines, which needs no props.
 */
import { ItemShimmerList } from '@/components/CategoryList/components/ItemShimmerList';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

export default { title: 'CategoryList/ItemShimmerList', decorators: [WhiteBackgroundBox] };

export const Default = { name: 'Default', render: () => <ItemShimmerList /> };
