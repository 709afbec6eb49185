/*
 * Draws the three fields of a new card and ties each to the checkout's form through a Controller,
 * so the typed values live in the form and not here. Each keystroke passes through a formatter or
 * sanitizer before it is stored, so the validators see the cleaned text. The same fields are shown
 * bare, or inside a box with a pressable header when the fake-door flag is on; the parent holds
 * that box's open state. The one piece of local state is whether the CVV help is showing.
 */
import { useState } from 'react';
import { Controller, type Control, type FieldErrors, type UseFormClearErrors } from 'react-hook-form';

import { brandLogos } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { CardNumberInput, CvvInput, ExpiryDateInput } from '@/components/CardInputs';
import { CvvModal } from '@/components/CardNoticeModal';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import {
  formatCardNumber,
  formatExpiryDate,
  sanitizeCvv,
  validateCardNumber,
  validateCvv,
  validateExpiryDate,
} from '@/utils/cardFields';

import type { CheckoutForm } from '../checkout';

/**
 * Drawn inside the number field in the bare layout and in the header in the boxed one, so the
 * icons appear once either way. The list is constant, which is why the header can use the index as
 * key.
 */
const BRAND_ICONS = [brandLogos.visa, brandLogos.mastercard, brandLogos.jcb];

type Props = {
  /**
   * Chooses the layout: false shows the fields at once, true puts them behind the header.
   */
  isGCashFakeDoorEnabled: boolean;
  control: Control<CheckoutForm>;
  errors: FieldErrors<CheckoutForm>;
  /**
   * Called without a field name here, which empties the whole error map.
   */
  clearErrors: UseFormClearErrors<CheckoutForm>;
  /** True while the collapsible form is open. */
  isCollapsed: boolean;
  /**
   * Runs on a header press; the parent must change `isCollapsed` in answer, since nothing here
   * does.
   */
  onToggle: () => void;
};

/** The three new-card fields on the checkout's form, checked as each loses focus. */
export function CardInputForm({ isGCashFakeDoorEnabled, control, errors, clearErrors, isCollapsed, onToggle }: Props) {
  const [isCvvHelpShown, setIsCvvHelpShown] = useState(false);
  // One flip serves the help button and every way of closing the modal, since those can only be
  // reached while it is open.
  const flipHelp = () => setIsCvvHelpShown((shown) => !shown);
  // Behind the collapsible header a keystroke clears every error of the form.
  const changed = (onChange: (text: string) => void) => (text: string) => {
    // An error on `planID` goes as well, not just that of the field being typed in. In the bare
    // layout errors are left to the form's own checks.
    if (isGCashFakeDoorEnabled) clearErrors();
    onChange(text);
  };

  // Built once so both layouts share the same Controllers and rules. The CVV rule also reads
  // `cardNumber` from the form, so its result depends on the number entered at the time of the
  // check.
  const fields = (
    <Box testID="card-input-form">
      <Controller
        control={control}
        name="cardNumber"
        rules={{ required: true, validate: validateCardNumber }}
        render={({ field: { value, onChange, onBlur } }) => (
          <CardNumberInput
            value={value}
            placeholder="XXXX XXXX XXXX XXXX"
            isFocused={Boolean(errors.cardNumber) || (isGCashFakeDoorEnabled && isCollapsed)}
            shouldShowMessage={Boolean(errors.cardNumber)}
            shouldShowClearButton={value !== ''}
            onClear={() => onChange('')}
            onBlur={onBlur}
            onChange={changed((text) => onChange(formatCardNumber(text)))}
            cardIcons={isGCashFakeDoorEnabled ? undefined : BRAND_ICONS}
          />
        )}
      />
      <Box flexDirection="row" justifyContent="space-between" mt="s">
        <Box width="47%">
          <Controller
            control={control}
            name="expiry"
            rules={{ required: true, validate: (value) => validateExpiryDate(value) }}
            render={({ field: { value, onChange, onBlur } }) => (
              <ExpiryDateInput
                value={value}
                isFocused={Boolean(errors.expiry)}
                shouldShowMessage={Boolean(errors.expiry)}
                shouldShowClearButton={value !== ''}
                onClear={() => onChange('')}
                onBlur={onBlur}
                onChange={changed((text) => onChange(formatExpiryDate(text)))}
              />
            )}
          />
        </Box>
        <Box width="47%">
          <Controller
            control={control}
            name="cvv"
            rules={{ required: true, maxLength: 5, validate: (value, form) => validateCvv(value, form.cardNumber) }}
            render={({ field: { value, onChange, onBlur } }) => (
              <CvvInput
                value={value}
                isFocused={Boolean(errors.cvv)}
                shouldShowMessage={Boolean(errors.cvv)}
                onBlur={onBlur}
                onChange={changed((text) => onChange(sanitizeCvv(text)))}
                onPressHelpButton={flipHelp}
              />
            )}
          />
        </Box>
      </Box>
      <CvvModal
        isVisible={isCvvHelpShown}
        onPressCloseButton={flipHelp}
        onPressOutside={flipHelp}
        onBackAction={flipHelp}
      />
    </Box>
  );

  if (!isGCashFakeDoorEnabled) return fields;

  // Closing the box unmounts the fields, but the text typed so far stays in the form, because
  // `useForm` keeps the values of unmounted fields by default.
  return (
    <Box borderWidth={1} borderColor="gray.200" borderRadius="lg" overflow="hidden">
      <TouchableOpacity
        testID="credit-debit-card-toggle"
        onPress={onToggle}
        flexDirection="row"
        alignItems="center"
        px="md"
        height={56}
        backgroundColor={isCollapsed ? 'neutralLightGrey' : 'white'}
        borderBottomWidth={isCollapsed ? 1 : 0}
        borderColor="gray.200"
      >
        <Text variant="md" flex={1}>
          Credit or debit card
        </Text>
        {BRAND_ICONS.map((icon, index) => (
          <Image key={index} icon source={icon} width={20} height={20} ml="xs" resizeMode="contain" />
        ))}
      </TouchableOpacity>
      {isCollapsed ? <Box p="md">{fields}</Box> : null}
    </Box>
  );
}
