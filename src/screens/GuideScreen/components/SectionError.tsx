import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';

type Props = { message: string; onRetry: () => void; testID: string };

/** A section of the Blog tab whose posts did not come: what failed, and a way to ask again. */
export function SectionError({ message, onRetry, testID }: Props) {
  return (
    <Box marginHorizontal="lg" paddingVertical="lg" alignItems="center" gap="m" testID={testID}>
      <Text color="gray.600" textAlign="center">
        {message}
      </Text>
      <Box alignSelf="stretch">
        <Button
          type="secondary"
          label="TRY AGAIN"
          height={40}
          iconLeft={errorImages.refresh}
          iconLeftSize="small"
          onPress={onRetry}
          testID={`${testID}-retry`}
        />
      </Box>
    </Box>
  );
}
