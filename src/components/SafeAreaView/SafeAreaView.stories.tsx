/*
 * Shows the safe-area view on a themed background with one white heading inside, as a single
 * story.
 */
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';

export default { title: 'SafeAreaView' };

export const Default = {
  name: 'default',
  render: () => (
    <SafeAreaView backgroundColor="primary">
      <Text variant="pageHeading" color="white">
        CONTENT HERE
      </Text>
    </SafeAreaView>
  ),
};
