/*
 * Draws the membership part of the sign-up form: the free trial switch, the activation code row,
 * and the two sheets behind that row. Nothing here holds state; the trial value and the whole
 * `code` object come from the parent, and presses only call back into them. The row and the sheets
 * must receive the same `code` object, because the row sets the flags that make the sheets
 * visible.
 */
import { useNavigation } from '@react-navigation/native';

import { ApplyActivationCodeModal } from '@/components/ApplyActivationCodeModal';
import { Box } from '@/components/Box';
import { CustomSwitch } from '@/components/CustomSwitch';
import { DeleteModal } from '@/components/DeleteModal';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { settingsIcons } from '@/assets/images/account';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';

import type { Plan, SignupActivationCode } from '../hooks/useSignupActivationCode';

/**
 * Extends the touch area by 10 units on each side, as the "Learn more" text is small.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * Adds an "s" for counts above one: a count of 3 with type "month" gives "3 months", a count of 1
 * gives "1 month".
 */
export function planDuration(plan: Plan): string {
  return `${plan.interval_count} ${plan.interval_type}${plan.interval_count > 1 ? 's' : ''}`;
}

type TrialBoxProps = {
  trialOn: boolean;
  setTrialOn: (on: boolean) => void;
  /**
   * Undefined when the length is not known; the title then leaves the number out. With 7 it reads
   * "Start 7-day", without it just "Start" before the product name.
   */
  freeTrialDays: number | undefined;
  isFirstTimeUser: boolean;
};

/** The switch that adds the free trial to the sign-up, with its "Learn more". */
export function TrialBox({ trialOn, setTrialOn, freeTrialDays, isFirstTimeUser }: TrialBoxProps) {
  // The close button passed to the perks screen calls `goBack` on this navigation object, which
  // brings the user back to the form with its switch as it was.
  const navigation = useNavigation<RootNavigation>();
  return (
    <Box flexDirection="row" borderWidth={1} borderColor="border" borderRadius="lg" p="md" mb="md">
      <CustomSwitch value={trialOn} onValueChange={setTrialOn} activeColor={theme.colors.primary} size={0.8} />
      <Box flex={1} ml="m">
        <Text variant="bold">{`Start ${freeTrialDays === undefined ? '' : `${freeTrialDays}-day `}Vorna Zelto free trial`}</Text>
        <Text variant="caption" color="gray.600" mt="xs">
          Unlock exclusive discounts and deals!
        </Text>
        <TouchableOpacity
          hitSlop={HIT_SLOP}
          mt="xs"
          onPress={() =>
            navigation.navigate('ZeltoPerksScreen', {
              isFirstTimeUser,
              source: Source.HOME_SCREEN_BANNER,
              buttons: [{ buttonType: 'tertiary', idleLabel: 'close', onPress: () => navigation.goBack() }],
            })
          }
        >
          <Text variant="caption" color="primary" textDecorationLine="underline">
            Learn more
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

/** The row that opens the activation code sheet, or names the code applied with its "Remove code". */
export function ActivationCodeRow({ code }: { code: SignupActivationCode }) {
  // The summary needs both `codeApplied` and a plan, because the plan supplies the duration;
  // otherwise the row shows the question. "Remove code" has its own press handler inside the
  // touchable row, and the innermost handler takes the touch, so it opens the confirmation and not
  // the code sheet. Pressing elsewhere on the row opens the sheet in either state.
  return (
    <TouchableOpacity
      testID="activation-code-row"
      flexDirection="row"
      alignItems="center"
      mb="md"
      onPress={() => code.setCodeSheetOpen(true)}
    >
      <Image icon source={settingsIcons['icon-unique-code']} width={16} height={16} tintColor={theme.colors.primary} />
      {code.codeApplied && code.appliedPlan ? (
        <Text variant="caption" flex={1} ml="s">
          <Text variant="caption" textDecorationLine="underline">{`${code.appliedCode}:`}</Text>
          {` ${planDuration(code.appliedPlan)} Vorna Zelto subscription. `}
          <Text variant="caption" color="red" onPress={() => code.setConfirmRemove(true)}>
            Remove code
          </Text>
        </Text>
      ) : (
        <Text variant="caption" ml="s">
          Have a Vorna Zelto activation code?
        </Text>
      )}
    </TouchableOpacity>
  );
}

/** The sheet that takes an activation code, and the question before one is removed. */
export function ActivationCodeSheets({ code }: { code: SignupActivationCode }) {
  // Holds the progress and error of the code check, which only the first sheet shows.
  const { validation } = code;
  // Both sheets stay in the tree and are shown by their flags. The applied code is handed back as
  // the initial value, so reopening the sheet starts from it. Closing the removal question only
  // lowers its flag; the code is cleared solely by the confirm button.
  return (
    <>
      <ApplyActivationCodeModal
        isOpen={code.codeSheetOpen}
        initialActivationCode={code.appliedCode}
        isLoading={validation.isValidatingActivationCode}
        validationError={validation.validationError ?? ''}
        onValidateCode={(typed) => void code.validateCode(typed)}
        onReset={validation.validationReset}
        onClose={() => code.setCodeSheetOpen(false)}
      />
      <DeleteModal
        isVisible={code.confirmRemove}
        isReverseButton
        ctaButtonLabel="REMOVE CODE"
        ctaButtonLoadingLabel="REMOVING..."
        title="Remove activation code?"
        subTitle="Are you sure you want to remove this activation code? You can still use it later."
        onClose={() => code.setConfirmRemove(false)}
        onPressDelete={code.clearCode}
      />
    </>
  );
}
