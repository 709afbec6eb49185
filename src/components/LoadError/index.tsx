import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type LoadErrorProps = {
  /** What could not be loaded, as a person reads it ("your vouchers"). */
  what: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * What a section or a screen body shows in place of its content when its
 * request failed: a short line and a "Try again" that asks again. It stands
 * where an empty state would otherwise claim there is nothing.
 */
export function LoadError({ what, onRetry, testID = 'load-error' }: LoadErrorProps) {
  return (
    <Box alignItems="center" justifyContent="center" paddingHorizontal="lg" paddingVertical="lg" testID={testID}>
      <Box flexDirection="row" alignItems="center">
        <Image source={sectionIcons.error} icon width={14} height={14} marginRight="xs" />
        <Text variant="caption" color="error">
          {`Couldn’t load ${what}.`}
        </Text>
      </Box>
      <Text
        variant="labelBold"
        color="primary"
        textDecorationLine="underline"
        accessibilityRole="button"
        onPress={onRetry}
        marginTop="s"
        paddingVertical="xs"
        testID={`${testID}-retry`}
      >
        Try again
      </Text>
    </Box>
  );
}

export default LoadError;
