/*
 * Draws the payment choices as rows and keeps no state: the highlight is worked out from the
 * props, and presses go back through callbacks. Whether any card is linked decides most of the
 * layout. With cards, each gets a row followed by one for adding another; without them, a general
 * card row or the UnionBank row can take their place. The GCash row depends only on its own
 * option.
 */
import { maskCardNumber, type SavedCard } from '@/api/paymentMethods';
import { paymentScreenImages } from '@/assets/images/payment';
import { Image } from '@/components/Image';
import { PaymentMethodItem, renderCardIcon } from '@/components/PaymentMethodItem';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { VoucherPaymentDetail } from '@/stores/claimedPromoCode';
import { paymentDetailImage } from '@/utils/voucherPayment';

import { gcashLogoSize, type PaymentMethod } from '../paymentRules';

export type PaymentOptionsProps = {
  /**
   * A linked card is highlighted only while this is 'card', so choosing GCash clears the highlight
   * even if chosenCard is still set.
   */
  method: PaymentMethod | null;
  cards: readonly SavedCard[];
  /**
   * Matched by id and not by reference, so the highlight survives a freshly loaded card list.
   */
  chosenCard: SavedCard | null;
  /**
   * Hides the linked cards and the add row, and marks the GCash row as selected even while method
   * is null.
   */
  gcashOnly: boolean;
  isBankPartner: boolean;
  /**
   * These share one row: each entry adds its icon to "Credit or debit card", and an empty list
   * removes the row. The names serve as React keys, so they must be unique.
   */
  cardOptionEntries: readonly VoucherPaymentDetail[];
  gcashOption: VoucherPaymentDetail | undefined;
  /**
   * A press on a linked card calls this alone, not onChooseMethod, so the row lights up only if
   * the handler also leaves method at 'card'.
   */
  onSelectCard: (card: SavedCard) => void;
  onChooseMethod: (method: PaymentMethod) => void;
  onAddCard: () => void;
};

/** The ways to pay, in the order the user meets them: linked cards, any card, GCash, UnionBank. */
export function PaymentOptions({
  method,
  cards,
  chosenCard,
  gcashOnly,
  isBankPartner,
  cardOptionEntries,
  gcashOption,
  onSelectCard,
  onChooseMethod,
  onAddCard,
}: PaymentOptionsProps) {
  // With two cards and gcashOnly false, two card rows and the add row show. With none, a bank
  // partner gets the UnionBank row, which is permanently selected and has no press handler.
  const hasCards = cards.length > 0;
  return (
    <>
      {hasCards && !gcashOnly ? (
        <>
          {cards.map((card) => (
            <PaymentMethodItem
              key={card.id}
              name={maskCardNumber(card.last_4_digits)}
              source={renderCardIcon(card.brand)}
              selected={chosenCard?.id === card.id && method === 'card'}
              onPress={() => onSelectCard(card)}
              testID={`payment-card-${card.id}`}
            />
          ))}
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            py="s"
            mb="s"
            onPress={onAddCard}
            testID="payment-add-card"
          >
            <Image icon source={paymentScreenImages.plusOrange} width={14} height={14} mr="s" />
            <Text variant="labelBold" color="primary">
              Add new card
            </Text>
          </TouchableOpacity>
        </>
      ) : null}
      {cardOptionEntries.length > 0 && !hasCards ? (
        <PaymentMethodItem
          name="Credit or debit card"
          source={0}
          width={0}
          selected={method === 'card'}
          onPress={() => onChooseMethod('card')}
          testID="payment-option-card"
        >
          {cardOptionEntries.map((entry) => (
            <Image key={entry.name} icon source={entry.image} width={25} height={25} ml="xs" resizeMode="contain" />
          ))}
        </PaymentMethodItem>
      ) : null}
      {gcashOption ? (
        <PaymentMethodItem
          name="GCash"
          source={paymentDetailImage(gcashOption)}
          {...gcashLogoSize(gcashOption.name)}
          selected={gcashOnly || method === 'gcash'}
          onPress={() => onChooseMethod('gcash')}
          testID="payment-option-gcash"
        />
      ) : null}
      {method === 'gcash' ? (
        <Text variant="caption" color="gray.600" mb="s">
          You will be redirected to GCash to complete your transaction
        </Text>
      ) : null}
      {isBankPartner && !hasCards ? (
        <PaymentMethodItem name="UnionBank" source={0} width={0} selected testID="payment-option-unionbank">
          <Image icon source={renderCardIcon('MASTER')} width={25} height={25} ml="xs" resizeMode="contain" />
          <Image icon source={renderCardIcon('VISA')} width={25} height={25} ml="xs" resizeMode="contain" />
        </PaymentMethodItem>
      ) : null}
    </>
  );
}
