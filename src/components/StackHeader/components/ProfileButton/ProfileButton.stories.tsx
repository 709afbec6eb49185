/*
 * Shows `ProfileButton` without props as one story on a white background.
 */
import { ProfileButton } from '@/components/StackHeader/components/ProfileButton';
import { WhiteBackgroundBox } from '@/storyKit/decorators';

export default { title: 'Stackheader/ProfileButton', decorators: [WhiteBackgroundBox] };

export const Default = { name: 'Default', render: () => <ProfileButton /> };
