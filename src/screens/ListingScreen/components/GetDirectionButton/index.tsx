/*
 * Renders a button that passes its props unchanged to launchMapsApp, which reports the tap and
 * opens the directions. The launcher and its argument type are exported again from here, so
 * callers can use them without the button.
 */
import { detailsImages } from '@/assets/images/details';
import { Button } from '@/components/Button';
import { theme } from '@/theme';

import { launchMapsApp, type LaunchMapsAppArgs } from './launchMapsApp';

export { launchMapsApp, type LaunchMapsAppArgs };

export type GetDirectionButtonProps = LaunchMapsAppArgs;

/** "GET DIRECTIONS" over the map, half see-through. */
export function GetDirectionButton(props: GetDirectionButtonProps) {
  return (
    <Button
      type="secondary"
      label="GET DIRECTIONS"
      iconLeft={detailsImages['ico-12-orange-directions']}
      iconLeftSize="normal"
      height={50}
      borderColor="primary"
      style={{ backgroundColor: 'rgba(255, 255, 255, 0.6)' }}
      labelStyle={{ fontSize: theme.textVariants.label.fontSize }}
      paddingHorizontal="lg"
      testID="get-direction-button"
      onPress={() => {
        // The press handler does not wait for the promise; void marks that as deliberate.
        void launchMapsApp(props);
      }}
    />
  );
}

export default GetDirectionButton;
