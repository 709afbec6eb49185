/*
 * Lets a member type an activation code, confirm the plan it stands for and receive the
 * membership. Two requests run in order: validation answers with the code and its plan, then the
 * subscribe uses that plan's id and code after the user confirms. The validation answer links the
 * two steps, and changing the text resets both requests so that an old answer or error does not
 * outlive its code. A successful activation refreshes the membership and opens the welcome sheet,
 * while failures are shown under the field or in a banner. A second way leads to the checkout for
 * users without a code.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Linking } from 'react-native';

import {
  useZeltoHomePerks,
  useMySubscriptionPlan,
  useSubscribe,
  useValidateActivationCode,
  ZELTO_WELCOME_USER_MODAL_ARGS,
} from '@/api/subscription';
import { useZeltoPerks } from '@/api/zeltoPerks';
import { settingsIcons } from '@/assets/images/account';
import { claimImages } from '@/assets/images/claim';
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ErrorBanner } from '@/components/ErrorBanner';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { PerksItem } from '@/components/PerksItem';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import contactConstants from '@/constants/contact';
import { Source } from '@/constants/events';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';
import { logError } from '@/utils/log';

import { carouselIdOf } from '../ZeltoHomeScreen/sulitDeals';
import { ActivateCodeModal, WhatIsActivationCodeModal } from './components/ActivationModals';
import { activationTitle, shortPerkLine } from './activationTitle';

/** Turns a membership activation code into a membership, without payment. */
export function ActivationCodeScreen() {
  const navigation = useNavigation<RootNavigation>();
  // Kept in upper case and without outer blanks, because the change handler normalises the text
  // before storing it.
  const [code, setCode] = useState('');
  const [isExplaining, setIsExplaining] = useState(false);
  // Set to true only after a validation succeeded, so the confirmation has a plan to name when it
  // opens.
  const [isConfirming, setIsConfirming] = useState(false);

  const {
    validateActivationCodeMutateAsync,
    isValidatingActivationCode,
    validationError,
    validationData,
    validationReset,
  } = useValidateActivationCode();
  // The plan id is '' until a code is validated. The validation answer re-renders the screen, and
  // the hook then gets the real id before the user can press the confirming button.
  const { subscribeMutateAsync, isSubscribing, subscribeError, subscriptionDetails, subscribeReset } = useSubscribe(
    validationData?.plan.id ?? '',
  );
  const { refetch } = useMySubscriptionPlan();
  const { data: homePerks } = useZeltoHomePerks();
  const { data: perks } = useZeltoPerks();
  const carouselTargetId = homePerks?.carousel_target_id;
  // The perks shown are those of the second section. While they load, or when that section is
  // missing, the list is empty and the heading stands alone.
  const perkItems = perks?.[1]?.items ?? [];
  // Separate from subscribeError: the request can succeed and still yield a subscription whose
  // status is "failed". Each case has its own banner.
  const subscriptionFailed = subscriptionDetails?.status === 'failed';

  // Resets both requests before storing the text, which removes the message under the field, the
  // banners and the validated plan of the former code. "  zelto3m " is stored as "ZELTO3M"; blanks
  // inside the text stay.
  const handleActivationCodeChange = (text: string) => {
    validationReset();
    subscribeReset();
    setCode(text.toUpperCase().trim());
  };

  // Opens the confirmation, and only if the validation resolves. A refusal rejects and skips that
  // step; its message reaches the user through validationError, so the catch has only to log.
  const onToggleActivateCodeModal = async () => {
    try {
      await validateActivationCodeMutateAsync(code);
      setIsConfirming(true);
    } catch (error) {
      logError('Error Validating Activation Code:', error);
    }
  };

  const onPressBackToHome = () => returnToHomeFeed(navigation);

  // Runs from the button of the welcome sheet. The timeout of 0 puts the navigation after the
  // current press handling. The home feed comes first and the carousel is opened over it; without
  // a carousel id the user simply ends on the home feed.
  const onGoToSulitDeals = () => {
    setCode('');
    setIsConfirming(false);
    setTimeout(() => {
      returnToHomeFeed(navigation);
      if (carouselTargetId !== undefined && carouselTargetId !== null && carouselTargetId !== '') {
        navigation.navigate('CarouselScreen', { id: carouselTargetId, title: 'Sulit Deals' });
      }
    }, 0);
  };

  // Subscribes with the validated code, then clears up, refreshes the membership and shows the
  // welcome, in that order. It handles its own errors, which is why the caller can discard the
  // promise with void.
  const onPressActivateCode = async () => {
    // Both the code sent here and the plan id in the hook come from this answer, so without it
    // there is nothing to subscribe to.
    if (!validationData) return;
    try {
      const answer = await subscribeMutateAsync({ code: validationData.code, code_type: 'activation' });
      // setCode is called directly, not through the change handler, because the handler would
      // reset the subscribe and with it the failure banner. The field is emptied while the result
      // of the request stays on view.
      setCode('');
      setIsConfirming(false);
      // Awaited before the welcome opens, so the membership has been read again by the time the
      // user moves on to other screens.
      await refetch();
      // A subscription the engine reports as failed is no membership: the
      // failure banner stays on this screen and no welcome is shown.
      if (answer.subscriptionDetails?.status === 'failed') return;
      // The close handler and the buttons stand after the spread, so they win over entries of the
      // same name in the shared arguments.
      navigation.navigate('ZeltoWelcomeUserScreen', {
        source: Source.ACTIVATION_CODE_SCREEN,
        ...ZELTO_WELCOME_USER_MODAL_ARGS,
        onCloseButton: onPressBackToHome,
        buttons: [{ buttonType: 'primary', label: 'EXPLORE SULIT DEALS', onPress: onGoToSulitDeals }],
      });
    } catch (error) {
      // Same clean-up as on success, since the confirmation would otherwise stay open over the
      // banner. The message itself is shown through subscribeError; this branch only logs.
      setCode('');
      setIsConfirming(false);
      logError('Error Subscribing:', error);
    }
  };

  // Opens the checkout with no plan chosen in advance. What happens after payment is decided here,
  // through the onSuccess callback handed over in the route's parameters.
  const onPressSubscribingHere = () =>
    navigation.navigate('ZeltoSubscribeScreen', {
      source: Source.ACTIVATION_CODE_SCREEN,
      selectedPlanID: '',
      onSuccess: () =>
        navigation.navigate('ZeltoWelcomeUserScreen', {
          source: Source.VORNA_ZELTO_TAB_SUBSCRIPTION_PLANS,
          ...ZELTO_WELCOME_USER_MODAL_ARGS,
          buttons: [
            {
              buttonType: 'primary',
              label: 'EXPLORE SULIT DEALS',
              // The navigation waits for the current press handling, as in onGoToSulitDeals. It
              // first goes back one route, then opens the carousel if there is an id, or else
              // returns to the home feed.
              onPress: () =>
                setTimeout(() => {
                  navigation.goBack();
                  if (carouselTargetId !== undefined && carouselTargetId !== null && carouselTargetId !== '') {
                    navigation.navigate('CarouselScreen', { id: carouselIdOf(carouselTargetId), title: 'Sulit Deals' });
                  } else {
                    returnToHomeFeed(navigation);
                  }
                }, 0),
            },
          ],
        }),
    });

  // Does nothing when no address is configured. openURL rejects when the device cannot open a mail
  // link, and the catch turns that into a log entry instead of an unhandled rejection.
  const onPressSupport = () => {
    if (!contactConstants.ZELTO_EMAIL) return;
    Linking.openURL(`mailto:${contactConstants.ZELTO_EMAIL}`).catch((error: unknown) =>
      logError('Could not open the support address:', error),
    );
  };

  // The input row is capped at a height of 65, so the link below it moves from an xl to a 3xl
  // margin while a validation message is shown under the field. Only the perk at index 1 gets the
  // shortened subtitle. The index in each perk's key keeps keys distinct when titles repeat or are
  // missing.
  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['top']}>
      <HeaderWhite title="Activation Code" />
      <ScrollView flex={1} backgroundColor="white" contentContainerStyle={{ paddingBottom: 120 }}>
        <Image source={zeltoImages.activation} width="100%" height={190} resizeMode="contain" icon />
        <Box px="lg">
          <Text variant="heading" textAlign="center" mt="md">
            Have an activation code?
          </Text>
          <Text color="gray.600" textAlign="center" mt="s">
            Enter your Vorna Zelto activation code to activate your Vorna Zelto membership.
          </Text>
          <Box flexDirection="row" justifyContent="space-between" alignItems="flex-start" maxHeight={65} mt="lg">
            <Box width="58%">
              <TextInput
                testID="activation-code-input"
                value={code}
                onChangeText={handleActivationCodeChange}
                placeholder="Enter code"
                iconLeft={settingsIcons['icon-unique-code']}
                height={theme.spacing['4xl']}
                shouldShowMessage={Boolean(validationError)}
                message={validationError}
                messageType="error"
                my="none"
              />
            </Box>
            <Button
              label="ACTIVATE"
              width="40%"
              height={theme.spacing['4xl']}
              labelStyle={{ variant: 'caption', fontSize: 12 }}
              isBusyWithText={isValidatingActivationCode}
              disabled={isValidatingActivationCode}
              onPress={() => void onToggleActivateCodeModal()}
              testID="activation-code-activate"
            />
          </Box>
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            mt={validationError ? '3xl' : 'xl'}
            onPress={() => setIsExplaining((shown) => !shown)}
            testID="activation-code-whats-this"
          >
            <Image source={zeltoImages.helpOrange} width={14} height={14} icon mr="xs" />
            <Text color="primary">What&apos;s this?</Text>
          </TouchableOpacity>

          <Text variant="heading" mt="xl">
            Don&apos;t have an activation code?
          </Text>
          <Text mt="s">
            You can still enjoy Vorna Zelto deals and perks by{' '}
            <Text color="primary" onPress={onPressSubscribingHere} testID="activation-code-subscribe-here">
              subscribing here.
            </Text>
          </Text>

          <Text variant="heading" mt="xl">
            Why join Vorna Zelto?
          </Text>
          <Text color="gray.600" mt="s">
            Enjoy instant access to exclusive deals, no payment or credit card required!
          </Text>
          {perkItems.map((item, index) => (
            <PerksItem
              key={`${index}:${item.title ?? ''}`}
              imgSrc={item.thumbnail}
              title={item.title}
              subtitle={index === 1 ? shortPerkLine(item.subtitle) : item.subtitle}
              testID={`activation-perk-${index}`}
            />
          ))}

          <Text variant="caption" color="gray.600" mt="xl">
            Got more questions? We&apos;re here to help!
          </Text>
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            mt="xs"
            onPress={onPressSupport}
            testID="activation-code-support"
          >
            <Image source={claimImages.mail} width={14} height={14} icon mr="xs" />
            <Text variant="caption" color="primary">
              {contactConstants.ZELTO_EMAIL}
            </Text>
          </TouchableOpacity>
        </Box>
      </ScrollView>

      <WhatIsActivationCodeModal isVisible={isExplaining} onClose={() => setIsExplaining(false)} />
      <ActivateCodeModal
        title={activationTitle(validationData)}
        isSubscribing={isSubscribing}
        isVisible={isConfirming}
        onClose={() => setIsConfirming(false)}
        onActivate={() => void onPressActivateCode()}
      />

      <ErrorBanner
        isVisible={Boolean(subscribeError)}
        title="Subscribe Failed"
        subtitle={subscribeError}
        icon={zeltoImages.errorSmall}
        pb="2xl"
      />
      <ErrorBanner
        isVisible={subscriptionFailed}
        title="Subscription Failed"
        subtitle={`Your subscription is ${subscriptionDetails?.status ?? ''}, please try again.`}
        icon={zeltoImages.errorSmall}
        pb="2xl"
      />
    </SafeAreaView>
  );
}

/**
 * The screen can be imported by name or as the default; its own tests use the default.
 */
export default ActivationCodeScreen;
