/*
 * Shows one of three things: a spinner while the cards load, the list of linked cards, or the form
 * for a new card. Which of the last two appears depends on the form's `isAddNewCard` and on
 * whether any card is linked. The choice itself is stored in the form as `paymentID`, while the
 * open state of the card form and the tracking belong to the parent. The `paymentID` rule sits on
 * the list's Controller, and react-hook-form checks mounted fields, so a user entering a new card
 * is not asked for a linked one.
 */
import { useEffect, useState } from 'react';
import {
  Controller,
  type Control,
  type FieldErrors,
  type UseFormClearErrors,
  type UseFormSetValue,
} from 'react-hook-form';

import { maskCardNumber, type SavedCard } from '@/api/paymentMethods';
import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { SpinningLoader } from '@/components/Loaders';
import { PaymentMethodItem, renderCardIcon } from '@/components/PaymentMethodItem';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { PAYMENT_REQUIRED, type CheckoutForm } from '../checkout';
import { CardInputForm } from './CardInputForm';

type Props = {
  isGCashFakeDoorEnabled: boolean;
  control: Control<CheckoutForm>;
  setValue: UseFormSetValue<CheckoutForm>;
  errors: FieldErrors<CheckoutForm>;
  clearErrors: UseFormClearErrors<CheckoutForm>;
  paymentMethods: SavedCard[];
  /**
   * Empty before a choice and null after a card was removed; neither matches a card in the list.
   */
  selectedPaymentID: string | null;
  isAddNewCard: boolean;
  isLoadingPaymentMethods: boolean;
  isOpenCreditDebitCard: boolean;
  onToggleGCashInfo: () => void;
  onToggleCreditDebitCard: () => void;
  onTrackLinkCardCTA: () => void;
  onScrollToCreditDebitCardForm: (y: number) => void;
};

/** How the checkout is paid: a linked card from the list, or a new card. */
export function PaymentSection({
  isGCashFakeDoorEnabled,
  control,
  setValue,
  errors,
  clearErrors,
  paymentMethods,
  selectedPaymentID,
  isAddNewCard,
  isLoadingPaymentMethods,
  isOpenCreditDebitCard,
  onToggleGCashInfo,
  onToggleCreditDebitCard,
  onTrackLinkCardCTA,
  onScrollToCreditDebitCardForm,
}: Props) {
  // The top of the new-card block within its parent, 0 until the first layout reports it.
  const [formY, setFormY] = useState(0);

  // Opening from the card list can run this twice: first with the old `formY` of 0, as the block
  // has only just mounted, then again once layout reports, say, 300. The second run brings the
  // form to its real place.
  useEffect(() => {
    if (isOpenCreditDebitCard) onScrollToCreditDebitCardForm(formY);
    // Only the opening and a move of the open form scroll; a new handler does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpenCreditDebitCard, formY]);

  if (isLoadingPaymentMethods) {
    return (
      <Box alignItems="center" py="md" testID="payment-methods-loading">
        <SpinningLoader color="primary" />
      </Box>
    );
  }

  const hasCards = paymentMethods.length > 0;
  // With no linked cards the new-card form is shown even if `isAddNewCard` is false, so there is
  // no empty list.
  if (!isAddNewCard && hasCards) {
    // Hides an old "must select" error as soon as a listed card is chosen.
    const isSelected = paymentMethods.some((card) => card.id === selectedPaymentID);
    return (
      <Box testID="linked-cards">
        <Text variant="heading" mb="s">
          Select payment method
        </Text>
        <Controller
          control={control}
          name="paymentID"
          rules={{ required: PAYMENT_REQUIRED }}
          render={({ field: { onChange } }) => (
            <Box>
              {paymentMethods.map((card) => (
                <PaymentMethodItem
                  key={card.id}
                  testID={`linked-card-${card.id}`}
                  name={maskCardNumber(card.last_4_digits)}
                  source={renderCardIcon(card.brand)}
                  selected={card.id === selectedPaymentID}
                  onPress={() => {
                    // Stores the choice first; the parent's handler then hides the GCash message
                    // and clears the errors, and the tap is tracked last.
                    onChange(card.id);
                    onToggleGCashInfo();
                    onTrackLinkCardCTA();
                  }}
                />
              ))}
            </Box>
          )}
        />
        {errors.paymentID && !isSelected ? (
          <Text variant="caption" color="error" mb="s">
            {errors.paymentID.message}
          </Text>
        ) : null}
        <TouchableOpacity
          testID="add-new-card"
          flexDirection="row"
          alignItems="center"
          py="s"
          onPress={() => {
            setValue('isAddNewCard', true);
            // The parent's handler still holds the `isAddNewCard` of the last render, false here,
            // and so opens the form instead of flipping it. It also empties `paymentID`, so no
            // linked card stays selected behind the new-card form.
            onToggleCreditDebitCard();
            clearErrors();
          }}
        >
          <Text variant="labelBold" color="primary">
            + Add new card
          </Text>
        </TouchableOpacity>
      </Box>
    );
  }

  // `onLayout` feeds the scroll effect above, so a block that moves while the form is open is
  // followed.
  return (
    <Box onLayout={(event) => setFormY(event.nativeEvent.layout.y)} testID="new-card">
      {isGCashFakeDoorEnabled ? (
        <Text variant="heading" mb="s">
          Select payment method
        </Text>
      ) : null}
      {isGCashFakeDoorEnabled && hasCards ? (
        <TouchableOpacity
          testID="use-linked-cards"
          flexDirection="row"
          alignItems="center"
          py="s"
          onPress={() => {
            setValue('isAddNewCard', false);
            // This handler empties `paymentID`, so the list comes back with no card selected and
            // the user has to pick one again.
            onToggleCreditDebitCard();
            clearErrors();
          }}
        >
          <Image icon source={cardIcons.card} width={16} height={16} tintColor="#F26625" />
          <Text variant="labelBold" color="primary">
            {' '}
            Use linked cards
          </Text>
        </TouchableOpacity>
      ) : null}
      <CardInputForm
        isGCashFakeDoorEnabled={isGCashFakeDoorEnabled}
        control={control}
        errors={errors}
        clearErrors={clearErrors}
        isCollapsed={isOpenCreditDebitCard}
        onToggle={onToggleCreditDebitCard}
      />
    </Box>
  );
}
