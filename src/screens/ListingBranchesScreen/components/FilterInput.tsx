/*
 * Draws one bordered field in two forms, chosen by editable: a real text input, or a button that
 * shows the chosen cities and reports a press. Icon, frame and optional arrow are common to both,
 * while the middle part and the outer element differ.
 */
import type { TextInputProps } from 'react-native';

import type { BranchCity } from '@/api/branches';
import { scanImages } from '@/assets/images/scan';
import { TextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { styleValue } from '@/theme';
import { displayCityName } from '@/utils/cityName';

/**
 * The three omitted props are declared again below; placeholder becomes required, as the button
 * form shows it too.
 */
export type FilterInputProps = Omit<TextInputProps, 'editable' | 'onChangeText' | 'placeholder'> & {
  placeholder: string;
  icon: ImageSource;
  hasArrowDownIcon?: boolean;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  /**
   * Read for the button form; the text input does not show it.
   */
  activeCities?: BranchCity[];
  disabled?: boolean;
};

/**
 * Shared by both forms, so that the bar keeps its size when one takes the place of the other.
 */
const FRAME = {
  flex: 1,
  height: 50,
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: 'gray.900',
  borderRadius: 'xl',
  paddingHorizontal: 'm',
  marginHorizontal: 's',
} as const;

/** The chosen cities as the field shows them: names joined by "," without spaces. */
export function citiesLabel(cities: readonly BranchCity[] | undefined): string {
  // Pasig and Parañaque give "Pasig,Parañaque". Undefined and an empty list both give an empty
  // string, which the field takes as the sign to show its placeholder.
  return (cities ?? []).map((city) => displayCityName(city.city)).join(',');
}

/** The framed field of the filter bar: a search input, or a pressable line naming the chosen cities. */
export function FilterInput({
  placeholder,
  icon,
  hasArrowDownIcon = false,
  editable = true,
  onChangeText,
  onPress,
  activeCities,
  disabled = false,
  testID,
  ...inputProps
}: FilterInputProps) {
  const chosen = citiesLabel(activeCities);
  // The input's testID is derived from the frame's: "branches-search" gives
  // "branches-search-input". The remaining input props are spread last, so a caller's style
  // replaces the default one.
  const inside = (
    <>
      <Image icon source={icon} width={16} height={16} marginRight="s" />
      {editable ? (
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          flex={1}
          height="100%"
          style={{ color: '#202020' }}
          placeholder={placeholder}
          placeholderTextColor={String(styleValue('$gray300'))}
          onChangeText={onChangeText}
          {...inputProps}
        />
      ) : (
        <Box flex={1}>
          <Text variant="label" numberOfLines={1} color={chosen ? 'gray.700' : 'gray.300'}>
            {chosen || placeholder}
          </Text>
        </Box>
      )}
      {hasArrowDownIcon ? <Image icon source={scanImages.arrowDown} width={8} height={8} marginLeft="s" /> : null}
    </>
  );
  // An editable field is no button: its frame only holds the text input.
  if (editable) {
    return (
      <Box testID={testID} {...FRAME}>
        {inside}
      </Box>
    );
  }
  // Here disabled blocks the press; the editable form above does not use it.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} {...FRAME}>
      {inside}
    </TouchableOpacity>
  );
}

export default FilterInput;
