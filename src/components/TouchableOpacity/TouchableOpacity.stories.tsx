/*
 * Shows the themed TouchableOpacity around a heading in the component catalogue and hands its
 * presses to the catalogue's action.
 */
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { action } from '@/platform/catalogue';

export default { title: 'Form/TouchableOpacity' };

export const Default = {
  name: 'default',
  render: () => (
    <TouchableOpacity onPress={action('onPress')}>
      <Text variant="pageHeading" color="primary">
        TAP ME!!
      </Text>
    </TouchableOpacity>
  ),
};
