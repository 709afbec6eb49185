/*
 * Turns the saved cards it is given into nothing, an invitation to link one, or a row for each
 * card under a heading with a link to add more. It fetches nothing and keeps no state; presses go
 * back to the parent through two callbacks.
 */
import { maskCardNumber, type SavedCard } from '@/api/paymentMethods';
import { accountIllustrations } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { PaymentMethodItem, renderCardIcon } from '@/components/PaymentMethodItem';
import { Text } from '@/components/Text';

type Props = {
  /** Absent until a list has arrived (or when it failed): then nothing is drawn. */
  savedCards: SavedCard[] | undefined;
  /**
   * Used by both forms: the button of the invitation and the "Add new card" link.
   */
  onLinkNewCard: () => void;
  onSelectCard: (savedCard: SavedCard) => void;
};

/** The linked cards in the service's order, or the invitation to link one. */
export function PaymentMethodList({ savedCards, onLinkNewCard, onSelectCard }: Props) {
  // Covers undefined and also a value that is no array, such as { 0: card }. That object has no
  // length, so it would pass the empty check below and throw at map.
  if (!Array.isArray(savedCards)) return null;
  if (savedCards.length === 0) {
    return (
      <ErrorView
        image={accountIllustrations.cardWithoutNumber}
        title="Link your cards"
        subtitle="Securely link your cards for faster payments. You can unlink your cards anytime"
        buttonLabel="Add credit or debit card"
        onPress={onLinkNewCard}
        testID="link-your-cards"
      />
    );
  }
  // The card's id serves as the React key and as the end of the testID, so it must be unique
  // within the list.
  return (
    <Box px="lg" pt="lg">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" mb="md">
        <Text variant="pageHeading_lg">Linked cards</Text>
        <Text color="primary" textDecorationLine="underline" onPress={onLinkNewCard} testID="add-new-card">
          Add new card
        </Text>
      </Box>
      {savedCards.map((card) => (
        <PaymentMethodItem
          key={card.id}
          testID={`saved-card-${card.id}`}
          name={maskCardNumber(card.last_4_digits)}
          source={renderCardIcon(card.brand)}
          onPress={() => onSelectCard(card)}
        />
      ))}
    </Box>
  );
}
