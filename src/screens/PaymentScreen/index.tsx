/*
 * Draws the payment screen from the one object usePaymentFlow returns and keeps no state of its
 * own. Loading is decided first, then failure, and only then the form, so the form can count on a
 * claim, branch, user and voucher. The typed text, method and card go down to the inputs, and
 * changes come back through choice, which also settles the footer button's label and action.
 */
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { paymentScreenImages } from '@/assets/images/payment';
import { Box } from '@/components/Box';
import { CTAButton } from '@/components/CTAButton';
import { ErrorView } from '@/components/ErrorView';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { MainRibbon } from '@/components/MainRibbon';
import { ProgressBar } from '@/components/ProgressBar';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';

import { AmountInput } from './components/AmountInput';
import { BankWaitNotice } from './components/BankWaitNotice';
import { PaymentOptions } from './components/PaymentOptions';
import { PaymentOverlays } from './components/PaymentOverlays';
import { PaymentScreenLoading } from './components/PaymentScreenLoading';
import { usePaymentFlow } from './hooks/usePaymentFlow';
import { getPaymentScreenCTAButtonConfig } from './paymentRules';

/**
 * Room left at the end of the scrolled content for the footer lying over it; with the extra 50 the
 * spacer is 155 high. The footer takes its height from its content, so a taller footer needs a
 * larger value here.
 */
const FOOTER_HEIGHT = 105;

/**
 * Where the user pays a claimed voucher: types the amount the staff asks
 * for, picks a linked card or GCash, and pays. Either payment ends on the
 * receipt; a GCash payment is watched while this screen is in view.
 */
export default function PaymentScreen(props: ScreenProps<'PaymentScreen'>) {
  const flow = usePaymentFlow(props);
  const { claim, user, voucher, branch, choice, isBankPartner, bankWait } = flow;

  // Comes before the failure check because hasFailed is also true while the claim or the card list
  // is still on its way. A claim absent from the store keeps the loading view up instead of
  // showing an error.
  if (flow.isLoading || !flow.isAwaitingPayment) return <PaymentScreenLoading />;
  // hasFailed already includes a missing claim, but TypeScript cannot narrow from a flag, so the
  // values are tested by name. A missing user or branch is caught only here.
  if (flow.hasFailed || !claim || !branch || !user || !voucher) {
    return (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        withBackButton
        title="Oops! Unable to display content"
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        onPress={flow.retry}
        testID="payment-screen-error"
      />
    );
  }

  // With 150 typed, a linked card and an ordinary voucher that has a card option, the label is
  // "PAY ₱150"; choosing GCash makes it "PAY ₱150 WITH GCASH", since that rule is tried earlier. A
  // null amount matches no paying rule and leaves a disabled "PAY".
  const button = getPaymentScreenCTAButtonConfig({
    isBankPartner,
    hasCards: choice.hasCards,
    amount: choice.amount,
    isGcashOnly: choice.gcashOnly,
    hasCardOption: choice.hasCardOption,
    method: choice.method,
    onAddCard: flow.onPressNavigateToLinkCardScreen,
    onPay: () => void flow.pay(),
  });
  // Dimming changes the opacity alone; button.disabled and the checks in usePay decide what a
  // press does. An amount of 15 by card is kept beside its error, so the footer dims while the
  // label still reads "PAY ₱15".
  const isFooterDimmed = choice.isInvalidAmount || choice.amount === null || choice.method === null || flow.isBusy;

  // Taps on the payment options must work with the keyboard up, which is why the scroll view
  // persists handled taps; otherwise the first tap would only close the keyboard. The amount takes
  // focus only while it is empty and no dialog or slide-out is open, so the keyboard does not rise
  // over those. A bank wait overrides the button's label whichever rule matched.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="payment-screen">
      <HeaderWhite>
        <Box alignItems="center">
          <Text variant="labelBold" textAlign="center">
            {voucher.merchant?.name}
          </Text>
          <Text fontSize={11} color="gray.600" textAlign="center">
            {branch.name}
          </Text>
        </Box>
      </HeaderWhite>
      <ScrollView flex={1} keyboardShouldPersistTaps="handled">
        <MainRibbon
          leftIcon={paymentScreenImages.voucherGreen}
          title="Voucher claimed!"
          subtitle={`${voucher.code ?? ''}: ${voucher.name ?? ''}`}
          buttonLabel="VIEW DETAILS"
          onPress={() => flow.setIsSlideoutOpen((open) => !open)}
          testID="payment-ribbon"
        />
        <ProgressBar pulsatingLabel="Pay" />
        {bankWait.isWaitingForBank ? (
          <BankWaitNotice amount={bankWait.waitingAmount} onOpenBankPage={flow.openBankPage} />
        ) : null}
        <Box px="lg">
          <Text variant="mdbold" mt="md">
            Enter amount
          </Text>
          <Box flexDirection="row" alignItems="center" mt="xs" mb="s">
            <Image icon source={paymentScreenImages.infoGrey} width={12} height={12} mr="xs" />
            <Text variant="caption" color="gray.600">
              Ask the staff for the amount to pay
            </Text>
          </Box>
          <AmountInput
            value={choice.text}
            onChangeText={choice.handleInputChange}
            isInvalidAmount={choice.isInvalidAmount}
            errorText={choice.errorText}
            borderColor={choice.isInvalidAmount ? 'error' : 'activeInput'}
            autoFocus={choice.text === '' && flow.dialog === null && !flow.isSlideoutOpen}
            editable={!(flow.isProcessing && flow.isCheckingStatus)}
          />
          <Text variant="mdbold" mt="lg" mb="s">
            {choice.gcashOnly || isBankPartner ? 'Payment method' : 'Select payment method'}
          </Text>
          <PaymentOptions
            method={choice.method}
            cards={choice.cards}
            chosenCard={choice.chosenCard}
            gcashOnly={choice.gcashOnly}
            isBankPartner={isBankPartner}
            cardOptionEntries={choice.cardOptionEntries}
            gcashOption={choice.gcashOption}
            onSelectCard={choice.onSelectCard}
            onChooseMethod={choice.chooseMethod}
            onAddCard={flow.onPressNavigateToLinkCardScreen}
          />
          <Box height={FOOTER_HEIGHT + 50} />
        </Box>
      </ScrollView>
      <Box
        position="absolute"
        left={0}
        right={0}
        bottom={0}
        backgroundColor="white"
        borderTopWidth={1}
        borderTopColor="gray.900"
        px="lg"
        pt="md"
        pb="lg"
        opacity={isFooterDimmed ? 0.6 : 1}
        testID="payment-footer"
      >
        <CTAButton
          label={bankWait.isWaitingForBank ? 'PAYMENT IN PROGRESS' : button.label}
          onPress={button.onPress}
          disabled={button.disabled}
          isBusyWithText={flow.isBusy}
          iconLeft={cardIcons.lockWhite}
          testID="payment-pay-button"
        />
      </Box>
      <PaymentOverlays
        claimId={flow.claimId}
        claimDate={claim.claimDate}
        voucher={voucher}
        isSlideoutOpen={flow.isSlideoutOpen}
        onCloseSlideout={() => flow.setIsSlideoutOpen(false)}
        toast={flow.toast}
        isToastShown={flow.isToastShown}
        onToastHidden={flow.onToastHidden}
        isCautionShown={flow.isCautionShown}
        setIsCautionShown={flow.setIsCautionShown}
        dialog={flow.dialog}
        closeDialog={flow.closeDialog}
      />
    </SafeAreaView>
  );
}
