/*
 * Shows one saved card and lets the user unlink it. The id from the route is looked up in the
 * user's card list, and the outcome decides between the card, a spinner, a load error and a
 * not-found view, while a network known to be down comes before all of these. Unlinking runs from
 * the button to the sheet, from the swipe to `unlink`, and on success back to the list with a
 * toast.
 */
import { useState } from 'react';

import { isCardAlreadyGone, maskCardNumber, usePaymentMethods, useUnlinkCard } from '@/api/paymentMethods';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { Image } from '@/components/Image';
import { LoadError } from '@/components/LoadError';
import { renderCardIcon } from '@/components/PaymentMethodItem';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import { goBackOr } from '@/navigation/goBack';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';

import { UnlinkCard } from './components/UnlinkCard';
import { UNLINKED_TOAST } from '@/constants/toasts';

export { UNLINKED_TOAST } from '@/constants/toasts';

/**
 * One linked card, and its unlink. The card is read by its id from the
 * user's saved cards (the list the cards screen has just read, so it is
 * there at once), never taken from the route: a reload or a link carries
 * only the id, and a card unlinked since is gone.
 */
export default function PaymentMethodsDetailsScreen({ navigation, route }: ScreenProps<'PaymentMethodDetailsScreen'>) {
  // The id is turned into a string because the lookup compares with ===, where a number 12 would
  // never match '12'.
  const cardId = route.params?.cardId === undefined ? '' : String(route.params.cardId);
  const user = useAuthStore((state) => state.user);
  const cards = usePaymentMethods({ sso_user_id: user?.id ?? '' });
  // The outer `data` is the response body and the inner one its array. Before the first answer
  // there is no body, so savedCard is undefined then too.
  const savedCard = cards.data?.data.find((card) => card.id === cardId);
  const { isConnected, isInternetReachable } = useConnectivity();
  const { removeLinkCard, isLoading } = useUnlinkCard();
  const [isOpen, setIsOpen] = useState(false);
  // Concerns the unlink only; a failed read of the list is cards.isError.
  const [isError, setIsError] = useState(false);

  // Clears the error whichever way it goes, so a sheet closed after a failure opens again in its
  // swipe form.
  const toggle = () => {
    setIsError(false);
    setIsOpen((open) => !open);
  };

  const unlink = async () => {
    // Cleared before the request, so that a retry shows the swipe form in its loading state
    // instead of the old error.
    setIsError(false);
    // The sheet stays mounted outside the card's branch, so a refetch can remove the card while
    // the sheet is open.
    if (!savedCard) return;
    const result = await removeLinkCard(savedCard.id);
    // An id in the result means the unlink went through. A card already gone counts the same; any
    // other result keeps the sheet open in its error form.
    if (result.id || isCardAlreadyGone(result)) {
      setIsOpen(false);
      // Goes back to a list already in the stack rather than pushing a second one. The toast also
      // makes that screen read its cards again.
      navigation.popTo('PaymentMethodsScreen', { userId: user?.id, toast: UNLINKED_TOAST });
    } else {
      setIsError(true);
    }
  };

  // null or undefined means the network state is not known yet. Then the screen carries on as if
  // online.
  const isKnown = isConnected != null && isInternetReachable != null;
  // Both flags must be true: connected but unreachable counts as offline. The hooks all stand
  // above this return, since React needs the same hooks on each render.
  if (isKnown && !(isConnected && isInternetReachable)) {
    return (
      <ErrorView
        image={accountIllustrations.sleepySnail}
        withBackButton
        title="Oops! Unable to display content."
        subtitle="Make sure you’re connected to the internet and try again"
        buttonLabel="TRY AGAIN"
        buttonIcon={errorImages.refresh}
        onPress={() => void cards.refetch()}
        testID="payment-method-offline"
      />
    );
  }

  // The order of the branches matters. A card that was found stays on screen during a refetch and
  // after a failed one. "Not found" is said only once loading and errors are ruled out, and a
  // signed-in user without data counts as an error.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="payment-method-details-screen">
      <Box
        flexDirection="row"
        alignItems="center"
        px="lg"
        height={56}
        borderBottomWidth={1}
        borderColor="offWhiteBorder"
      >
        <BackButton type="dark" testID="button-back" />
        <Text variant="pageHeading" flex={1} textAlign="center" mr="lg">
          Payment methods
        </Text>
      </Box>
      {savedCard ? (
        <Box px="lg" pt="lg">
          <Text variant="pageHeading_lg" mb="md">
            Card details
          </Text>
          <Box borderWidth={1} borderColor="gray.200" borderRadius="xl" p="md">
            <Text variant="md">{maskCardNumber(savedCard.last_4_digits)}</Text>
            <Text color="gray.600" mt="m">
              Expiry date
            </Text>
            <Box flexDirection="row" alignItems="center" justifyContent="space-between">
              <Text color="gray.600">{`${savedCard.exp_month}/${savedCard.exp_year}`}</Text>
              <Image icon source={renderCardIcon(savedCard.brand)} width={40} height={40} resizeMode="contain" />
            </Box>
          </Box>
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            justifyContent="center"
            mt="lg"
            onPress={toggle}
            testID="button-unlink"
          >
            <Image icon source={cardIcons.crossRed} width={12} height={12} mr="xs" />
            <Text color="error">Unlink this card</Text>
          </TouchableOpacity>
        </Box>
      ) : cards.isLoading ? (
        <Box alignItems="center" pt="2xl">
          <ActivityIndicator testId="payment-method-loading" />
        </Box>
      ) : cards.isError || (!!user && !cards.data) ? (
        <LoadError what="your cards" onRetry={() => void cards.refetch()} testID="payment-method-error" />
      ) : (
        <ErrorView
          image={accountIllustrations.cardWithoutNumber}
          title="Card not found"
          subtitle="This card is no longer linked to your account."
          buttonLabel="BACK TO PAYMENT METHODS"
          onPress={() =>
            navigation.canGoBack() ? goBackOr(navigation) : navigation.replace('PaymentMethodsScreen', {})
          }
          testID="payment-method-not-found"
        />
      )}
      <UnlinkCard isOpen={isOpen} onClose={toggle} onUnlinkCard={unlink} isLoading={isLoading} isError={isError} />
    </SafeAreaView>
  );
}
