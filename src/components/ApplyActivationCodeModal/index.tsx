/*
 * Draws a bottom sheet that keeps the code being typed and leaves the checking of it to the
 * parent. The parent owns the visibility, the busy flag and the error text, and hears of typing,
 * the check and closing through callbacks. The draft is filled again during render when the sheet
 * opens or when the applied code changes while it is open.
 */
import { useState } from 'react';
import { Modal } from 'react-native';

import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';

export type ApplyActivationCodeModalProps = {
  isOpen: boolean;
  initialActivationCode: string;
  isLoading: boolean;
  validationError: string;
  onValidateCode: (code: string) => void;
  onReset: () => void;
  onClose: () => void;
};

/** The bottom sheet in which a membership activation code is typed and checked. */
export function ApplyActivationCodeModal({
  isOpen,
  initialActivationCode,
  isLoading,
  validationError,
  onValidateCode,
  onReset,
  onClose,
}: ApplyActivationCodeModalProps) {
  const [code, setCode] = useState('');
  // Each opening (or a new applied code while open) starts from the applied code.
  const [shownFor, setShownFor] = useState<{ isOpen: boolean; initial: string }>({ isOpen: false, initial: '' });
  // Setting state during render makes React run the component again at once, so the old draft is
  // not painted on opening. The new pair has to be stored in this branch, or the condition would
  // stay true and the render would loop.
  if (shownFor.isOpen !== isOpen || shownFor.initial !== initialActivationCode) {
    setShownFor({ isOpen, initial: initialActivationCode });
    // Closing stores the pair but leaves the draft alone. With "AB12" applied, the next opening
    // turns isOpen from false to true and puts "AB12" back, even though close had emptied the
    // field.
    if (isOpen) setCode(initialActivationCode);
  }

  // Shared by the cross and the platform's own close request, such as Android's back button, so
  // both ways out empty the draft and reset the parent's result before asking it to hide the
  // sheet.
  const close = () => {
    setCode('');
    onReset();
    onClose();
  };

  return (
    <Modal transparent visible={isOpen} animationType="none" onRequestClose={close}>
      <Box flex={1} style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}>
        <KeyboardAvoidingView flex={1} justifyContent="flex-end">
          <Box
            backgroundColor="white"
            borderTopLeftRadius="xl"
            borderTopRightRadius="xl"
            borderWidth={1}
            borderColor="lightBorder"
            p="lg"
            pb="4xl"
          >
            <Box flexDirection="row" alignItems="center" justifyContent="space-between" mb="md">
              <Text variant="heading">Enter Vorna Zelto activation code</Text>
              <CloseButton type="dark" testID="activation-code-close" onPress={close} />
            </Box>
            <Box flexDirection="row" justifyContent="space-between" alignItems="flex-start" maxHeight={65}>
              <Box width="58%">
                <TextInput
                  testID="activation-code"
                  value={code}
                  onChangeText={(text) => {
                    // The parent's last result belongs to the text before this edit, so it is
                    // dropped first.
                    onReset();
                    // Typing " ab12 " stores "AB12"; spaces inside the code stay.
                    setCode(text.toUpperCase().trim());
                  }}
                  placeholder="Enter code"
                  autoFocus
                  iconLeft={settingsIcons['icon-unique-code']}
                  hasClearButton
                  onPressClear={() => setCode('')}
                  shouldShowMessage={validationError !== ''}
                  message={validationError}
                  messageType="error"
                  my="none"
                />
              </Box>
              <Box width="40%">
                <Button
                  label="APPLY CODE"
                  height={56}
                  labelStyle={{ fontSize: 12 }}
                  isBusyWithText={isLoading}
                  disabled={isLoading}
                  onPress={() => onValidateCode(code)}
                  testID="apply-activation-code"
                />
              </Box>
            </Box>
          </Box>
        </KeyboardAvoidingView>
      </Box>
    </Modal>
  );
}

export default ApplyActivationCodeModal;
