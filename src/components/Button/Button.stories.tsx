/*
 * Catalogue entries for the button's idle, disabled, icon and busy looks, each with the same
 * "LOGIN" label so that the differences stand out. Presses are passed to a named catalogue action.
 */
import { icons } from '@/assets/images/icons';
import { listingMediaImages } from '@/assets/images/listingMedia';
import { Button } from '@/components/Button';
import { action } from '@/platform/catalogue';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Form/Button', decorators: [Padding] };

export const Default = { name: 'default', render: () => <Button label="LOGIN" onPress={action('tapped-default')} /> };

export const Disabled = {
  name: 'disabled',
  // Keeps the icon so that the fading of both caption and icon can be seen; a disabled button does
  // not report its press.
  render: () => <Button label="LOGIN" disabled iconRight={icons.arrowRightWhite} onPress={action('icon-right')} />,
};

export const IconRight = {
  name: 'icon right',
  render: () => <Button label="LOGIN" iconRight={icons.arrowRightWhite} onPress={action('icon-right')} />,
};

export const IconLeft = {
  name: 'icon left',
  render: () => (
    <Button label="LOGIN" iconLeft={listingMediaImages['ico-12-menu-orange']} onPress={action('icon-left')} />
  ),
};

export const Loading = {
  name: 'loading state',
  render: () => <Button label="LOGIN" isBusy onPress={action('loading')} />,
};

export const LoadingWithBusyLabel = {
  name: 'loading with busy label',
  // The caption beside the spinner reads "PLEASE WAIT" in place of "LOGIN".
  render: () => <Button label="LOGIN" isBusyWithText busyLabel="PLEASE WAIT" onPress={action('loading')} />,
};

export const LoadingWithText = {
  name: 'loading with text',
  // With no busyLabel the caption falls back to "LOGIN".
  render: () => <Button label="LOGIN" isBusyWithText onPress={action('loading')} />,
};
