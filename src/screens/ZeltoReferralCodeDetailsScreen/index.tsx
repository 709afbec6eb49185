/*
 * Loads one membership code by the id in the route params and shows its offer, end date and terms.
 * Until a record exists it shows a placeholder or an error with a retry, both under a header. With
 * a record, the screen takes one of two forms depending on whether that code is the one already
 * applied: go back, or apply. Applying does no check here; it hands the code to the callback from
 * the list, or to the checkout when there is no callback.
 */
import { useState } from 'react';
import { Linking } from 'react-native';

import { useReferralCode } from '@/api/subscription';
import { accountIllustrations, cardIcons } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { claimImages } from '@/assets/images/claim';
import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { GradientButton } from '@/components/GradientButton';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { contactConstants } from '@/constants/contact';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { ZeltoLinks } from '@/constants/zeltoLinks';
import type { ScreenProps } from '@/navigation/types';
import { CodesPlaceholder } from '@/screens/ZeltoReferralCodeScreen/components/CodesPlaceholder';
import { capture } from '@/utils/analytics';
import { codeDetailsSentence, codeTerms, formatCodeEndDate } from '@/utils/membershipCodeCopy';
import { goBackOr } from '@/navigation/goBack';

/** What one membership code gives, until when, and on which terms. */
export default function ZeltoReferralCodeDetailsScreen({
  navigation,
  route,
}: ScreenProps<'ZeltoReferralCodeDetailsScreen'>) {
  // Params may be missing when the screen is opened by its address, hence the optional reads
  // further down.
  const params = route.params;
  // An empty or missing id sends no request and isn't reported as loading, so it ends at the error
  // view and not at an endless placeholder.
  const { data: record, isLoading, refetch } = useReferralCode(params?.referralCodeID);
  // Set on the first apply press, it swaps the label to 'applying' and blocks a second press while
  // the screen is being left.
  const [disabled, setDisabled] = useState(false);

  // The test is for the record and not for an error flag, so every way of having none ends here,
  // and the code below can read its fields freely.
  if (!record) {
    // While it loads, and when it cannot be had (a code gone, an address naming none), the way back stays.
    return (
      <SafeAreaView flex={1} backgroundColor="white" testID="referral-code-details">
        <HeaderWhite title="Promo Codes" />
        {isLoading ? (
          <CodesPlaceholder />
        ) : (
          <ErrorView
            image={accountIllustrations.sleepySnail}
            title="Oops! Unable to display content"
            subtitle="Make sure you’re connected to the internet and try again"
            buttonLabel="TRY AGAIN"
            buttonIcon={errorImages.refresh}
            testID="referral-code-details-error"
            onPress={() => void refetch()}
          />
        )}
      </SafeAreaView>
    );
  }

  // A record without plans is treated as having an empty list, so the sentence and the terms get
  // an array either way.
  const plans = record.plans ?? [];
  // Compares code text, not ids. With no applied code in the params the right side is undefined,
  // so the screen takes its apply form.
  const isApplied = record.code === params?.appliedReferralCode;
  // Worked out even when there is no end date, but shown just when the record has one.
  const until = formatCodeEndDate(record.end_date);

  // Reached from the bottom button of the applied form, where the applied code and the record's
  // code are equal, so the event names the code on screen.
  const onPressGoBack = () => {
    capture(postHogEventNames.APP_PROMO_CODE_DETAILS_BACK, { referral_code: params?.appliedReferralCode });
    goBackOr(navigation);
  };
  // Records the press, locks the button, then passes the code on. Validation belongs to the
  // receiver, so a refusal is not shown on this screen.
  const onPressApply = () => {
    capture(postHogEventNames.APP_PROMO_CODE_DETAILS_APPLY, { referral_code: record.code });
    setDisabled(true);
    // The list below handles the answer; this screen is gone by then.
    const onValidateCode = params?.onValidateCode as ((code: string) => void) | undefined;
    // The callback travels as a route param and exists when the list opened this screen. Without
    // it, the pop option makes navigation return to a checkout already in the stack, where there
    // is one, instead of stacking a second.
    if (onValidateCode) {
      // The check starts before the screen leaves. The list stays mounted underneath, so it is
      // still there to receive the answer. For KAIN20 this means one call with 'KAIN20' and then
      // one step back.
      onValidateCode(record.code);
      goBackOr(navigation);
    } else {
      // Opened by its address, no list waits below for the code: the checkout takes it.
      navigation.navigate('ZeltoSubscribeScreen', { code: record.code }, { pop: true });
    }
  };

  // The two forms differ in the way out. A code not yet applied has a back arrow at the top and an
  // apply button at the bottom; an applied one loses the arrow and gets a go back button in the
  // apply button's place. The date row appears for a code that ends, and the terms are numbered
  // from 1 in the order they are built.
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="referral-code-details">
      <Box
        height={56}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        borderBottomWidth={1}
        borderColor="black.008"
      >
        {!isApplied ? (
          <TouchableOpacity
            testID="details-back"
            position="absolute"
            left={16}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => goBackOr(navigation)}
          >
            <Image icon source={icons.navBackWhite} width={20} height={20} tintColor="#000000" />
          </TouchableOpacity>
        ) : null}
        <Text variant="pageHeading">{record.code}</Text>
      </Box>
      <ScrollView flex={1}>
        <Box px="lg" pt="lg" pb="6xl">
          <Box pb="lg" borderBottomWidth={1} borderColor="black.008">
            <Text variant="md" testID="details-sentence">
              {codeDetailsSentence(plans)}
            </Text>
            <Text color="gray.600" mt="s">
              Enjoy full Vorna Zelto access at a special rate. Discover deals, claim vouchers, and save more on every
              meal.
            </Text>
          </Box>
          {record.end_date ? (
            <Box flexDirection="row" alignItems="center" py="md" borderBottomWidth={1} borderColor="black.008">
              <Image icon source={cardIcons.calendar} width={16} height={16} mr="s" />
              <Text>{`Available until ${until}`}</Text>
            </Box>
          ) : null}
          <Text variant="pageHeading" mt="2xl" mb="md">
            Terms and conditions
          </Text>
          {codeTerms(plans, record.end_date).map((term, index) => (
            <Box key={index} flexDirection="row" mb="s">
              <Text color="gray.600" width={24}>{`${index + 1}.`}</Text>
              <Text flex={1}>{term}</Text>
            </Box>
          ))}
          <Text color="gray.600" mt="2xl">
            Got more questions? We&apos;re here to help!
          </Text>
          <TouchableOpacity
            testID="details-email"
            flexDirection="row"
            alignItems="center"
            mt="s"
            onPress={() => void Linking.openURL(ZeltoLinks.VORNA_ZELTO_EMAIL)}
          >
            <Image icon source={claimImages.mail} width={16} height={16} mr="s" />
            <Text color="primary">{contactConstants.ZELTO_EMAIL}</Text>
          </TouchableOpacity>
        </Box>
      </ScrollView>
      <Box px="lg" py="md" borderTopWidth={1} borderColor="black.008" backgroundColor="white">
        {isApplied ? (
          <GradientButton
            testID="details-go-back"
            label="go back"
            iconLeft={icons.navBackWhite}
            onPress={onPressGoBack}
          />
        ) : (
          <GradientButton
            testID="details-apply"
            label={disabled ? 'applying' : 'apply promo'}
            disabled={disabled}
            onPress={onPressApply}
          />
        )}
      </Box>
    </SafeAreaView>
  );
}
