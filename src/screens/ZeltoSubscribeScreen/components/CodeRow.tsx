/*
 * Draws either an invitation to add a promo code or the code now applied, chosen by whether `code`
 * is set. It keeps no state: opening, inspecting and removing a code are all passed to the parent,
 * and the row changes when the parent hands down another `code`.
 */
import { controlIcons } from '@/assets/images';
import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { ReferralCodesCountdown } from '@/components/ReferralCodesCountdown';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

type Props = {
  code: string | undefined;
  /** The discount sentence of the selected plan under the code; "" for none. */
  sentence: string;
  /**
   * Adds a colon after the code when it is drawn as a link, to lead into the sentence.
   */
  hasDiscountCopy: boolean;
  /**
   * An empty string means no end is known and hides the countdown, even with the flag on.
   */
  endDate: string;
  isAlwaysOnEnabled: boolean;
  /**
   * Makes the code pressable; without it the code looks the same but has no press handler.
   */
  isDetailsEnabled: boolean;
  onPressHaveCode: () => void;
  onPressAppliedCode: (code: string) => void;
  onRemove: () => void;
};

/** The checkout's code row: the link to add a code, or the applied code with its discount. */
export function CodeRow({
  code,
  sentence,
  hasDiscountCopy,
  endDate,
  isAlwaysOnEnabled,
  isDetailsEnabled,
  onPressHaveCode,
  onPressAppliedCode,
  onRemove,
}: Props) {
  // One element shared by both rows, so the icon stays the same when a code is added or removed.
  const icon = <Image icon source={settingsIcons['icon-unique-code']} width={16} height={16} mr="s" />;
  // An empty string counts as no code, just like undefined.
  if (!code) {
    return (
      <Box flexDirection="row" alignItems="center" my="md">
        {icon}
        <TouchableOpacity testID="have-promo-code" onPress={onPressHaveCode}>
          <Text variant="label" color="primary" textDecorationLine="underline">
            Have a promo code?
          </Text>
        </TouchableOpacity>
      </Box>
    );
  }
  // With details on, code "ABC" and discount copy, the text reads "ABC: " and then the sentence.
  // The remove icon is 16 wide, and its hit slop of 10 a side makes the touch area 36 by 36.
  return (
    <Box flexDirection="row" alignItems="flex-start" my="md" testID="applied-code">
      {icon}
      <Box width="80%">
        <Text variant="label" color="gray.600">
          {isDetailsEnabled ? (
            <Text
              testID="applied-code-link"
              color="primary"
              textDecorationLine="underline"
              onPress={() => onPressAppliedCode(code)}
            >
              {code}
              {hasDiscountCopy ? ':' : ''}
            </Text>
          ) : (
            <Text color="primary" textDecorationLine="underline">
              {code}
            </Text>
          )}{' '}
          {sentence}
        </Text>
        {isAlwaysOnEnabled && endDate ? (
          <ReferralCodesCountdown
            testID="code-countdown"
            variant="caption"
            color="redFeedback"
            textDisplay="Promo ends in"
            endDate={endDate}
          />
        ) : null}
      </Box>
      <TouchableOpacity
        testID="remove-code"
        ml="auto"
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        onPress={onRemove}
      >
        <Image icon source={controlIcons.close} width={16} height={16} />
      </TouchableOpacity>
    </Box>
  );
}
