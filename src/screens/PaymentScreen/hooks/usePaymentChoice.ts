import { useMemo, useState } from 'react';

import type { SavedCard } from '@/api/paymentMethods';
import type { VoucherPaymentDetail } from '@/stores/claimedPromoCode';

import {
  BELOW_MINIMUM_ERROR,
  cardOptions,
  gcashOptions,
  isGcashOnly as isGcashOnlyVoucher,
  MIN_CARD_AMOUNT,
  offeredCards,
  readAmount,
  type PaymentMethod,
} from '../paymentRules';

/**
 * What the user has chosen to pay: the typed amount with its error, the
 * method and the card, among the options the claim and the linked cards give.
 */
export function usePaymentChoice({
  paymentDetails,
  isBankPartner,
  linkedCards,
}: {
  paymentDetails: readonly VoucherPaymentDetail[];
  isBankPartner: boolean;
  /** The card list's answer; undefined until it arrives. */
  linkedCards: readonly SavedCard[] | undefined;
}) {
  const gcashOnly = isGcashOnlyVoucher(paymentDetails);
  const gcashOption = gcashOptions(paymentDetails)[0];
  const cardOptionEntries = cardOptions(paymentDetails);
  const cards = useMemo(() => offeredCards(linkedCards ?? [], isBankPartner), [linkedCards, isBankPartner]);

  const [text, setText] = useState('');
  const [amount, setAmount] = useState<number | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  // The voucher may arrive after the first render: a bank partner's method is the card from then on.
  const method: PaymentMethod | null = gcashOnly ? 'gcash' : (chosenMethod ?? (isBankPartner ? 'card' : null));
  const [chosenCard, setChosenCard] = useState<SavedCard | null>(null);

  // A change of method adds the card minimum's error when none shows; an
  // error already shown stays until the text changes.
  const chooseMethod = (next: PaymentMethod) => {
    setChosenMethod(next);
    if (!errorText && next === 'card' && amount !== null && amount < MIN_CARD_AMOUNT) setErrorText(BELOW_MINIMUM_ERROR);
  };

  // When the card list arrives, and whenever a card is linked or removed, the
  // first card is chosen again, undoing a choice of GCash.
  const cardsContent = linkedCards === undefined ? null : JSON.stringify(cards.map((card) => card.id));
  const [seenCardsContent, setSeenCardsContent] = useState<string | null>(null);
  if (!gcashOnly && cardsContent !== null && cardsContent !== seenCardsContent) {
    setSeenCardsContent(cardsContent);
    setChosenCard(cards[0] ?? null);
    chooseMethod('card');
  }

  const handleInputChange = (typed: string) => {
    setText(typed);
    const entry = readAmount(typed, method);
    setAmount(entry.amount);
    setErrorText(entry.error);
  };

  const onSelectCard = (card: SavedCard) => {
    setChosenCard(card);
    chooseMethod('card');
  };

  return {
    text,
    amount,
    errorText,
    isInvalidAmount: errorText !== null,
    method,
    chosenCard,
    cards,
    hasCards: cards.length > 0,
    gcashOnly,
    gcashOption,
    cardOptionEntries,
    hasCardOption: cardOptionEntries.length > 0,
    handleInputChange,
    chooseMethod,
    onSelectCard,
  };
}
