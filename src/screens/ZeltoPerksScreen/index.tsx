/*
 * Fetches the membership perks, shows the section that suits the user, and lays the opener's
 * buttons beneath it. Route params bring the buttons, the tracking source and the new-user flag; a
 * loading panel stands in until the query settles. Presses go through one function, which either
 * runs the button's action at once or first holds the sheet busy on a timer. The busy flag and the
 * timer ref live in the screen and not in a button, so one wait is shared by the row. Arrival of
 * the perks also triggers the view events.
 */
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { useZeltoPerks } from '@/api/zeltoPerks';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { GradientButton } from '@/components/GradientButton';
import { PerksHeaderItem } from '@/components/PerksHeaderItem';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import cleverTapEventNames from '@/constants/cleverTapEventNames';
import postHogEventNames from '@/constants/postHogEventNames';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { goBackOr } from '@/navigation/goBack';

import type { ZeltoModalButton } from './ZeltoModalButton';

export type { ZeltoModalButton };

/** A primary action with a loading label holds the sheet busy this long before it runs. */
export const PERKS_BUSY_WAIT_MS = 2000;

/**
 * The const assertion keeps this a fixed pair of colours, not an array of unknown length. The
 * primary button runs it from its bottom left corner to its top right.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/**
 * Picks the look of one button from its buttonType. It holds no state: the screen passes the busy
 * flag down, and the press goes back up to the screen, which decides whether to wait.
 */
function SheetButton({
  button,
  isBusy,
  onPress,
  testID,
}: {
  button: ZeltoModalButton;
  isBusy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The empty string keeps the label a string when the button lacks the text for the current
  // state.
  const label = (isBusy ? button.loadingLabel : button.idleLabel) ?? '';
  switch (button.buttonType) {
    // The button itself is transparent so that the gradient behind it shows, and the outer box
    // clips that gradient to the rounded corners.
    case 'primary':
      return (
        <Box borderRadius="xl" overflow="hidden">
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }}>
            <Button
              label={label}
              busyLabel={label}
              isBusyWithText={isBusy}
              backgroundColor="transparent"
              height={60}
              iconLeft={button.icon}
              labelStyle={{ fontSize: 14, lineHeight: 14 }}
              disabled={isBusy}
              onPress={onPress}
              testID={testID}
            />
          </LinearGradient>
        </Box>
      );
    case 'secondary':
      return (
        <Button
          type="secondary"
          label={label}
          iconLeft={button.icon}
          labelStyle={{ fontSize: theme.textVariants.caption.fontSize, lineHeight: 14 }}
          mt="s"
          disabled={isBusy}
          onPress={onPress}
          testID={testID}
        />
      );
    case 'tertiary':
      return <GradientButton label={label} onPress={onPress} testID={testID} />;
    case 'link':
      return (
        <TouchableOpacity alignItems="center" mt="md" disabled={isBusy} onPress={onPress} testID={testID}>
          <Text color="flameOrange">{label}</Text>
        </TouchableOpacity>
      );
    // An unlisted buttonType still gets a plain, working button, so the action stays reachable.
    default:
      return <Button label={label} onPress={onPress} testID={testID} />;
  }
}

/**
 * The membership's perks in a bottom sheet, with the buttons the opening
 * screen built. The sheet knows nothing of trials or checkout; it shows the
 * section for new or returning users and runs the buttons' actions.
 */
export default function ZeltoPerksScreen({ navigation, route }: ScreenProps<'ZeltoPerksScreen'>) {
  const { source } = route.params ?? {};
  // Just the boolean true selects the new-user side; a missing value or the text 'true' counts as
  // a returning user.
  const isFirstTimeUser = route.params?.isFirstTimeUser === true;
  // The cast checks nothing at run time. An empty list is treated like a missing one below, since
  // its length of 0 is falsy.
  const given = route.params?.buttons as ZeltoModalButton[] | undefined;
  // Opened by its address, the sheet has none of its opener's buttons: it
  // then offers the membership's own checkout in its place.
  const buttons: ZeltoModalButton[] = given?.length
    ? given
    : [
        {
          buttonType: 'primary',
          idleLabel: 'SUBSCRIBE TO VORNA ZELTO!',
          // Replacing puts the checkout where the sheet was in the stack, so going back from it
          // doesn't land on the sheet. With no loadingLabel, this button runs without the wait
          // although it is primary.
          onPress: () => navigation.dispatch(StackActions.replace('ZeltoSubscribeScreen', { source })),
        },
      ];
  const { data, isLoading } = useZeltoPerks();
  const email = useAuthStore((state) => state.user?.email ?? undefined);
  const mobileNumber = useAuthStore((state) => state.user?.mobile_number ?? undefined);
  const { height } = useWindowDimensions();
  const [isBusy, setBusy] = useState(false);
  // Kept in a ref because storing the timer needs no render, and the unmount cleanup must read the
  // latest one.
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A sheet closed during the wait runs nothing: the member has left the offer.
  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  // A boolean stands in for the data in the effect's dependencies, so a refetch that brings a new
  // object doesn't count as another view.
  const hasDocument = data !== undefined;
  useEffect(() => {
    // Nothing is recorded while there are no perks to see, so a failed load sends no view event.
    if (!hasDocument) return;
    const props = { source, email, mobile_number: mobileNumber };
    if (isFirstTimeUser) {
      trackEvent(cleverTapEventNames.APP_TRIAL_UVP_MODAL_VIEW, props);
      capture(postHogEventNames.APP_TRIAL_UVP_MODAL_VIEW, props);
    } else {
      trackEvent(cleverTapEventNames.APP_UVP_MODAL_POST_FREE_TRIAL, props);
      capture(postHogEventNames.APP_UVP_MODAL_POST_FREE_TRIAL, props);
    }
  }, [email, hasDocument, isFirstTimeUser, mobileNumber, source]);

  // Runs a button's action, at once unless it is primary and has a loadingLabel. A primary button
  // with just an idleLabel therefore acts immediately, while one with both labels acts after 2000
  // ms.
  const press = (button: ZeltoModalButton) => {
    if (button.buttonType !== 'primary' || !button.loadingLabel) {
      button.onPress();
      return;
    }
    setBusy(true);
    wait.current = setTimeout(() => {
      // The ref is cleared first because the timer has fired and leaves nothing to cancel. Busy
      // ends before the action runs, so the buttons work again if the action leaves the sheet
      // open.
      wait.current = null;
      setBusy(false);
      button.onPress();
    }, PERKS_BUSY_WAIT_MS);
  };

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (isLoading) {
    return (
      <Box
        height={height * 0.9}
        backgroundColor="white"
        alignItems="center"
        justifyContent="center"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        testID="perks-loading"
      >
        <ActivityIndicator size="large" />
      </Box>
    );
  }

  // The document is read by position: entry 0 for new users, entry 1 for returning ones. Without
  // data the section is undefined, and the sheet shows its buttons with no perks above them.
  const section = data?.[isFirstTimeUser ? 0 : 1];
  return (
    <Box flex={1} justifyContent="flex-end" backgroundColor="black.06" testID="perks-sheet">
      <Box
        width="100%"
        backgroundColor="white"
        p="lg"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        style={{ elevation: 2, maxHeight: height * 0.9 }}
      >
        <Box alignItems="flex-end">
          <CloseButton type="dark" onPress={() => goBackOr(navigation)} testID="perks-close" />
        </Box>
        <ScrollView>{section ? <PerksHeaderItem {...section} /> : null}</ScrollView>
        <Box style={{ gap: theme.spacing.lg }}>
          {buttons.map((button, index) => (
            <SheetButton
              key={`${button.buttonType}-${index}`}
              button={button}
              isBusy={isBusy}
              onPress={() => press(button)}
              testID={`perks-button-${index}`}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
