/*
 * Draws one labelled row of the personal details, and picks one of three bodies: the value, an
 * italic placeholder with an error icon, or an empty filler. The filler takes the free width, so
 * the action link stays at the right edge in every case.
 */
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

/**
 * Widens the touch area of the small text link by 10 points on each side without changing the
 * layout.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

type Props = {
  label: string;
  /**
   * An empty string counts as missing, just like undefined, and gives way to the placeholder.
   */
  value?: string;
  isVisible?: boolean;
  ctaLabel?: string;
  placeholderText?: string;
  onPressCta?: () => void;
  /**
   * Prefix for the inner ids: "row" gives row-value and row-cta. Without it those ids are left
   * out.
   */
  testID?: string;
};

/** One personal detail: its caption over the value (or a marked placeholder) and an action link. */
export function AccountItem({ label, value, isVisible = true, ctaLabel, placeholderText, onPressCta, testID }: Props) {
  if (!isVisible) return null;
  return (
    <Box borderBottomWidth={1} borderColor="offWhiteBorder" py="md" testID={testID}>
      <Text variant="xs" fontWeight="500" color="gray.600">
        {label}
      </Text>
      <Box flexDirection="row" alignItems="center" mt="xs">
        {value ? (
          <Text variant="label" color="black" flex={1} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : placeholderText ? (
          <Box flex={1} flexDirection="row" alignItems="center">
            <Text variant="label" color="gray.600" fontStyle="italic" mr="xs">
              {placeholderText}
            </Text>
            <Image icon source={sectionIcons.error} width={16} height={16} />
          </Box>
        ) : (
          <Box flex={1} />
        )}
        {ctaLabel ? (
          <TouchableOpacity onPress={onPressCta} hitSlop={HIT_SLOP} testID={testID ? `${testID}-cta` : undefined}>
            <Text variant="label" color="primary" textDecorationLine="underline">
              {ctaLabel}
            </Text>
          </TouchableOpacity>
        ) : null}
      </Box>
    </Box>
  );
}
