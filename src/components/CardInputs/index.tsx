/*
 * Builds the card number, expiry and security code inputs on top of one shared field. Each
 * component fixes its own caption, icon, error text and test id, and passes the caller's value,
 * focus and error props through. Text is neither formatted nor validated here; the parent does
 * that in its handlers. The only state is whether the security code is readable.
 */
import { useState } from 'react';

import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';

import { CardField, type CardFieldProps } from './CardField';

export type { CardFieldProps } from './CardField';

/**
 * Widens the touch area by 10 on every side, so the 14-point icons answer to about 34 by 34.
 */
const CLEAR_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The parent decides when the clear button appears and must empty the value itself in `onClear`.
 */
type ClearableProps = CardFieldProps & { shouldShowClearButton?: boolean; onClear?: () => void };

function ClearButton({ onPress, disabled, testID }: { onPress?: () => void; disabled: boolean; testID: string }) {
  return (
    <TouchableOpacity testID={testID} hitSlop={CLEAR_HIT_SLOP} disabled={disabled} onPress={onPress}>
      <Image icon source={cardIcons.crossRed} width={14} height={14} tintColor="#7A7A7A" />
    </TouchableOpacity>
  );
}

export type CardNumberInputProps = ClearableProps & {
  placeholder?: string;
  /** Scheme logos drawn at the caption's right. */
  cardIcons?: ImageSource[];
};

/** The card number: the caption, an optional row of scheme logos, and the field. */
export function CardNumberInput({
  shouldShowClearButton = false,
  onClear,
  placeholder = '•••• •••• •••• ••••',
  cardIcons: logos,
  disabled = false,
  ...field
}: CardNumberInputProps) {
  // The caller's props are spread first, so the fixed ones after them win. `disabled` is taken out
  // of the rest because the clear button needs it too. The logos prop is renamed since its own
  // name would hide the imported icon set used for `iconLeft`.
  return (
    <CardField
      {...field}
      disabled={disabled}
      header="CREDIT OR DEBIT CARD NUMBER"
      headerRight={
        logos ? (
          <Box flexDirection="row" ml="auto">
            {logos.map((logo, index) => (
              <Image key={index} icon source={logo} width={20} height={20} ml="xs" resizeMode="contain" />
            ))}
          </Box>
        ) : null
      }
      iconLeft={cardIcons.card}
      placeholder={placeholder}
      message="Enter 16-digit card number"
      followsFocus
      testID="card-number"
      right={
        shouldShowClearButton ? <ClearButton testID="card-number-clear" disabled={disabled} onPress={onClear} /> : null
      }
    />
  );
}

/** The expiry, "MM/YY". */
export function ExpiryDateInput({
  shouldShowClearButton = false,
  onClear,
  disabled = false,
  ...field
}: ClearableProps) {
  // Without `followsFocus`, `isFocused` only lights the frame here; the keyboard does not move to
  // this field.
  return (
    <CardField
      {...field}
      disabled={disabled}
      header="EXPIRY DATE"
      iconLeft={cardIcons.calendar}
      placeholder="MM/YY"
      message="Enter valid expiry date"
      testID="expiry-date"
      right={
        shouldShowClearButton ? <ClearButton testID="expiry-date-clear" disabled={disabled} onPress={onClear} /> : null
      }
    />
  );
}

export type CvvInputProps = CardFieldProps & { onPressHelpButton?: () => void };

/** The security code, hidden until the eye button shows it. */
export function CvvInput({ onPressHelpButton, disabled = false, ...field }: CvvInputProps) {
  // Lives as long as the component. Emptying the field removes the eye button but does not reset
  // this, so a code typed afterwards is still readable if the last one was.
  const [isShown, setIsShown] = useState(false);
  // The eye button exists only while there is a value, and its test id names what a press will do:
  // "cvv-show" while the code is hidden. The help button takes no `disabled`, so it still answers
  // on a disabled field.
  return (
    <CardField
      {...field}
      disabled={disabled}
      header="SECURITY CODE"
      headerRight={
        <TouchableOpacity testID="cvv-help" hitSlop={CLEAR_HIT_SLOP} onPress={onPressHelpButton} ml="xs">
          <Image icon source={cardIcons.question} width={14} height={14} />
        </TouchableOpacity>
      }
      iconLeft={cardIcons.cardBack}
      placeholder="CVV"
      message="Enter valid security code"
      secureTextEntry={!isShown}
      testID="cvv"
      right={
        field.value ? (
          <TouchableOpacity
            testID={isShown ? 'cvv-hide' : 'cvv-show'}
            disabled={disabled}
            onPress={() => setIsShown((shown) => !shown)}
          >
            <Image icon source={isShown ? cardIcons.eyeOpen : cardIcons.eyeClosed} width={16} height={16} />
          </TouchableOpacity>
        ) : null
      }
    />
  );
}
