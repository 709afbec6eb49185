/*
 * Draws a full-width primary button, its label turned to capitals, under an optional line of small
 * centred text. It keeps no state: the press handler, icons, disabled flag and busy text go
 * unchanged to the shared Button, whose prop types are reused so the two stay in step.
 */
import { Box } from '@/components/Box';
import { Button, type ButtonProps } from '@/components/Button';
import { Text } from '@/components/Text';

export type CTAButtonProps = Pick<ButtonProps, 'onPress' | 'iconLeft' | 'iconRight' | 'disabled' | 'isBusyWithText'> & {
  label: string;
  /**
   * An empty string counts as no hint, so it leaves no blank line.
   */
  hint?: string;
  testID?: string;
};

/** The large bottom action of a screen, with an optional hint line above it. */
export function CTAButton({
  onPress,
  label,
  hint,
  iconLeft,
  iconRight,
  disabled,
  isBusyWithText,
  testID,
}: CTAButtonProps) {
  return (
    <Box width="100%">
      {hint ? (
        <Text fontSize={13} textAlign="center" mb="s">
          {hint}
        </Text>
      ) : null}
      <Button
        type="primary"
        height={65}
        width="100%"
        borderRadius="xl"
        backgroundColor="primary"
        label={label.toUpperCase()}
        labelStyle={{ fontSize: 12, color: 'white', numberOfLines: 1 }}
        iconLeft={iconLeft}
        iconRight={iconRight}
        disabled={disabled}
        isBusyWithText={isBusyWithText}
        onPress={onPress}
        testID={testID}
      />
    </Box>
  );
}

export default CTAButton;
