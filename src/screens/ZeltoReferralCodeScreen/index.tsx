/*
 * Lists the membership codes and checks the one the user picks before handing it to the checkout.
 * A press on a card, or on the details screen opened from it, runs the same validation callback,
 * which marks the code as being checked and waits for the answer. A usable answer goes to the
 * opener's callback or opens the checkout; a failure reloads the list and shows a toast. The
 * mounted ref guards both outcomes, since the user may close the list during the check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { useReferralCodes, useValidateReferralCode, type ReferralCode } from '@/api/subscription';
import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { useShowToast } from '@/components/ToastCard/useShowToast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import type { ScreenProps } from '@/navigation/types';
import { capture } from '@/utils/analytics';
import { theme } from '@/theme';

import { CodesPlaceholder } from './components/CodesPlaceholder';
import { ReferralPromoCodesItem } from './components/ReferralPromoCodesItem';

type Id = number | string;
/**
 * The shape of the opener's callback. Everything but the code may be missing, because those values
 * are taken straight from the check's answer.
 */
type ApplyCode = (code: string, codeType?: string | null, endDate?: string | null, id?: Id | null) => void;

/**
 * Sent as the page size of the list request, so it also caps how many cards can appear.
 */
const PAGE_SIZE = 2;

/** The membership codes shown to the user, each with its discount, countdown and apply button. */
export default function ZeltoReferralCodeScreen({ navigation, route }: ScreenProps<'ZeltoReferralCodeScreen'>) {
  const params = route.params;
  const validateCode = useValidateReferralCode();
  const codes = useReferralCodes(PAGE_SIZE);
  // The code being checked, or null. Holding the code and not a flag lets a single card show
  // APPLYING.
  const [validating, setValidating] = useState<string | null>(null);
  const showToast = useShowToast();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's development mode can run the cleanup and then the effect
    // once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { refetch } = codes;
  // Depends on refetch and not on the whole query object, so it changes only when refetch does.
  // Each card's timer effect depends on this callback and would restart with every new one.
  const refetchCodes = useCallback(() => {
    void refetch();
  }, [refetch]);

  // Checks a code and passes it on. The details screen gets this same function as a param and
  // calls it just before closing, so the answer is still handled here.
  const onValidateCode = useCallback(
    (code: string) => {
      setValidating(code);
      // The failure handler is the second argument of then, so it receives a failed check but not
      // an error thrown while handling a good answer.
      validateCode({ code }).then(
        (answer) => {
          // A late answer after the list closed does nothing: the checkout is not told.
          if (!mounted.current) return;
          // Clears the mark just if it still belongs to this code. If SULIT50 is pressed and then
          // KAIN20, the late answer for SULIT50 leaves KAIN20 marked.
          setValidating((now) => (now === code ? null : now));
          // A successful answer without an id is a failed check. The comparisons are spelled out
          // so that a numeric id of 0 still passes.
          if (answer?.id === undefined || answer.id === null || answer.id === '') {
            refetchCodes();
            showToast('');
            return;
          }
          const onApply = params?.onApplyReferralCode as ApplyCode | undefined;
          // Opened by its address, no checkout waits below for the code: it opens one with it.
          if (onApply) onApply(code, answer.code_type, answer.end_date, answer.id);
          else
            navigation.navigate(
              'ZeltoSubscribeScreen',
              { code, selectedPlanID: params?.preSelectedPlanID },
              { pop: true },
            );
        },
        (error: unknown) => {
          if (!mounted.current) return;
          // A refused code may have ended or been withdrawn since the list loaded, so the list is
          // read again.
          refetchCodes();
          setValidating((now) => (now === code ? null : now));
          showToast(error instanceof Error ? error.message : '');
        },
      );
    },
    [validateCode, navigation, params, refetchCodes, showToast],
  );

  // Hands the details screen the id to load, the applied code to compare with, and the validation
  // callback. Without that callback the details screen would send the code to the checkout
  // unchecked.
  const onPressLearnMore = (item: ReferralCode) => {
    capture(postHogEventNames.APP_PROMO_CODE_LEARN, { referral_code: item.code });
    navigation.navigate('ZeltoReferralCodeDetailsScreen', {
      referralCodeID: item.id,
      appliedReferralCode: params?.appliedReferralCode,
      onValidateCode,
    });
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['top']} testID="referral-codes-screen">
      <HeaderWhite title="Promo Codes" />
      {codes.isLoading ? (
        <CodesPlaceholder />
      ) : (
        <FlatList
          data={codes.data?.results ?? []}
          keyExtractor={(item) => item.code}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}
          refreshControl={
            <RefreshControl refreshing={codes.isRefetching} onRefresh={refetchCodes} tintColor={theme.colors.primary} />
          }
          ListHeaderComponent={
            <TouchableOpacity
              testID="enter-code-row"
              onPress={() => {
                // The opener's own sheet comes first; without one, the separate entry screen is
                // opened so the row still works.
                const open = params?.onOpenApplyReferralCode as (() => void) | undefined;
                if (open) open();
                else navigation.navigate('ZeltoApplyReferralCodeScreen', { isPaidBulkGeneratedCodesEnabled: true });
              }}
              flexDirection="row"
              alignItems="center"
              mt="md"
              px="md"
              height={52}
              borderWidth={1}
              borderColor="gray.200"
              borderRadius="lg"
            >
              <Image icon source={settingsIcons['icon-unique-code']} width={20} height={20} mr="s" />
              <Text color="gray.600">Enter promo or referral code</Text>
            </TouchableOpacity>
          }
          renderItem={({ item }) => (
            <ReferralPromoCodesItem
              item={item}
              preSelectedPlanID={params?.preSelectedPlanID}
              isValidating={validating === item.code}
              onValidateCode={onValidateCode}
              onRefetchReferralPromoCodes={refetchCodes}
              isReferralCodeDetailsEnabled={params?.isReferralCodeDetailsEnabled === true}
              onPressLearnMore={onPressLearnMore}
            />
          )}
          ListFooterComponent={<Box height={16} />}
        />
      )}
    </SafeAreaView>
  );
}
