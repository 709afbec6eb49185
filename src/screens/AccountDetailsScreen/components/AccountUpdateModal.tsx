/*
 * Shows a full-screen form for one text value and hands the text to the caller on Save. It keeps
 * only the typed text; visibility, the running save and the error message come from the parent,
 * which also decides when to close. Pressing Save therefore does not hide the form by itself.
 */
import { useState } from 'react';
import { Modal, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardIcons } from '@/assets/images/account';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { theme } from '@/theme';
import { withinLimit } from '@/utils/fieldLimits';

type Props = {
  title: string;
  label: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the text as it stands in the field, without trimming or a check for emptiness, so
   * those belong to the receiver.
   */
  onSubmit: (text: string) => void;
  /**
   * Disables Save and swaps its tick for a spinner. The close cross and the text field do not
   * depend on it.
   */
  loading: boolean;
  /**
   * An empty string means no error and hides the message under the field.
   */
  errorMessage: string;
  keyboardType?: KeyboardTypeOptions;
  /** The longest text the entry keeps. */
  maxLength: number;
  /**
   * Also the prefix of the `-close` and `-save` ids, which stay undefined when it is not given.
   */
  testID?: string;
};

/**
 * The one-time entry of a personal detail. The typed text is the overlay's
 * own and stays across closing and opening again.
 */
export function AccountUpdateModal({
  title,
  label,
  visible,
  onClose,
  onSubmit,
  loading,
  errorMessage,
  keyboardType,
  maxLength,
  testID,
}: Props) {
  // Lives as long as the component is mounted, not just while the modal is visible, so a failed
  // save or a closing leaves the text in place.
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <Box
        flex={1}
        backgroundColor="white"
        px="lg"
        style={{ paddingTop: insets.top + theme.spacing.lg }}
        testID={testID}
      >
        <Box alignItems="flex-end">
          <CloseButton type="dark" onPress={onClose} testID={testID ? `${testID}-close` : undefined} />
        </Box>
        <Text variant="pageHeading" color="black" mt="md" mb="lg">
          {title}
        </Text>
        <TextInput
          header={label}
          isActive
          shouldChangeBorderColor={false}
          value={text}
          onChangeText={(typed: string) => setText(withinLimit(typed, maxLength))}
          maxLength={maxLength}
          autoFocus
          keyboardType={keyboardType ?? 'default'}
          color="black"
          hasClearButton
          onPressClear={() => setText('')}
          shouldShowMessage={errorMessage !== ''}
          message={errorMessage}
          messageType="error"
        />
        <Text variant="caption" color="gray.600" textAlign="center" mt="md">
          You can only set your details once. Make sure it’s correct.
        </Text>
        <Button
          mt="lg"
          label="Save"
          iconLeft={loading ? undefined : cardIcons.tickWhite}
          IconRight={loading ? <ActivityIndicator size="small" color="white" ml="s" /> : undefined}
          disabled={loading}
          onPress={() => onSubmit(text)}
          testID={testID ? `${testID}-save` : undefined}
        />
      </Box>
    </Modal>
  );
}
