/*
 * Storybook entry for the favorites view, drawn without props or wrappers.
 */
import FavoritesView from '@/screens/ProfileScreen/components/Me/components/components/FavoritesView';

export default { title: 'ProfileScreen/FavoritesView' };

export const Default = { name: 'Default', render: () => <FavoritesView /> };
