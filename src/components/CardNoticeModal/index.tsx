import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { accountIllustrations } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CenteredModal } from '@/components/CenteredModal';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

export type CardNoticeProps = {
  isVisible?: boolean;
  onPressCloseButton?: () => void;
  onPressOutside?: () => void;
  onBackAction?: () => void;
};

type FrameProps = CardNoticeProps & {
  picture: number;
  title: string;
  subtitle?: string;
  Content?: ReactNode;
  buttonLabel: string;
  testID: string;
};

/** A card-form notice: a picture, a title, a text and one full-width button, centred over the form. */
function CardNoticeFrame({
  isVisible = false,
  onPressCloseButton,
  onPressOutside,
  onBackAction,
  picture,
  title,
  subtitle,
  Content,
  buttonLabel,
  testID,
}: FrameProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onBackAction}>
      <CenteredModal
        isVisible={isVisible}
        testID={testID}
        Image={<Image icon source={picture} width={180} height={120} resizeMode="contain" />}
        title={title}
        subtitle={subtitle}
        Content={Content}
        onPressOutside={onPressOutside}
        Footer={
          <Box width="100%">
            <Button
              label={buttonLabel}
              height={56}
              labelStyle={{ color: 'white', fontFamily: FONT_BOLD, fontSize: 14 }}
              onPress={onPressCloseButton}
              testID={`${testID}-button`}
            />
          </Box>
        }
      />
    </Modal>
  );
}

/** Where the security code is printed. */
export function CvvModal(props: CardNoticeProps) {
  return (
    <CardNoticeFrame
      {...props}
      testID="cvv-modal"
      picture={accountIllustrations.cardBack}
      title="Where to find security code?"
      Content={
        <Text textAlign="center" color="gray.600" mt="s" mb="lg">
          The <Text fontFamily={FONT_BOLD}>3 digits</Text> on the back of your card
        </Text>
      }
      buttonLabel="GOT IT!"
    />
  );
}

/** A debit card where the voucher takes UnionBank credit cards only. */
export function EnteredDebitCardModal(props: CardNoticeProps) {
  return (
    <CardNoticeFrame
      {...props}
      testID="entered-debit-card-modal"
      picture={accountIllustrations.cardWarning}
      title="You’ve entered a debit card"
      subtitle="This voucher is valid with credit card payment only. Enter a UnionBank credit card to proceed and enjoy your voucher."
      buttonLabel="ENTER ANOTHER CARD"
    />
  );
}

/** A credit card where the voucher takes UnionBank debit cards only. */
export function EnteredCreditCardModal(props: CardNoticeProps) {
  return (
    <CardNoticeFrame
      {...props}
      testID="entered-credit-card-modal"
      picture={accountIllustrations.cardWarning}
      title="You’ve entered a credit card"
      subtitle="This voucher is valid with debit card payment only. Enter a UnionBank debit card to proceed and enjoy your voucher."
      buttonLabel="ENTER ANOTHER CARD"
    />
  );
}

/** A card of another bank where the voucher takes UnionBank cards only. */
export function InvalidBankModal(props: CardNoticeProps) {
  return (
    <CardNoticeFrame
      {...props}
      testID="invalid-bank-modal"
      picture={accountIllustrations.cardWarning}
      title="You entered non-UnionBank card details"
      subtitle="This voucher is valid with UnionBank card only. Enter your UnionBank card details to proceed and enjoy your voucher."
      buttonLabel="ENTER ANOTHER CARD"
    />
  );
}
