/*
 * Catalogue entries for the field frame on its own, with plain text in the place of an input. They
 * share one small component that fixes the header and content, so each entry passes just the props
 * it is about.
 */
import { detailsImages } from '@/assets/images/details';
import { brandLogos } from '@/assets/images/account';
import { Text } from '@/components/Text';
import { TextInputWrapper } from '@/components/TextInput';
import { Padding } from '@/storyKit/decorators';

/**
 * Taken from the component's own parameter, so it follows changes to the props; children is
 * dropped because Field supplies it.
 */
type WrapperProps = Omit<Parameters<typeof TextInputWrapper>[0], 'children'>;

/**
 * The spread follows header, so an entry can replace the title.
 */
const Field = (props: WrapperProps) => (
  <TextInputWrapper header="Card Number" {...props}>
    <Text>Possible TextInput Here!</Text>
  </TextInputWrapper>
);

export default { title: 'Form/TextInputWrapper', decorators: [Padding] };

export const Default = { name: 'default', render: () => <Field /> };

export const ActiveState = { name: 'active state', render: () => <Field isActive /> };

export const ErrorMessage = {
  name: 'error message',
  render: () => <Field message="Enter 16-digit card number" messageType="error" />,
};

export const SuccessMessage = {
  name: 'success message',
  render: () => <Field message="Correct number format" messageType="success" />,
};

export const HeaderIcon = { name: 'header icon', render: () => <Field headerIcon={detailsImages['ico-12-wallet']} /> };

export const IconLeft = { name: 'icon left', render: () => <Field iconLeft={detailsImages['ico-12-wallet']} /> };

/**
 * The right icon is drawn at 32 by 32, twice the size of the left one.
 */
export const IconRight = { name: 'icon right', render: () => <Field iconRight={brandLogos.visa} /> };
